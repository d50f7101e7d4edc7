import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '../../foundation/bloc';
import { MyTextField, showSnackBar, showToast, WeChatIcon } from '../../foundation/ui';
import { BbsUtil } from '../../forum';
import { isWeChatInstalled } from '../../platform/wechat';
import { AuthenticationBloc, SwitchLoginPhone, SwitchLoginPhoneCode, SwitchMyPage } from '../AuthenticationBloc';
import { shownFailure } from '../errors';
import { LoginBloc, LoginButtonPressed, LoginFailure, LoginInSucess } from '../LoginBloc';
import { WeChatSignIn } from '../WeChatSignIn';
import { LoginPrivate } from '../views/LoginPrivate';
import { SignInAppBar } from '../views/SignInAppBar';
import { SignInButton } from '../views/SignInButton';
import { useConsent } from '../views/useConsent';
import { Text } from '../../foundation/ui/text';

const JOINT_HELP = [
  '微信登录需绑定帐号：',
  '1，从未注册帐号。输入手机号，短信验证通过后，会自动引导注册。',
  '2，已注册手机号。输入手机号，获取验证码通过后，完成绑定；',
  '3，只有帐号密码。点击“帐号密码登录”，通过后，完成绑定。',
];

/** Password sign-in, the WeChat sign-in and the way to the SMS-code sign-in. */
export function LoginPage(props: { openId?: string; showTitle: boolean }): React.ReactElement {
  const { openId, showTitle } = props;
  const joint = !!openId;
  const title = joint ? '联合登录' : '登录';
  const bloc = useBloc(LoginBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [installed, setInstalled] = useState(false);
  const { consent, setConsent, withConsent } = useConsent();
  const texts = useRef({ account, password, openId });
  texts.current = { account, password, openId };

  const cancelToken = useRef({});
  const weChat = useRef<WeChatSignIn | null>(null);
  if (!weChat.current) {
    weChat.current = new WeChatSignIn({
      toast: showToast,
      clearConsent: () => setConsent(false),
      switchLoginPhone: (id) => authenticationBloc.add(new SwitchLoginPhone(id)),
      switchMyPage: (user) => authenticationBloc.add(new SwitchMyPage(user)),
    });
  }
  useEffect(() => () => weChat.current?.dispose(), []);

  useEffect(() => {
    let live = true;
    void isWeChatInstalled().then(
      (answer) => live && setInstalled(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoginFailure) showSnackBar(shownFailure(state.error));
    if (state instanceof LoginInSucess) {
      // The forum reads the stored user: start once the sign-in state has stored it. Its outcome does not matter here.
      void authenticationBloc
        .settled()
        .then(() => BbsUtil.autoLogin(undefined, cancelToken.current))
        .catch(() => undefined);
      authenticationBloc.add(new SwitchMyPage(state.user, state.isSamplePassword));
    }
  });

  const handleLogin = (): void => {
    const { account: a, password: p, openId: id } = texts.current;
    if (a.length === 0) {
      showToast('请输入手机号或者帐号');
      return;
    }
    if (p.length === 0) {
      showToast('请输入密码');
      return;
    }
    bloc.add(new LoginButtonPressed(a, p, id));
  };

  return (
    <View style={styles.page} testID="login-page">
      {showTitle ? <SignInAppBar title={title} /> : null}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <MyTextField
          testID="login-account"
          label="手机号或账号"
          hint="请输入手机号或者账号"
          required
          maxLength={11}
          value={account}
          onChangeText={setAccount}
        />
        <MyTextField
          testID="login-password"
          label="密码"
          hint="请输入密码"
          required
          obscure
          maxLength={20}
          value={password}
          onChangeText={setPassword}
        />
        <LoginPrivate value={consent} onChanged={setConsent} />
        <SignInButton testID="login-submit" text={title} style={styles.gap} onPress={() => withConsent(handleLogin)} />
        <SignInButton
          testID="login-to-sms"
          text="验证码登录/注册新用户"
          white
          style={styles.gap}
          onPress={() => authenticationBloc.add(new SwitchLoginPhoneCode(openId))}
        />
        <View style={styles.space} />
        {joint ? (
          <Text style={styles.help}>{JOINT_HELP.map((line) => `${line}\n`).join('')}</Text>
        ) : installed ? (
          <Pressable
            testID="login-wechat"
            accessibilityRole="button"
            accessibilityLabel="微信登录"
            style={styles.weChat}
            onPress={() => withConsent(() => void weChat.current?.start())}
          >
            <WeChatIcon size={50} />
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 25, paddingVertical: 20 },
  gap: { marginTop: 25 },
  space: { height: 10 },
  help: { color: '#FF0000', fontSize: 14, fontWeight: '700', lineHeight: 22 },
  weChat: { alignSelf: 'center', marginTop: 10 },
});
