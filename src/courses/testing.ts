import { courseRoutes } from '../../server/routes/courses';
import { tasksModule } from '../../server/routes/tasks';
import { trainingRoutes } from '../../server/routes/training';
import { PrefKeys } from '../foundation/store/prefKeys';
import { getPreferences } from '../platform/prefs';

export { freshInstall } from '../platform/prefs/freshInstall.testing';

/** The stand-in modules the course screens talk to. */
export const courseModules = [tasksModule, courseRoutes];

/** Stores a signed-in user as the sign-in does; the demo manager of org 2001 unless told. */
export async function signInAs(user: Record<string, unknown> = { id: 10001, orgIds: '2001' }): Promise<void> {
  await (await getPreferences()).setString(PrefKeys.userInfo, JSON.stringify(user));
}

/** The stand-in modules of the training screens. */
export const trainingModules = [tasksModule, courseRoutes, trainingRoutes];
