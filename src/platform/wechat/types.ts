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

/** A pay request as the platform signed it for WeChat Pay. */
export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Epoch seconds. */
  timeStamp: number;
  sign: string;
}

/** A mini-program card shared to a chat. */
export interface WxMiniProgramShare {
  /** The page in the mini program, with its query. */
  path: string;
  /** Opened by WeChat versions without mini programs. */
  webpageUrl: string;
  /** The mini program's user name ("gh_…"). */
  userName: string;
  miniProgramType: 'release' | 'test' | 'preview';
  title: string;
  description: string;
  /** Address of the card's picture. */
  thumbnail?: string;
  compressThumbnail?: boolean;
  withShareTicket?: boolean;
}
