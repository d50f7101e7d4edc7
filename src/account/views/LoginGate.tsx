import React from 'react';

import { useBloc, useBlocState } from '../../foundation/bloc';
import { LoadingIndicatorPage } from '../../foundation/ui';
import { AuthenticationBloc } from '../AuthenticationBloc';
import { type GateView, loginGate } from '../loginGate';
import { LoginSwitchPage } from '../pages/LoginSwitchPage';
import { VerifyCodeLoginPage } from '../pages/VerifyCodeLoginPage';

/**
 * A login-gated place: its content when signed in, otherwise the sign-in page the
 * app-wide sign-in state asks for. The password page keeps its typed texts when only
 * its openId changes.
 */
export function LoginGate(props: {
  /** The signed-in content; given the user of a sign-in made just now, if any. */
  content: (view: Extract<GateView, { kind: 'content' }>) => React.ReactNode;
  /** false inside the home page's tabs: the password page without its app bar. */
  showTitle?: boolean;
}): React.ReactElement {
  const state = useBlocState(useBloc(AuthenticationBloc));
  const view = loginGate(state);
  switch (view.kind) {
    case 'content':
      return <>{props.content(view)}</>;
    case 'login':
      return <LoginSwitchPage openId={view.openId} showTitle={props.showTitle ?? true} />;
    case 'phoneCode':
      return <VerifyCodeLoginPage openId={view.openId} />;
    default:
      return <LoadingIndicatorPage />;
  }
}
