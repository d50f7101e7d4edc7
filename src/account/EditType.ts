export enum EditType {
  editNickName = 'editNickName',
  editTrueName = 'editTrueName',
  editIdCard = 'editIdCard',
}

interface FieldOfType {
  key: 'nickname' | 'truename' | 'idcard';
  title: string;
  label: string;
  hint: string;
  emptyText: string;
}

const FIELDS: Record<EditType, FieldOfType> = {
  [EditType.editNickName]: {
    key: 'nickname',
    title: '修改昵称',
    label: '昵称',
    hint: '请输入修改的昵称',
    emptyText: '请输入昵称',
  },
  [EditType.editTrueName]: {
    key: 'truename',
    title: '修改真实姓名',
    label: '真实姓名',
    hint: '请输入真实姓名',
    emptyText: '请输入真实姓名',
  },
  [EditType.editIdCard]: {
    key: 'idcard',
    title: '修改身份证',
    label: '身份证',
    hint: '请输入身份证',
    emptyText: '请输入身份证',
  },
};

export function editTypeText(type: EditType): string {
  return `EditType.${type}`;
}

export function editField(type: EditType): FieldOfType {
  return FIELDS[type];
}

export function getTitle(type: EditType | undefined): string {
  return type && type in FIELDS ? FIELDS[type].title : '';
}

export type ProfileEdit = { ok: true; body: Record<string, string> } | { ok: false; message: string };

/** The save's body, or the type's message when the field holds only white space. */
export function profileEditBody(type: EditType, typed: string, mobile: string | null, userId: number): ProfileEdit {
  const field = FIELDS[type];
  const value = typed.trim();
  if (value === '') return { ok: false, message: field.emptyText };
  return { ok: true, body: { [field.key]: value, verifiedMobile: mobile ?? '', userId: String(userId) } };
}
