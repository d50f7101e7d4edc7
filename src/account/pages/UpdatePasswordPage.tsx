import { usePreventRemove } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonAppBar, MyTextField, showDialog, showToast, usePage, useSend } from '../../foundation/ui';
import { changePassword } from '../accountActions';
import { markForcedChangeOpen, PASSWORD_MAX_LENGTH, PASSWORD_RULE_TEXT, WEAK_PASSWORD_PROMPT } from '../password';
import { LockIcon } from '../views/LockIcon';
import { SendButton } from '../views/SendButton';
import { Text } from '../../foundation/ui/text';

const CLOSE_DELAY_MS = 1000;

function showForcedPrompt(): void {
  void showDialog({
    title: '提示',
    content: WEAK_PASSWORD_PROMPT,
    barrierDismissible: false,
    testID: 'forced-password-dialog',
    actions: [{ text: '确定' }],
  });
}

function PasswordField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
}): React.ReactElement {
  return (
    <View>
      <View style={styles.field}>
        <LockIcon />
        <View style={styles.input}>
          <MyTextField
            label={props.label}
            value={props.value}
            onChangeText={props.onChange}
            obscure
            maxLength={PASSWORD_MAX_LENGTH}
            testID={props.testID}
          />
        </View>
      </View>
      <View style={styles.under}>
        <Text style={styles.hint} numberOfLines={2}>
          {PASSWORD_RULE_TEXT}
        </Text>
        <Text style={styles.counter} testID={`${props.testID}-counter`}>
          {`${props.value.length}/${PASSWORD_MAX_LENGTH}`}
        </Text>
      </View>
    </View>
  );
}

/** Sets a new password; in forced mode the page cannot be left until it has been changed. */
export function UpdatePasswordPage(props: { forced: boolean }): React.ReactElement {
  const { forced } = props;
  const page = usePage();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [changed, setChanged] = useState(false);
  const { busy, send } = useSend();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  usePreventRemove(forced && !changed, showForcedPrompt);
  useEffect(() => {
    if (!forced) return;
    return markForcedChangeOpen();
  }, [forced]);
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const saveUser = async () => {
    const result = await send(
      () => changePassword(password, confirmation),
      (sent) => sent.done,
    );
    if (!result) return;
    showToast(result.message);
    if (!result.done) return;
    setChanged(true);
    closeTimer.current = setTimeout(() => page.close(), CLOSE_DELAY_MS);
  };

  return (
    <View style={styles.page} testID="update-password-page">
      {CommonAppBar.myBar('修改密码', { onBack: forced && !changed ? showForcedPrompt : undefined })}
      <View style={styles.form}>
        <PasswordField label="新密码" value={password} onChange={setPassword} testID="new-password" />
        <PasswordField label="确认密码" value={confirmation} onChange={setConfirmation} testID="confirm-password" />
      </View>
      <SendButton title="保存" busy={busy} onPress={() => void saveUser()} testID="password-save" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  field: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  under: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4, marginBottom: 8 },
  hint: { flex: 1, fontSize: 12, color: '#999999' },
  counter: { fontSize: 12, color: '#999999', marginLeft: 8 },
});
