import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../foundation/ui/Icon';
import { theme } from '../foundation/ui/theme';
import { TABS } from './tabs';
import { Text } from '../foundation/ui/text';

const UNSELECTED = 'rgba(106,106,106,0.6)';

/** Fixed bar: all five labels always shown, the selected one larger in the theme colour. */
export function TabBar(props: { index: number; onSelect: (index: number) => void }): React.ReactElement {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map((tab, i) => {
        const selected = i === props.index;
        const color = selected ? theme.primaryColor : UNSELECTED;
        return (
          <Pressable
            key={tab.label}
            testID={`tab-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected}
            style={styles.item}
            onPress={() => props.onSelect(i)}
          >
            <Icon name={tab.icon} size={24} color={color} />
            <Text style={[selected ? styles.selected : styles.unselected, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const label = { fontFamily: theme.sansFontFamily, fontWeight: '400' } as const;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 58,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { ...label, fontSize: 14 },
  unselected: { ...label, fontSize: 12 },
});
