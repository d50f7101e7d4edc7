import { SliderCaptchaImpl } from './impl';

export type { SliderCaptchaProps, SliderVerification } from './types';
export { STAND_IN_LABEL } from './StandInSlider';
export { standInVerification } from './verification';

/** The slider captcha view: type, options, style sheet and its three callbacks. */
export const SliderCaptcha = SliderCaptchaImpl;
