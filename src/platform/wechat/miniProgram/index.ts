import { launchImpl } from './impl';

export interface MiniProgramLaunch {
  /** The mini program's user name ("gh_…"). */
  userName: string;
  path: string;
  /** Released, test or preview build. */
  type: 'release' | 'test' | 'preview';
}

/** Asks WeChat to open a mini program; true when it was handed over. */
export function launchMiniProgram(request: MiniProgramLaunch): Promise<boolean> {
  return launchImpl(request);
}
