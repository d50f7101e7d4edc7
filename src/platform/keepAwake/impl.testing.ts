import { WakeLockKeeper } from './WakeLockKeeper';

// Granted at once; tests of late grants build their own keeper.
export const keeper = new WakeLockKeeper(async () => ({ release: async () => undefined }));
