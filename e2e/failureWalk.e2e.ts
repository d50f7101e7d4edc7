// The failure walk (failureWalk.ts) of the home and bottom tabs signed out, and a regulation.
import { walkFailures } from './failureWalk';

walkFailures('tabs');
