import React from 'react';

import { UploadPage } from '../../accidents';
import { BlocProvider, useBloc, useBlocState } from '../../foundation/bloc';
import { LoadingIndicatorPage } from '../../foundation/ui/feedback/LoadingIndicatorPage';
import { AuthenticationBloc } from '../AuthenticationBloc';
import { loginGate } from '../loginGate';
import { MeBloc, MeGetData, MeGetLocalData } from '../MeBloc';
import { LoginSwitchPage } from './LoginSwitchPage';
import { MePage } from './MePage';
import { MeSwitchPage } from './MeSwitchPage';
import { VerifyCodeLoginPage } from './VerifyCodeLoginPage';

/**
 * Tabs "事故直报" (3) and "我的" (4) over the app-wide sign-in state: content when signed
 * in, a sign-in page otherwise, the loading page while it is not known.
 */
function GatedView(props: { tab: 3 | 4 }): React.ReactElement {
  const state = useBlocState(useBloc(AuthenticationBloc));
  const gate = loginGate(state);
  switch (gate.kind) {
    case 'loading':
      return <LoadingIndicatorPage />;
    case 'login':
      return <LoginSwitchPage openId={gate.openId} showTitle />;
    case 'phoneCode':
      return <VerifyCodeLoginPage openId={gate.openId} />;
    case 'content':
      if (props.tab === 3) return <UploadPage />;
      if (gate.signedInNow === null) return <MeSwitchPage />;
      return <MePage user={gate.signedInNow.user} isSamplePassword={gate.signedInNow.isSamplePassword ?? false} />;
  }
}

/**
 * Each showing of a gated tab makes its own personal-centre component: the accident tab
 * reads the stored user, the personal-centre tab fetches the user record.
 */
export function GatedTab(props: { tab: 3 | 4 }): React.ReactElement {
  return (
    <BlocProvider
      create={() => {
        const bloc = new MeBloc();
        bloc.add(props.tab === 3 ? new MeGetLocalData() : new MeGetData());
        return bloc;
      }}
    >
      <GatedView tab={props.tab} />
    </BlocProvider>
  );
}
