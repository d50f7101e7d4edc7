import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  type AuthenticationState,
} from '../account/AuthenticationBloc';
import { confirmKeptOrders } from '../enrolment/openers';
import { debugLog } from '../foundation/log';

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
    // A sign-in passes through loading; the start goes straight from checking to signed in.
    const signedIn = state instanceof AuthenticationAuthenticated && previous instanceof AuthenticationLoading;
    previous = state;
    if (signedIn) confirmKeptOrders().catch((e: unknown) => debugLog('kept orders not confirmed at sign-in', e));
  });
}
