// No slider service is reachable from this build: the labelled stand-in answers.
export { StandInSlider as SliderCaptchaImpl } from './StandInSlider';
