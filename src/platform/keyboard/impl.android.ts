// Android resizes the window above the keyboard itself (softwareKeyboardLayoutMode
// "resize"), so nothing under a page needs to make room.
export function keyboardInset(): number {
  return 0;
}

export function subscribeKeyboardInset(_listener: () => void): () => void {
  return () => undefined;
}
