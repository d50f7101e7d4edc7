import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showDialog } from '../foundation/ui';
import { Text } from '../foundation/ui/text';

export interface StandInChoice<T> {
  text: string;
  value: T;
  color?: string;
}

/**
 * A clearly labelled dialog in which the person in front of a stand-in answers as another app
 * (WeChat, Alipay) would; completes with the value of the tapped choice. It has no other way out.
 */
export async function askStandInChoice<T>(options: {
  title: string;
  appName: string;
  message: string;
  details?: string;
  choices: readonly StandInChoice<T>[];
  testID: string;
}): Promise<T> {
  const { title, appName, message, details, choices, testID } = options;
  const answer = await showDialog<{ value: T }>({
    title,
    testID,
    barrierDismissible: false,
    content: (
      <View>
        <Text style={styles.note}>{`此处本应打开${appName}。本版本没有${appName} SDK，由此对话框代替。`}</Text>
        <Text style={styles.message}>{message}</Text>
        {details ? <Text style={styles.details}>{details}</Text> : null}
      </View>
    ),
    actions: choices.map((choice) => ({
      text: choice.text,
      color: choice.color ?? '#666666',
      onPress: (close) => close({ value: choice.value }),
    })),
  });
  // The dialog is locked: it closes only through a choice.
  return (answer ?? { value: choices[choices.length - 1].value }).value;
}

const styles = StyleSheet.create({
  note: { fontSize: 12, color: '#999999', marginBottom: 10 },
  message: { fontSize: 15, color: '#333333', marginBottom: 6 },
  details: { fontSize: 13, color: '#555555', backgroundColor: '#F5F5F5', padding: 8 },
});

/** Tells the stand-in server what the other app did (a payment notice); true when it took it. */
export async function tellStandIn(url: string, body: Record<string, unknown>): Promise<boolean> {
  try {
    const response = await fetch(url, { method: 'POST', body: JSON.stringify(body) });
    const reply = (await response.json()) as { error_code?: unknown };
    return reply.error_code === 0;
  } catch {
    return false;
  }
}
