export { keyboardInset, subscribeKeyboardInset } from './impl';
export { keyboardInsetOf } from './inset';
