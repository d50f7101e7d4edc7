import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { dp } from '../../screen/ScreenUtil';
import { showDialog } from '../dialogs/dialog';
import { Icon } from '../Icon';
import { chosenEntry, type PickEntry } from './pickList';
import { Text } from '../text';
import { theme } from '../theme';

export interface DropDownFormFieldProps {
  /** The entries, in the order shown. */
  dataSource: readonly PickEntry[];
  hintText: string;
  /** Called with the chosen entry's id, after the field has recorded it. */
  onChanged(id: PickEntry['id']): void;
  titleText: string;
  /** The id of the entry shown; "" or an id no entry carries shows the hint. */
  value: PickEntry['id'] | null | undefined;
  /** A validation message under the box. */
  errorText?: string | null;
  /** Takes no tap (the form's stored record is still loading). */
  disabled?: boolean;
  testID?: string;
}

function EntryList(props: {
  entries: readonly PickEntry[];
  chosen: PickEntry | null;
  close(entry?: PickEntry): void;
}): React.ReactElement {
  return (
    <ScrollView style={styles.list} accessibilityRole="radiogroup">
      {props.entries.map((entry) => {
        const selected = entry === props.chosen;
        return (
          <Pressable
            key={String(entry.id)}
            accessibilityRole="radio"
            aria-checked={selected}
            style={styles.entry}
            onPress={() => props.close(entry)}
          >
            <Text style={[styles.entryText, selected && styles.entrySelected]}>{entry.text}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** A labelled, filled box over a pick list; a tap opens the list, a choice records the entry. */
export function DropDownFormField(props: DropDownFormFieldProps): React.ReactElement {
  const { dataSource, hintText, onChanged, titleText, errorText, testID } = props;
  const [value, setValue] = useState(props.value);
  useEffect(() => setValue(props.value), [props.value]);
  const chosen = chosenEntry(dataSource, value);
  const empty = dataSource.length === 0;
  const open = async (): Promise<void> => {
    const entry = await showDialog<PickEntry>({
      title: titleText,
      testID: 'pick-list',
      content: (close) => <EntryList entries={dataSource} chosen={chosen} close={close} />,
    });
    if (!entry) return;
    setValue(entry.id);
    onChanged(entry.id);
  };
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${titleText.replace(/[:：]\s*$/, '')}：${chosen?.text ?? hintText}`}
        disabled={empty || props.disabled === true}
        style={styles.box}
        onPress={() => void open()}
      >
        <Text style={styles.title}>{titleText}</Text>
        <View style={styles.row}>
          <Text style={[styles.value, !chosen && styles.hint]} numberOfLines={1}>
            {chosen?.text ?? hintText}
          </Text>
          <Icon name="arrow-drop-down" size={24} color="#757575" />
        </View>
      </Pressable>
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#F0F0F0',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingLeft: 12,
    paddingTop: 12,
    paddingRight: 8,
    paddingBottom: 0,
  },
  title: { fontSize: 12, color: theme.primaryColor },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  value: { flex: 1, fontSize: 16, color: '#333333' },
  hint: { color: '#9E9E9E' },
  error: { marginTop: 5, fontSize: 12, color: '#D50000' },
  list: { maxHeight: dp(800) },
  entry: { paddingVertical: 12 },
  entryText: { fontSize: 16, color: '#333333' },
  entrySelected: { color: theme.primaryColor, fontWeight: '700' },
});
