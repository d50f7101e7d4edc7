import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../foundation/bloc';
import { MyRouter, MyTextField, showSnackBar, showToast } from '../../foundation/ui';
import { AuthenticationBloc, SwitchLoginPhone } from '../AuthenticationBloc';
import {
  captchaKey,
  captchaSvg,
  GetCode,
  GetPhoneCode,
  GetPhoneCodeFailed,
  GetPhoneCodeSuccess,
  GetVerifyCodeBloc,
  GetVerifyCodeFailure,
  GetVerifyCodeLoaded,
} from '../GetVerifyCodeBloc';
import { CaptchaImage } from '../views/CaptchaImage';
import { LoginPrivate } from '../views/LoginPrivate';
import { SignInAppBar } from '../views/SignInAppBar';
import { SignInButton } from '../views/SignInButton';
import { useConsent } from '../views/useConsent';
import { PhoneCodeSwitchPage } from './PhoneCodeSwitchPage';
import { Text } from '../../foundation/ui/text';

/** First SMS-code page: mobile number and picture captcha, then the SMS code is sent. */
export function VerifyCodeLoginPage(props: { openId?: string }): React.ReactElement {
  return (
    <BlocProvider
      create={() => {
        const bloc = new GetVerifyCodeBloc();
        bloc.add(new GetCode());
        return bloc;
      }}
    >
      <VerifyCodeLoginView openId={props.openId} />
    </BlocProvider>
  );
}

function VerifyCodeLoginView(props: { openId?: string }): React.ReactElement {
  const { openId } = props;
  const bloc = useBloc(GetVerifyCodeBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const state = useBlocState(bloc);
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');
  const { consent, setConsent, withConsent } = useConsent();
  const texts = useRef({ phone, captcha, openId, state });
  texts.current = { phone, captcha, openId, state };

  useBlocListener(bloc, (next) => {
    if (next instanceof GetPhoneCodeSuccess) {
      void MyRouter.pushPage(
        <PhoneCodeSwitchPage
          phone={texts.current.phone}
          openId={texts.current.openId}
          authenticationBloc={authenticationBloc}
        />,
      );
    } else if (next instanceof GetPhoneCodeFailed) {
      showSnackBar('手机号或验证码错误，请重试！');
    } else if (next instanceof GetVerifyCodeFailure) {
      showSnackBar(next.error);
    }
  });

  const requestCode = (): void => {
    const { phone: p, captcha: c, state: shown } = texts.current;
    if (p.length === 0) {
      showToast('请输入手机号码');
      return;
    }
    if (c.length === 0) {
      showToast('请输入图形验证码');
      return;
    }
    const key = shown instanceof GetVerifyCodeLoaded ? captchaKey(shown.map) : null;
    // A picture without a usable key cannot be answered.
    if (key === null) return;
    bloc.add(new GetPhoneCode(key, c, p));
  };

  const loaded = state instanceof GetVerifyCodeLoaded;
  const failed = state instanceof GetVerifyCodeFailure;
  const svg = loaded ? captchaSvg(state.map) : null;

  return (
    <View style={styles.page} testID="verify-code-page">
      <SignInAppBar title={openId ? '联合登录' : '登录'} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>验证码登录</Text>
        <MyTextField
          testID="sms-phone"
          label="手机号码"
          hint="请输入手机号"
          required
          maxLength={11}
          value={phone}
          onChangeText={setPhone}
        />
        <MyTextField
          testID="sms-captcha"
          label="图形验证码"
          hint="请输入图形验证码"
          required
          maxLength={4}
          value={captcha}
          onChangeText={setCaptcha}
        />
        <View style={styles.captchaRow}>
          <View style={styles.half}>
            {svg ? <CaptchaImage svg={svg} /> : <Text style={styles.retry}>{failed ? '请重新获取' : ''}</Text>}
          </View>
          <View style={styles.half}>
            <SignInButton
              testID="captcha-refresh"
              text={loaded || failed ? '刷新' : '刷新 '}
              disabled={!(loaded || failed)}
              onPress={() => bloc.add(new GetCode())}
            />
          </View>
        </View>
        {loaded ? <LoginPrivate value={consent} onChanged={setConsent} /> : null}
        <SignInButton
          testID="sms-request"
          text="获取验证码"
          disabled={!loaded}
          stretch={loaded || failed}
          style={styles.request}
          onPress={() => withConsent(requestCode)}
        />
        <SignInButton
          testID="sms-to-password"
          text="帐号/密码登录"
          white
          onPress={() => authenticationBloc.add(new SwitchLoginPhone(openId))}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 25, paddingVertical: 20 },
  heading: { color: '#000000', fontSize: 14, fontWeight: '300', fontFamily: 'NotoSanSC' },
  captchaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  half: { flex: 1, paddingHorizontal: 4, justifyContent: 'center' },
  retry: { textAlign: 'center', color: '#666666' },
  request: { marginVertical: 10 },
});
