import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showDialog } from '../foundation/ui/dialogs/dialog';
import { Text } from '../foundation/ui/text';
import { registerStandInPresenter, type StandInRequest } from '../platform/standInChoice';

/** A stand-in's question as one of the app's dialogs, closed only by one of its choices. */
export async function presentStandInDialog<T>(request: StandInRequest<T>): Promise<T> {
  const { title, testID, note, message, details, choices } = request;
  const answer = await showDialog<{ value: T }>({
    title,
    testID,
    barrierDismissible: false,
    content: (
      <View>
        <Text style={styles.note}>{note}</Text>
        <Text style={styles.message}>{message}</Text>
        {details ? <Text style={styles.details}>{details}</Text> : null}
      </View>
    ),
    actions: choices.map((choice) => ({
      text: choice.text,
      color: choice.color ?? '#666666',
      bold: choice.bold,
      onPress: (close: (result?: { value: T }) => void) => close({ value: choice.value }),
    })),
  });
  // Locked as it is, it closes only through a choice; anything else counts as the cancel.
  return (answer ?? { value: choices[0].value }).value;
}

/** The platform's stand-ins draw their dialogs through the app's. */
export function installStandInPresenter(): void {
  registerStandInPresenter(presentStandInDialog);
}

const styles = StyleSheet.create({
  note: { fontSize: 12, color: '#999999', marginBottom: 10 },
  message: { fontSize: 15, color: '#333333', marginBottom: 6 },
  details: { fontSize: 13, color: '#555555', backgroundColor: '#F5F5F5', padding: 8 },
});
