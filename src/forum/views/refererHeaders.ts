import { Global } from '../BuildInfo';

/** Android and iOS send the forum address as the Referer of every avatar picture. */
export function refererHeaders(): Record<string, string> | undefined {
  return { Referer: Global.domain };
}
