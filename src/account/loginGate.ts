import type { UserData } from '../foundation/store';
import {
  AuthenticationAuthenticated,
  type AuthenticationState,
  SwitchMyPageState,
  SwitchPhoneCodePage,
  SwitchPhonePage,
  AuthenticationUnAuthenticated,
} from './AuthenticationBloc';

/** What a login-gated place shows for a sign-in state. */
export type GateView =
  | { kind: 'loading' }
  /** Signed in; `signedInNow` is the user of a sign-in made just now, null after a start. */
  | { kind: 'content'; signedInNow: { user: UserData; isSamplePassword?: boolean } | null }
  /** The password page, joint when `openId` is set. */
  | { kind: 'login'; openId?: string }
  /** The first SMS-code page, joint when `openId` is set. */
  | { kind: 'phoneCode'; openId?: string };

/** The one rule every login-gated place follows. */
export function loginGate(state: AuthenticationState): GateView {
  if (state instanceof AuthenticationAuthenticated) return { kind: 'content', signedInNow: null };
  if (state instanceof SwitchMyPageState) {
    return { kind: 'content', signedInNow: { user: state.user, isSamplePassword: state.isSamplePassword } };
  }
  if (state instanceof SwitchPhonePage) return { kind: 'login', openId: state.openId };
  if (state instanceof AuthenticationUnAuthenticated) return { kind: 'login' };
  if (state instanceof SwitchPhoneCodePage) return { kind: 'phoneCode', openId: state.openId };
  return { kind: 'loading' };
}
