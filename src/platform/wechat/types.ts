export interface WxRegistration {
  appId: string;
  universalLink: string;
}

export type WxScene = 'session' | 'timeline' | 'favorite';

export interface WxTextShare {
  text: string;
  title?: string;
  description?: string;
  /** Where the message goes; a chat unless said. */
  scene?: WxScene;
}

export interface WxMiniProgramLaunch {
  /** The mini program's user name ("gh_…"). */
  userName: string;
  path: string;
  /** The released build unless said. */
  type?: 'release' | 'test' | 'preview';
}
