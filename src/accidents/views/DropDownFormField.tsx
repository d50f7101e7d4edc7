import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showDialog } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import type { PickEntry } from '../formSpecs';

/**
 * A labelled box over a pick list: the chosen entry's text, or the grey hint. An empty
 * list cannot be opened. (The shared pick-list field replaces this once it exists.)
 */
export function DropDownFormField(props: {
  entries: readonly PickEntry[];
  hint: string;
  onChange: (id: string) => void;
  label: string;
  value: string | null;
  testID?: string;
}): React.ReactElement {
  const { entries, value } = props;
  const chosen = value ? entries.find((e) => e.id === value) : undefined;
  const open = async () => {
    const picked = await showDialog<string>({
      title: props.label.replace(/[：:\s*]+$/, ''),
      content: (close) => (
        <ScrollView style={styles.options}>
          {entries.map((entry) => (
            <Pressable
              key={entry.id}
              accessibilityRole="button"
              style={styles.option}
              onPress={() => close(entry.id)}
              testID={`option-${entry.id}`}
            >
              <Text style={[styles.optionText, entry.id === value && styles.selected]}>{entry.text}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ),
      actions: [{ text: '取消', color: '#666666' }],
    });
    if (picked !== undefined) props.onChange(picked);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      disabled={entries.length === 0}
      onPress={() => void open()}
      style={styles.box}
      testID={props.testID}
    >
      <Text style={styles.label}>{props.label}</Text>
      <View style={styles.valueRow}>
        <Text style={chosen ? styles.value : styles.hint} numberOfLines={1}>
          {chosen ? chosen.text : props.hint}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#F3F3F3', paddingLeft: 12, paddingTop: 12, paddingRight: 8, paddingBottom: 6, borderRadius: 4 },
  label: { fontSize: 12, color: '#666666' },
  valueRow: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  value: { flex: 1, fontSize: 16, color: '#222222' },
  hint: { flex: 1, fontSize: 16, color: '#9E9E9E' },
  caret: { fontSize: 16, color: '#666666' },
  options: { maxHeight: 360 },
  option: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  optionText: { fontSize: 16, color: '#333333' },
  selected: { color: '#E6A04E', fontWeight: '700' },
});
