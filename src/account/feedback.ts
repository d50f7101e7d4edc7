export const FEEDBACK_EMPTY_TEXT = '请输入反馈的内容';
export const FEEDBACK_DONE_TEXT = '意见反馈成功';
export const FEEDBACK_MAX_LENGTH = 500;

/** The training activity a feedback may be about; only these two fields travel. */
export interface FeedbackActivity {
  id: number;
  title: string;
}

export interface FeedbackInput {
  user: Record<string, unknown> | null;
  mobile: string | null;
  nickname: string | null;
  deviceText: string;
  feedback: string;
  activity?: FeedbackActivity | null;
}

/** The body of "/AccidentServices/AddFeedBack", keys in the platform's order; null when there is nothing to send. */
export function feedbackBody(input: FeedbackInput): Record<string, unknown> | null {
  if (!input.feedback) return null;
  const id = input.user?.id;
  const body: Record<string, unknown> = {
    uid: typeof id === 'number' || typeof id === 'string' ? String(id) : '',
    mobile: input.mobile,
    nickname: input.nickname,
    device: input.deviceText,
    feedback: input.feedback,
  };
  if (input.activity) body.offlineActivityId = String(input.activity.id);
  return body;
}

/** The contact fields start with the stored user's mobile number and nickname; an absent one is sent as null. */
export function feedbackContacts(user: Record<string, unknown> | null): {
  mobile: string | null;
  nickname: string | null;
} {
  if (!user) return { mobile: null, nickname: null };
  const text = (key: string) => (typeof user[key] === 'string' ? (user[key] as string) : null);
  return { mobile: text('verifiedMobile'), nickname: text('nickname') };
}
