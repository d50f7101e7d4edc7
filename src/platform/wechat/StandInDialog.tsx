import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showDialog } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';

/** Marks every screen that stands in for the WeChat app. */
export const STAND_IN_TITLE = '微信（演示替身）';

/** Asks the person in front of the stand-in to act as WeChat would; true when they confirm. */
export async function askStandIn(message: string, details: string, confirmText: string): Promise<boolean> {
  const answer = await showDialog<boolean>({
    title: STAND_IN_TITLE,
    testID: 'wechat-stand-in',
    barrierDismissible: false,
    content: (
      <View>
        <Text style={styles.note}>此处本应打开微信。本版本没有微信 SDK，由此对话框代替。</Text>
        <Text style={styles.message}>{message}</Text>
        {details ? <Text style={styles.details}>{details}</Text> : null}
      </View>
    ),
    actions: [
      { text: '取消', color: '#666666', onPress: (close) => close(false) },
      { text: confirmText, color: '#07C160', bold: true, onPress: (close) => close(true) },
    ],
  });
  return answer === true;
}

const styles = StyleSheet.create({
  note: { fontSize: 12, color: '#999999', marginBottom: 10 },
  message: { fontSize: 15, color: '#333333', marginBottom: 6 },
  details: { fontSize: 13, color: '#555555', backgroundColor: '#F5F5F5', padding: 8 },
});
