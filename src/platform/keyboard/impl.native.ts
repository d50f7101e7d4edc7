import { Keyboard } from 'react-native';

// iOS does not resize the window for the keyboard; its height comes with the events.
let height = 0;

export function keyboardInset(): number {
  return height;
}

export function subscribeKeyboardInset(listener: () => void): () => void {
  const subscriptions = [
    Keyboard.addListener('keyboardWillShow', (event) => {
      height = event.endCoordinates.height;
      listener();
    }),
    Keyboard.addListener('keyboardWillHide', () => {
      height = 0;
      listener();
    }),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
