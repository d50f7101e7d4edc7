import React from 'react';

import { BlocProvider } from '../../foundation/bloc';
import type { AuthenticationBloc } from '../AuthenticationBloc';
import { LoginCodeBloc } from '../LoginCodeBloc';
import { PhoneCodePage } from './PhoneCodePage';

/**
 * The second SMS-code page with a sign-in component of its own. It is pushed over the
 * tabs, so the app-wide sign-in state is handed in rather than looked up.
 */
export function PhoneCodeSwitchPage(props: {
  phone: string;
  openId?: string;
  authenticationBloc: AuthenticationBloc;
}): React.ReactElement {
  const { phone, openId, authenticationBloc } = props;
  return (
    <BlocProvider value={authenticationBloc}>
      <BlocProvider create={() => new LoginCodeBloc(authenticationBloc)}>
        <PhoneCodePage phone={phone} openId={openId} />
      </BlocProvider>
    </BlocProvider>
  );
}
