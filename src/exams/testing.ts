import type { StandInServer } from '../../server/app';
import type { RouteModule } from '../../server/context';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { PrefKeys } from '../foundation/store';
import { getPreferences, resetStoresForTesting } from '../platform/prefs';
import { freshInstall } from '../platform/prefs/freshInstall.testing';

/** Signs in as the sign-in page leaves it: the stand-in's user object under "USER_INFO". */
export async function signInAs(server: StandInServer, id: number): Promise<void> {
  const user = server.ctx.users.byId(id);
  if (!user) throw new Error(`no demo user ${id}`);
  await (await getPreferences()).setString(PrefKeys.userInfo, JSON.stringify(user));
}

export async function signOut(): Promise<void> {
  await (await getPreferences()).remove(PrefKeys.userInfo);
}

/** As after a reload of the app: the preference store is opened again from what reached the disk. */
export async function reloadApp(): Promise<void> {
  await (await getPreferences()).flush();
  resetStoresForTesting();
}

/** A promise with its settle functions, for replies a test releases by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fresh install and a stand-in with `modules` for each test of the suite that calls it. */
export function standInForEachTest(modules: RouteModule[]): { readonly bed: TestBed; readonly server: StandInServer } {
  let bed: TestBed | null = null;
  beforeEach(async () => {
    freshInstall();
    bed = await startTestBed({ modules });
  });
  afterEach(() => bed?.close());
  return {
    get bed() {
      if (!bed) throw new Error('the stand-in is up only inside a test');
      return bed;
    },
    get server() {
      return this.bed.server;
    },
  };
}
