import { askStandInChoice } from '../standInChoice';

/** Marks every screen that stands in for the WeChat app. */
export const STAND_IN_TITLE = '微信（演示替身）';

/** Asks the person in front of the stand-in to act as WeChat would; true when they confirm. */
export function askStandIn(message: string, details: string, confirmText: string): Promise<boolean> {
  return askStandInChoice<boolean>({
    title: STAND_IN_TITLE,
    appName: '微信',
    testID: 'wechat-stand-in',
    message,
    details,
    choices: [
      { text: '取消', value: false, color: '#666666' },
      { text: confirmText, value: true, color: '#07C160', bold: true },
    ],
  });
}
