// After each component test: a toast's two-second hide timer would otherwise outlive the test
// and keep its Jest worker from exiting when the run ends.
import { resetToastForTesting } from '../src/foundation/ui/feedback/toast';

afterEach(() => resetToastForTesting());
