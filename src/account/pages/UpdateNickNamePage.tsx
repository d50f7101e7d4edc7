import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonAppBar, MyTextField, showToast, usePage, useSend } from '../../foundation/ui';
import { saveProfileField } from '../accountActions';
import { editField, type EditType, getTitle } from '../EditType';
import { LoginRepository } from '../repository';
import { SendButton } from '../views/SendButton';
import { Text } from '../../foundation/ui/text';

const CLOSE_DELAY_MS = 1000;
const MAX_LENGTH = 20;

/** Edits one field of the profile: the nickname, the true name or the ID card number. */
export function UpdateNickNamePage(props: { editType: EditType }): React.ReactElement {
  const { editType } = props;
  const field = editField(editType);
  const page = usePage();
  const [value, setValue] = useState('');
  // What the user types wins over the stored value arriving after it.
  const typed = useRef(false);
  const { busy, send, alive } = useSend();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let open = true;
    new LoginRepository()
      .readUserdata()
      .then((user) => {
        if (open && user && !typed.current) setValue(user[field.key] ?? '');
      })
      .catch(() => undefined);
    return () => {
      open = false;
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, [field.key]);

  const saveUser = async () => {
    const result = await send(
      () => saveProfileField(editType, value),
      (sent) => sent.done,
    );
    if (!result) return;
    showToast(result.message);
    if (!result.done || !alive()) return;
    closeTimer.current = setTimeout(() => page.close(), CLOSE_DELAY_MS);
  };

  return (
    <View style={styles.page} testID="update-profile-page">
      {CommonAppBar.myBar(getTitle(editType))}
      <View style={styles.body}>
        <Text style={styles.heading}>更新资料信息</Text>
        <MyTextField
          label={field.label}
          hint={field.hint}
          value={value}
          onChangeText={(text) => {
            typed.current = true;
            setValue(text);
          }}
          required
          maxLength={MAX_LENGTH}
          testID="profile-field"
        />
      </View>
      <SendButton title="保存" busy={busy} onPress={() => void saveUser()} testID="profile-save" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  heading: { fontWeight: '700', fontSize: 14, color: '#333333', marginBottom: 8 },
});
