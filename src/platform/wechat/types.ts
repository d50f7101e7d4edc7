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

export interface WxWebPageShare {
  /** The page's address. */
  url: string;
  title: string;
  description?: string;
  /** Address of the card's picture; none gives WeChat's plain card. */
  thumbnail?: string;
  /** Ask the SDK to shrink the picture to its size limit. */
  compressThumbnail?: boolean;
  /** Where the card goes; a chat unless said. */
  scene?: WxScene;
}
