import type { GovData } from '../courses';

/** The left part of a regulation's second line: the effective date when there is one, then the category. */
export function govMetaText(govData: Pick<GovData, 'effectiveTime' | 'categoryName'>): string {
  const date = govData.effectiveTime ? `实施日期:${govData.effectiveTime}  ` : '';
  return `${date}${govData.categoryName ?? ''}`;
}

/** Only status 1 is in force. */
export function validityText(status: number | null): '有效' | '无效' {
  return status === 1 ? '有效' : '无效';
}
