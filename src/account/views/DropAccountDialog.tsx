import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showToast, theme, useSend } from '../../foundation/ui';
import { dropAccount } from '../accountActions';
import { Text } from '../../foundation/ui/text';

export const DROP_WARNING = '注意！！销户后，用户的数据和帐号将永久删除，请警慎操作！！是否确定继续销户？！';

/** The body of the account-deletion dialog; "确定" waits for the platform before the dialog closes. */
export function DropAccountDialog(props: { close: () => void; onDropped: () => void }): React.ReactElement {
  const { close, onDropped } = props;
  const { busy: sending, send } = useSend();

  const confirm = async () => {
    const result = await send(
      () => dropAccount(),
      (answer) => answer.done,
    );
    // Closed meanwhile: nothing more to show.
    if (!result) return;
    showToast(result.message);
    // No answer: the dialog stays so that "确定" can be tapped again.
    if (result.unanswered) return;
    if (result.done) onDropped();
    close();
  };

  return (
    <View>
      <Text style={styles.text}>{DROP_WARNING}</Text>
      <View style={styles.actions}>
        <Pressable style={styles.action} accessibilityRole="button" onPress={close} testID="drop-cancel">
          <Text style={[styles.actionText, { color: '#666666' }]}>取消</Text>
        </Pressable>
        <Pressable
          style={styles.action}
          accessibilityRole="button"
          accessibilityState={{ disabled: sending }}
          disabled={sending}
          onPress={() => void confirm()}
          testID="drop-confirm"
        >
          <Text style={[styles.actionText, { color: sending ? '#BBBBBB' : theme.primaryColor }]}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22, color: '#555555' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 14, paddingVertical: 10, minWidth: 56, alignItems: 'center' },
  actionText: { fontSize: 15 },
});
