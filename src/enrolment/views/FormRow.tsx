import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../foundation/ui';
import { Text, TextInput } from '../../foundation/ui/text';

/** A settings-style row: a title and a one-line field that reports every change. */
export function FormRow(props: {
  title: string;
  value: string;
  onChange?: (text: string) => void;
  testID?: string;
}): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{props.title}</Text>
      <TextInput
        style={styles.input}
        value={props.value}
        onChangeText={props.onChange}
        editable={props.onChange !== undefined}
        accessibilityLabel={props.title}
        testID={props.testID}
      />
    </View>
  );
}

/** A row that shows a value; with `onPress`, a chevron. */
export function ValueRow(props: { title: string; value: string; onPress?: () => void }): React.ReactElement {
  const inner = (
    <>
      <Text style={styles.title}>{props.title}</Text>
      <Text style={styles.value}>{props.value}</Text>
      {props.onPress ? <Icon name="chevron-right" size={20} color="#999999" /> : null}
    </>
  );
  return props.onPress ? (
    <Pressable style={styles.row} onPress={props.onPress} accessibilityRole="button">
      {inner}
    </Pressable>
  ) : (
    <View style={styles.row}>{inner}</View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
  },
  title: { width: 150, fontSize: 15, color: '#333333' },
  input: { flex: 1, fontSize: 15, color: '#333333', paddingVertical: 8, textAlign: 'right' },
  value: { flex: 1, fontSize: 15, color: '#666666', textAlign: 'right' },
});
