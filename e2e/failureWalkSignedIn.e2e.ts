// The failure walk (failureWalk.ts) of the signed-in tabs.
import { walkFailures } from './failureWalk';

walkFailures('signedIn');
