import React from 'react';

import { BlocProvider, useBloc } from '../../foundation/bloc';
import { AuthenticationBloc } from '../AuthenticationBloc';
import { LoginBloc } from '../LoginBloc';
import { LoginPage } from './LoginPage';

/** The password page with a sign-in component of its own, made once and kept while the page stays. */
export function LoginSwitchPage(props: { openId?: string; showTitle: boolean }): React.ReactElement {
  const authenticationBloc = useBloc(AuthenticationBloc);
  return (
    <BlocProvider create={() => new LoginBloc(authenticationBloc)}>
      <LoginPage openId={props.openId} showTitle={props.showTitle} />
    </BlocProvider>
  );
}
