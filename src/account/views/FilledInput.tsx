import React from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../foundation/ui/text';

/** A label over a filled input with an underline (the forms of feedback and the certificate). */
export function FilledInput(props: {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  obscure?: boolean;
  maxLength?: number;
  testID?: string;
}): React.ReactElement {
  const { label, hint, value, onChangeText, keyboardType, obscure, maxLength, testID } = props;
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor="#AAAAAA"
        keyboardType={keyboardType}
        secureTextEntry={obscure}
        maxLength={maxLength}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 12, marginBottom: 4, fontSize: 13, color: '#666666' },
  input: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#BBBBBB',
    fontSize: 15,
    paddingHorizontal: 10,
    paddingVertical: 10,
    color: '#333333',
  },
});
