import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../foundation/ui';
import { TextInput } from '../../foundation/ui/text';

export const SEARCH_MAX_LENGTH = 50;

/** The query tab's one-line search field: a search mark, the hint, no border, a thin line under it. */
export function MyTextFieldSearch(props: {
  value: string;
  onChangeText(text: string): void;
  hintText: string;
  onSubmit?(): void;
}): React.ReactElement {
  return (
    <View style={styles.box}>
      <Icon name="search" size={20} color="#9E9E9E" />
      <TextInput
        style={styles.field}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.hintText}
        placeholderTextColor="#BDBDBD"
        maxLength={SEARCH_MAX_LENGTH}
        returnKeyType="search"
        onSubmitEditing={props.onSubmit}
        accessibilityLabel={props.hintText}
        testID="query-field"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  field: { flex: 1, height: 44, fontSize: 14, color: '#333333', marginLeft: 6 },
});
