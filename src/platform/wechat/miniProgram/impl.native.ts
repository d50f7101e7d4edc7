import type { MiniProgramLaunch } from './index';

// No WeChat SDK is linked into this build: the launch is not handed over.
export async function launchImpl(_request: MiniProgramLaunch): Promise<boolean> {
  return false;
}
