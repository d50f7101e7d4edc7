import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useBloc } from '../../foundation/bloc';
import { AuthenticationBloc } from '../AuthenticationBloc';
import { runMenuEntry } from './menuEntry';
import { meIcon } from './meIcons';
import { Text } from '../../foundation/ui/text';

/** One entry of the personal-centre menu: its picture above its label; the label names the action. */
export function MeGroupItem(props: { icon: string; label: string }): React.ReactElement {
  const { icon, label } = props;
  const auth = useBloc(AuthenticationBloc);
  return (
    <Pressable
      style={styles.item}
      testID={`me-entry-${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void runMenuEntry(label, auth)}
    >
      <Image source={meIcon(icon)} style={styles.icon} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  icon: { width: 40, height: 40 },
  label: { marginTop: 6, fontSize: 13, color: '#333333' },
});
