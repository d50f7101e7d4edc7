import type { MiniProgramLaunch } from './index';

export const miniProgramFake = {
  launches: [] as MiniProgramLaunch[],
  reset(): void {
    this.launches = [];
  },
};

export async function launchImpl(request: MiniProgramLaunch): Promise<boolean> {
  miniProgramFake.launches.push(request);
  return true;
}
