import { openDialog, type RouteHandle } from '../../foundation/ui';
import { confirmText, type Selection } from '../paper';
import { RED } from './examViews';

/**
 * The confirmation before an attempt is handed in; a tap outside closes it. "确定交卷" leaves it
 * open: the caller closes it once the hand-in has gone through.
 */
export function openHandInDialog(selections: readonly Selection[], onConfirm: () => void): RouteHandle {
  return openDialog({
    title: '温馨提示',
    content: confirmText(selections),
    actions: [
      { text: '取消', color: RED, testID: 'confirm-cancel' },
      { text: '确定交卷', color: RED, testID: 'confirm-submit', onPress: () => onConfirm() },
    ],
  });
}
