import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '../../foundation/bloc';
import { AuthenticationBloc } from '../AuthenticationBloc';
import { runMenuEntry } from './menuEntry';
import { meMenuTile } from './meIcons';
import { Icon } from '../../foundation/ui/Icon';
import { Text } from '../../foundation/ui/text';

/** One entry of the personal-centre menu: its picture above its label; the label names the action. */
export function MeGroupItem(props: { icon: string; label: string }): React.ReactElement {
  const { icon, label } = props;
  const auth = useBloc(AuthenticationBloc);
  const tile = meMenuTile(icon);
  return (
    <Pressable
      style={styles.item}
      testID={`me-entry-${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void runMenuEntry(label, auth)}
    >
      <View style={[styles.icon, { backgroundColor: tile?.color ?? '#CCCCCC' }]} testID={`me-icon-${icon}`}>
        {tile ? <Icon name={tile.icon} size={26} color="#FFFFFF" /> : null}
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  icon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6, fontSize: 13, color: '#333333' },
});
