import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '../../foundation/bloc';
import { MyTextField, showSnackBar, showToast, usePage } from '../../foundation/ui';
import { AuthenticationBloc, SwitchMyPage } from '../AuthenticationBloc';
import { shownFailure } from '../errors';
import { LoginCodeBloc, LoginCodeFailure, LoginCodeSucess, LoginCodeVerifyButtonPressed } from '../LoginCodeBloc';
import { SignInAppBar } from '../views/SignInAppBar';
import { SignInButton } from '../views/SignInButton';
import { Text } from '../../foundation/ui/text';

/** Second SMS-code page: the code that was sent, then sign in. */
export function PhoneCodePage(props: { phone: string; openId?: string }): React.ReactElement {
  const { phone, openId } = props;
  const bloc = useBloc(LoginCodeBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const page = usePage();
  const [code, setCode] = useState('');
  const typed = useRef(code);
  typed.current = code;

  useBlocListener(bloc, (state) => {
    if (state instanceof LoginCodeFailure) showSnackBar(shownFailure(state.error));
    if (state instanceof LoginCodeSucess) {
      showToast('登录成功');
      authenticationBloc.add(new SwitchMyPage(state.user));
      page.close();
    }
  });

  const signIn = (): void => {
    const value = typed.current;
    if (value.length < 4) {
      showToast('请输入手机验证码');
      return;
    }
    bloc.add(new LoginCodeVerifyButtonPressed(phone, value, openId));
  };

  return (
    <View style={styles.page} testID="phone-code-page">
      <SignInAppBar title={openId ? '联合登录' : '登录'} back />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>请输入验证码</Text>
        <Text style={styles.sent}>已发送手机{phone}</Text>
        <MyTextField
          testID="sms-code"
          label="手机验证码"
          hint="请输入手机验证码"
          required
          maxLength={11}
          value={code}
          onChangeText={setCode}
        />
        <SignInButton testID="sms-sign-in" text="登录" style={styles.gap} onPress={signIn} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 25, paddingVertical: 20 },
  heading: { color: '#000000', fontSize: 14, fontWeight: '300', fontFamily: 'NotoSanSC' },
  sent: { color: '#3E3E3E', fontSize: 14, marginTop: 8 },
  gap: { marginTop: 25 },
});
