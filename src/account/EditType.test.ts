import { EditType, editTypeText, getTitle, profileEditBody } from './EditType';

describe('profile field editing', () => {
  it.each([
    [EditType.editNickName, '修改昵称', 'EditType.editNickName'],
    [EditType.editTrueName, '修改真实姓名', 'EditType.editTrueName'],
    [EditType.editIdCard, '修改身份证', 'EditType.editIdCard'],
  ])('%s is titled %s', (type, title, text) => {
    expect(getTitle(type)).toBe(title);
    expect(editTypeText(type)).toBe(text);
  });

  it('has an empty title for no type', () => {
    expect(getTitle(undefined)).toBe('');
  });

  it.each([
    [EditType.editNickName, '请输入昵称'],
    [EditType.editTrueName, '请输入真实姓名'],
    [EditType.editIdCard, '请输入身份证'],
  ])('refuses white space only for %s', (type, message) => {
    expect(profileEditBody(type, ' \t ', '13800138000', 10001)).toEqual({ ok: false, message });
  });

  it('sends the trimmed value, the mobile number and the id as texts, in that order', () => {
    const edit = profileEditBody(EditType.editIdCard, ' 110101199001011234 ', null, 10001);
    expect(edit).toEqual({ ok: true, body: { idcard: '110101199001011234', verifiedMobile: '', userId: '10001' } });
    expect(edit.ok && Object.keys(edit.body)).toEqual(['idcard', 'verifiedMobile', 'userId']);
  });
});
