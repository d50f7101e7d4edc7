import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../text';

export interface MyTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  hint?: string;
  required?: boolean;
  /** Hides the input, each character as "•". */
  obscure?: boolean;
  maxLength?: number;
  /** false while the form's stored record is loading: what is typed then would be overwritten. */
  editable?: boolean;
  testID?: string;
}

/** A labelled one-line field: label on the left half, borderless input on the right, grey line under. */
export function MyTextField(props: MyTextFieldProps): React.ReactElement {
  const { value, onChangeText, label, hint, required = false, obscure = false, maxLength, editable, testID } = props;
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <View style={styles.half}>
          {/* "Required" reaches screen readers through the input's aria-required. */}
          {required ? (
            <Text style={styles.star} aria-hidden>
              *
            </Text>
          ) : (
            <View style={styles.blank} />
          )}
          <Text style={styles.label}>{label}</Text>
        </View>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          aria-required={required}
          style={[styles.half, styles.input]}
          value={value}
          onChangeText={(text) => onChangeText(maxLength !== undefined ? text.slice(0, maxLength) : text)}
          placeholder={hint}
          placeholderTextColor="#AAAAAA"
          keyboardType="default"
          maxLength={maxLength}
          editable={editable}
          secureTextEntry={obscure}
          autoCorrect={!obscure}
          autoCapitalize="none"
          contextMenuHidden={false}
        />
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 5 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  star: { width: 28, textAlign: 'center', color: '#FF0000', fontWeight: '700', fontSize: 16 },
  blank: { width: 28 },
  label: { fontWeight: '700', fontSize: 16, color: '#333333' },
  input: { fontSize: 16, paddingVertical: 8, color: '#333333', borderWidth: 0 },
  line: { height: 2, backgroundColor: '#E0E0E0' },
});
