import React from 'react';

import { MyRouter, showDialog } from '../../foundation/ui';
import { isForcedChangeOpen, WEAK_PASSWORD_PROMPT } from '../password';
import { UpdatePasswordPage } from '../openers';

let promptOpen = false;

/**
 * The weak-password prompt; never two at once (the shell and the personal centre both ask).
 * The shell's prompt has its button in red.
 */
export function showSamplePasswordDialog(options: { confirmColor?: string } = {}): void {
  if (promptOpen || isForcedChangeOpen()) return;
  promptOpen = true;
  void showDialog({
    title: '提示',
    content: WEAK_PASSWORD_PROMPT,
    barrierDismissible: false,
    testID: 'weak-password-dialog',
    actions: [
      {
        text: '确定',
        color: options.confirmColor,
        onPress: (close) => {
          close();
          void MyRouter.pushPage(<UpdatePasswordPage forced />);
        },
      },
    ],
  }).finally(() => {
    promptOpen = false;
  });
}
