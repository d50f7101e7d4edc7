import { UserUtil } from '../foundation/store';
import { checkNewPassword, CONFIRM_DIFFERS_TEXT, CONFIRM_EMPTY_TEXT, PASSWORD_RULE_TEXT } from './password';

const isWeak = UserUtil.isSamplePassword;

describe('checkNewPassword', () => {
  it.each([
    ['eight characters of the three kinds', 'Abcdefg1', 'Abcdefg1', { ok: true, password: 'Abcdefg1' }],
    ['seven characters', 'Abcdef1', 'Abcdef1', { ok: false, message: PASSWORD_RULE_TEXT }],
    ['no capital', 'abcdefg1', 'abcdefg1', { ok: false, message: PASSWORD_RULE_TEXT }],
    ['no digit', 'Abcdefgh', 'Abcdefgh', { ok: false, message: PASSWORD_RULE_TEXT }],
    ['an empty password: the rule, not emptiness', '', '', { ok: false, message: PASSWORD_RULE_TEXT }],
    ['an empty confirmation', 'Abcdefg1', '   ', { ok: false, message: CONFIRM_EMPTY_TEXT }],
    ['a different confirmation', 'Abcdefg1', 'Abcdefg2', { ok: false, message: CONFIRM_DIFFERS_TEXT }],
    // Blanks do not count toward the rule: what is checked is what is sent.
    ['seven characters padded with blanks', ' Abcdef1 ', ' Abcdef1 ', { ok: false, message: PASSWORD_RULE_TEXT }],
    ['blanks around a good one: sent trimmed', ' Abcdefg1 ', ' Abcdefg1 ', { ok: true, password: 'Abcdefg1' }],
    ['blanks only on one side', ' Abcdefg1', 'Abcdefg1', { ok: false, message: CONFIRM_DIFFERS_TEXT }],
  ])('%s', (_case, typed, confirmation, expected) => {
    expect(checkNewPassword(typed, confirmation, isWeak)).toEqual(expected);
  });
});
