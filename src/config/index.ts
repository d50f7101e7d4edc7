/**
 * Every host, application id, key and address of the app, read here and nowhere else.
 * Values come from EXPO_PUBLIC_* variables at build time; the defaults point at the
 * stand-in platform server, which serves the web app and every API from one origin.
 * No real secret is committed: production values are supplied by the build.
 */

declare const window: { location?: { origin?: string } } | undefined;

const STAND_IN = 'http://127.0.0.1:8080';

function pageOrigin(): string | null {
  if (typeof window === 'undefined' || !window?.location?.origin) return null;
  const origin = window.location.origin;
  return origin.startsWith('http') ? origin : null;
}

// Expo inlines EXPO_PUBLIC_* only where they are written out in full, hence the long list.
const env: Record<string, string | undefined> = {
  MAIN_API_URL: process.env.EXPO_PUBLIC_MAIN_API_URL,
  SECOND_API_URL: process.env.EXPO_PUBLIC_SECOND_API_URL,
  WECHAT_API_URL: process.env.EXPO_PUBLIC_WECHAT_API_URL,
  WX_APP_ID: process.env.EXPO_PUBLIC_WX_APP_ID,
  ALIPAY_API_URL: process.env.EXPO_PUBLIC_ALIPAY_API_URL,
  WX_APP_SECRET: process.env.EXPO_PUBLIC_WX_APP_SECRET,
  WX_PAY_APP_ID: process.env.EXPO_PUBLIC_WX_PAY_APP_ID,
  WX_MINI_PROGRAM_ID: process.env.EXPO_PUBLIC_WX_MINI_PROGRAM_ID,
  STATISTICS_MINI_PROGRAM_ID: process.env.EXPO_PUBLIC_STATISTICS_MINI_PROGRAM_ID,
  OSS_ENDPOINT: process.env.EXPO_PUBLIC_OSS_ENDPOINT,
  OSS_BUCKET: process.env.EXPO_PUBLIC_OSS_BUCKET,
  OSS_ACCESS_KEY_ID: process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_ID,
  OSS_ACCESS_KEY_SECRET: process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET,
  OSS_PUBLIC_URL: process.env.EXPO_PUBLIC_OSS_PUBLIC_URL,
  CAPTCHA_APP_KEY: process.env.EXPO_PUBLIC_CAPTCHA_APP_KEY,
  FORUM_AUTO_LOGIN_PASSWORD: process.env.EXPO_PUBLIC_FORUM_AUTO_LOGIN_PASSWORD,
  DOWNLOAD_AUTH: process.env.EXPO_PUBLIC_DOWNLOAD_AUTH,
  QR_URL_PREFIX: process.env.EXPO_PUBLIC_QR_URL_PREFIX,
  QR_URL_PREFIX_2: process.env.EXPO_PUBLIC_QR_URL_PREFIX_2,
  H5_URL: process.env.EXPO_PUBLIC_H5_URL,
  IMAGE_HOST: process.env.EXPO_PUBLIC_IMAGE_HOST,
  DEFAULT_COVER_URL: process.env.EXPO_PUBLIC_DEFAULT_COVER_URL,
  REGISTRATION_GUIDE_URL: process.env.EXPO_PUBLIC_REGISTRATION_GUIDE_URL,
  PERMISSION_IMAGE_URL: process.env.EXPO_PUBLIC_PERMISSION_IMAGE_URL,
  SUPPORT_CONTACT_TEXT: process.env.EXPO_PUBLIC_SUPPORT_CONTACT_TEXT,
  PLATFORM_CONTACT_TEXT: process.env.EXPO_PUBLIC_PLATFORM_CONTACT_TEXT,
  TELECOM_LICENCE_NUMBER: process.env.EXPO_PUBLIC_TELECOM_LICENCE_NUMBER,
  SITE_FILING_NUMBER: process.env.EXPO_PUBLIC_SITE_FILING_NUMBER,
  TELECOM_LICENCE_QUERY_URL: process.env.EXPO_PUBLIC_TELECOM_LICENCE_QUERY_URL,
  SITE_FILING_QUERY_URL: process.env.EXPO_PUBLIC_SITE_FILING_QUERY_URL,
  FORUM_DOMAIN: process.env.EXPO_PUBLIC_FORUM_DOMAIN,
  FORUM_SITE: process.env.EXPO_PUBLIC_FORUM_SITE,
  AUDIO_HTTPS_UPGRADE: process.env.EXPO_PUBLIC_AUDIO_HTTPS_UPGRADE,
};

const overrides: Partial<Record<keyof typeof env, string>> = {};

