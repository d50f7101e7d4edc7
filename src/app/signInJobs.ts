import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnAuthenticated,
  CheckLogin,
  SwitchMyPageState,
  type AuthenticationState,
} from '../account/AuthenticationBloc';
import { confirmKeptOrders } from '../enrolment/openers';
import { debugLog } from '../foundation/log';
// Not the forum's door: it brings the forum's views, which plain Node cannot load.
import { AuthHelper } from '../forum/AuthHelper';
import { appForumProviders, type ForumProviders } from '../forum/providers';

// A password or code sign-in ends signed in, then opens the personal centre; a WeChat sign-in
// stores the user itself and goes straight to the personal centre.
const isSignedIn = (state: AuthenticationState): boolean =>
  state instanceof AuthenticationAuthenticated || state instanceof SwitchMyPageState;

/**
 * A sign-in while the app runs confirms the paid orders that user's earlier session left, as the
 * start does for the user already signed in. Gives the unsubscribe.
 */
export function confirmKeptOrdersOnSignIn(bloc: {
  readonly state: AuthenticationState;
  subscribe(listener: (state: AuthenticationState) => void): () => void;
}): () => void {
  let previous = bloc.state;
  return bloc.subscribe((state) => {
    // The start's own check (from CheckLogin) is the start's to follow.
    const signedIn = isSignedIn(state) && !isSignedIn(previous) && !(previous instanceof CheckLogin);
    previous = state;
    if (signedIn) confirmKeptOrders().catch((e: unknown) => debugLog('kept orders not confirmed at sign-in', e));
  });
}

/** A sign-out takes the forum user and tokens of the user who left off the device. Gives the unsubscribe. */
export function forgetForumUserOnSignOut(
  bloc: {
    readonly state: AuthenticationState;
    subscribe(listener: (state: AuthenticationState) => void): () => void;
  },
  providers: ForumProviders = appForumProviders,
): () => void {
  let previous = bloc.state;
  return bloc.subscribe((state) => {
    // A sign-out passes through loading; a start signed out goes straight from checking.
    const signedOut = state instanceof AuthenticationUnAuthenticated && previous instanceof AuthenticationLoading;
    previous = state;
    if (signedOut) AuthHelper.forgetUser(providers).catch((e: unknown) => debugLog('forum user not forgotten', e));
  });
}
