// The failure walk (failureWalk.ts) of the pages opened from the home feed.
import { walkFailures } from './failureWalk';

walkFailures('pages');
