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
// The player's service alone: the media door brings views, which plain Node cannot load.
import { forgetPlayerQueue } from '../media/audio/background';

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

type SignInStates = {
  readonly state: AuthenticationState;
  subscribe(listener: (state: AuthenticationState) => void): () => void;
};

/** Runs `job` at each sign-out. Gives the unsubscribe. */
function onSignOut(bloc: SignInStates, job: () => void): () => void {
  let previous = bloc.state;
  return bloc.subscribe((state) => {
    // A sign-out passes through loading; a start signed out goes straight from checking.
    const signedOut = state instanceof AuthenticationUnAuthenticated && previous instanceof AuthenticationLoading;
    previous = state;
    if (signedOut) job();
  });
}

/** A sign-out takes the forum user and tokens of the user who left off the device. Gives the unsubscribe. */
export function forgetForumUserOnSignOut(
  bloc: SignInStates,
  providers: ForumProviders = appForumProviders,
): () => void {
  return onSignOut(bloc, () => {
    AuthHelper.forgetUser(providers).catch((e: unknown) => debugLog('forum user not forgotten', e));
  });
}

/**
 * A sign-out stops the audio and empties the queue of the user who left (the stored copy too), so
 * the next user of the device finds neither his lessons in the bar nor them after a reload.
 */
export function forgetPlayerQueueOnSignOut(bloc: SignInStates): () => void {
  return onSignOut(bloc, forgetPlayerQueue);
}
