/** What a passed slider yields; the server checks it once. */
export interface SliderVerification {
  sessionId: string;
  sig: string;
  token: string;
  [key: string]: unknown;
}

export interface SliderCaptchaProps {
  /** The captcha service's application key (a setting). */
  appKey: string;
  scene: string;
  language: string;
  /** Style rules for the service's own page; the stand-in has none to apply. */
  customStyle: string;
  width: number;
  height: number;
  onSuccess(data: SliderVerification): void;
  onFailure(code: string): void;
  onError(code: string): void;
  testID?: string;
}