function read(name: keyof typeof env, fallback: string): string {
  return overrides[name] ?? env[name] ?? fallback;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The stand-in's origin: the page's own on the web, 127.0.0.1 elsewhere. */
function standIn(): string {
  return pageOrigin() ?? STAND_IN;
}

export const settings = {
  /** Main API base URL with its scheme, no trailing slash (production: https://…). */
  get mainApiBaseUrl(): string {
    return trimSlash(read('MAIN_API_URL', standIn()));
  },
  get secondApiBaseUrl(): string {
    return trimSlash(read('SECOND_API_URL', `${standIn()}/second`));
  },
  /** WeChat's open API (OAuth access token). */
  get wechatApiBaseUrl(): string {
    return trimSlash(read('WECHAT_API_URL', `${standIn()}/wechat`));
  },
  /** Alipay's gateway; the stand-in's lives under "/alipay". */
  get alipayBaseUrl(): string {
    return trimSlash(read('ALIPAY_API_URL', `${standIn()}/alipay`));
  },
  get wxPayAppId(): string {
    return read('WX_PAY_APP_ID', 'wx-stand-in-pay');
  },
  /** Universal link given with the WeChat registration: "https://", the main API host and "/". */
  get universalLink(): string {
    // Universal links are https only, whatever scheme the API is reached by.
    return `https://${this.mainApiBaseUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}/`;
  },
  get miniProgramId(): string {
    return read('WX_MINI_PROGRAM_ID', 'gh_stand_in_mini');
  },
  get statisticsMiniProgramId(): string {
    return read('STATISTICS_MINI_PROGRAM_ID', 'gh_stand_in_statistics');
  },
  get ossEndpoint(): string {
    return trimSlash(read('OSS_ENDPOINT', `${standIn()}/oss`));
  },
  get ossBucket(): string {
    return read('OSS_BUCKET', 'upload-qrvl');
  },
  get ossAccessKeyId(): string {
    return read('OSS_ACCESS_KEY_ID', 'stand-in-key-id');
  },
  get ossAccessKeySecret(): string {
    return read('OSS_ACCESS_KEY_SECRET', 'stand-in-key-secret');
  },
  /** Public base of uploaded objects. */
  get ossPublicBaseUrl(): string {
    return trimSlash(read('OSS_PUBLIC_URL', `${standIn()}/oss/upload-qrvl`));
  },
  get captchaAppKey(): string {
    return read('CAPTCHA_APP_KEY', 'stand-in-captcha');
  },
  /** The forum bridge's shared sign-in password; never logged. */
  get forumAutoLoginPassword(): string {
    return read('FORUM_AUTO_LOGIN_PASSWORD', 'stand-in-forum');
  },
  /** Value of the "auth" header of attachment downloads. */
  get downloadAuth(): string {
    return read('DOWNLOAD_AUTH', 'stand-in-download');
  },
  get qrUrlPrefix(): string {
    return read('QR_URL_PREFIX', `${standIn()}/qr/`);
  },
  get qrUrlPrefixSecond(): string {
    return read('QR_URL_PREFIX_2', `${standIn()}/qr2/`);
  },
  /** Base address of the shared web pages ("/#/?id=" and the like are appended). */
  get h5BaseUrl(): string {
    return trimSlash(read('H5_URL', `${standIn()}/h5`));
  },
  /** Public image host (pictures of empty states and the like). */
  get imageHost(): string {
    return trimSlash(read('IMAGE_HOST', `${standIn()}/static`));
  },
  get defaultCoverImageUrl(): string {
    return read('DEFAULT_COVER_URL', `${standIn()}/static/default-cover.png`);
  },
  /** The app's registration guide, a document on the object-storage host. */
  get registrationGuideUrl(): string {
    return read('REGISTRATION_GUIDE_URL', `${this.ossPublicBaseUrl}/install2023.pdf`);
  },
  get permissionImageUrl(): string {
    return read('PERMISSION_IMAGE_URL', `${standIn()}/static/permission.png`);
  },
  get supportContactText(): string {
    return read('SUPPORT_CONTACT_TEXT', '如有疑问请联系客服：400-000-0000');
  },
  /** Whom to ask about opening a platform ("开通说明"): two numbered lines. */
  get platformContactText(): string {
    return read('PLATFORM_CONTACT_TEXT', '1. 电话：400-000-0000\n2. 邮箱：platform@example.com');
  },
  get telecomLicenceNumber(): string {
    return read('TELECOM_LICENCE_NUMBER', '演示B2-00000000');
  },
  get siteFilingNumber(): string {
    return read('SITE_FILING_NUMBER', '演示ICP备00000000号-1A');
  },
  get telecomLicenceQueryUrl(): string {
    return read('TELECOM_LICENCE_QUERY_URL', `${standIn()}/h5/#/licence`);
  },
  get siteFilingQueryUrl(): string {
    return read('SITE_FILING_QUERY_URL', `${standIn()}/h5/#/filing`);
  },
  /** The forum server (scheme and host, no trailing slash) when build.yaml gives none. */
  get forumDomain(): string {
    return trimSlash(read('FORUM_DOMAIN', `${standIn()}/forum`));
  },
  /** The forum's web site when build.yaml gives none. */
  get forumSite(): string {
    return trimSlash(read('FORUM_SITE', `${standIn()}/forum`));
  },
  /** Whether audio addresses starting "http://" are played over https (production: on). */
  get upgradeAudioToHttps(): boolean {
    const fallback = this.mainApiBaseUrl.startsWith('https://') ? 'true' : 'false';
    return read('AUDIO_HTTPS_UPGRADE', fallback) === 'true';
  },
};

/** The WeChat application id and secret of sign-in and binding. */
export const Constants = {
  get WX_APP_ID(): string {
    return read('WX_APP_ID', 'wx-stand-in-app');
  },
  get WX_APP_SECRET(): string {
    return read('WX_APP_SECRET', 'stand-in-secret');
  },
};

/** Tests point the app at their own server instance. */
export function overrideSettings(values: Partial<Record<keyof typeof env, string>>): void {
  Object.assign(overrides, values);
}

export function clearSettingOverrides(): void {
  for (const key of Object.keys(overrides)) delete overrides[key as keyof typeof env];
}
