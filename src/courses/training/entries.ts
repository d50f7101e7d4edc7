import type { TraningDetail } from './models';

/** The enrolment label of a class of a group training: the first rule that holds. */
export function enrolmentLabel(detail: TraningDetail): { text: string; color: 'green' | 'amber' | 'orange' } {
  if (detail.isJionSuccess) return { text: '您已报名，进入学习', color: 'green' };
  if (detail.isJion) return { text: '待审核 / 待缴费', color: 'amber' };
  return { text: '未报名，立即报名', color: 'orange' };
}
