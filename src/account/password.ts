export const PASSWORD_RULE_TEXT = '密码至少包含大写字母，小写字母，数字，且不少于8位';
export const CONFIRM_EMPTY_TEXT = '请输入确定密码';
export const CONFIRM_DIFFERS_TEXT = '输入的新密码与确认密码不一致';
export const WEAK_PASSWORD_PROMPT = '你设置的密码过于简单，为了你的信息安全，请进行修改';
export const PASSWORD_MAX_LENGTH = 20;

export type PasswordCheck = { ok: true; password: string } | { ok: false; message: string };

/**
 * The checks before a password change. The rule is tested on the trimmed text, the one that is
 * sent, so blanks cannot make a too-short password pass.
 */
export function checkNewPassword(
  typed: string,
  confirmation: string,
  isWeak: (password: string) => boolean,
): PasswordCheck {
  const password = typed.trim();
  if (isWeak(password)) return { ok: false, message: PASSWORD_RULE_TEXT };
  if (confirmation.trim() === '') return { ok: false, message: CONFIRM_EMPTY_TEXT };
  if (typed !== confirmation) return { ok: false, message: CONFIRM_DIFFERS_TEXT };
  return { ok: true, password };
}

export function updatePasswordBody(password: string, userId: number, mobile: string | null): Record<string, string> {
  return { newpassword: password, userid: String(userId), mobile: mobile ?? '' };
}

let forcedOpen = 0;

/** Whether the forced change is on screen: prompting again then would only stack dialogs. */
export function isForcedChangeOpen(): boolean {
  return forcedOpen > 0;
}

/** Counts a forced-change page as shown until the returned function is called. */
export function markForcedChangeOpen(): () => void {
  forcedOpen += 1;
  return () => {
    forcedOpen -= 1;
  };
}
