import { readBool, readInt, readText, type JsonMap } from '../foundation/json';
import { readCents } from './money';

/**
 * The fields of a training activity that the enrolment pages read. The training feature's
 * activity record has all of them, so it is passed as it is.
 */
export interface EnrolActivity {
  id: number | null;
  title: string | null;
  coverImage: string | null;
  /** "免费" when free. */
  money: string | null;
  teacherNams?: string | null;
  courseTime?: number | null;
  isJion?: boolean;
  activityOrganizer?: string | null;
  enrollmentStartDate?: string;
  enrollmentEndDate?: string;
  startTime?: string;
  endTime?: string;
  isOpenWeixinJion: number;
  batchJoinDoc: string | null;
  batchJoinStep3: string | null;
  batchJoinStep4: string | null;
  batchJoinStep5: string | null;
  batchJoinStep6: string | null;
  isHaveResult: number | null;
  exportTable: string | null;
  workTypeIds: string | null;
}

/** Exactly "免费" is free; any other price text, "0" included, is paid. */
export function isFree(activity: Pick<EnrolActivity, 'money'>): boolean {
  return activity.money === '免费';
}

/** A user enrolled under the current user's share code. */
export class PayUser {
  id: number | null = null;
  avator: string | null = null;
  phone: string | null = null;
  truename: string | null = null;
  idcard: string | null = null;
  remark: string | null = null;
  isPayTitle: string | null = null;
  isPay: boolean | null = null;
  workTypeTags: string | null = null;
  isSelected = false;
  /** The amount payable in cents; null when it is missing or cannot be read. */
  totalMoney: number | null = null;
  offlineActivityId: number | null = null;

  constructor(fields: Partial<PayUser> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null): PayUser | null {
    if (!map) return null;
    return new PayUser({
      id: readInt(map, 'id'),
      avator: readText(map, 'avator'),
      phone: readText(map, 'phone'),
      truename: readText(map, 'wxNickName'),
      idcard: readText(map, 'idcard'),
      remark: readText(map, 'remark'),
      isPayTitle: readText(map, 'isPayTitle'),
      isPay: readBool(map, 'isPayStatus'),
      workTypeTags: readText(map, 'workTypeTags'),
      // A number or a decimal text, as the order page reads its amount; one bad amount spoils no row.
      totalMoney: readCents(map.totalMoney),
      offlineActivityId: readInt(map, 'offlineActivityId'),
    });
  }

  /** A missing pay status counts as unpaid. */
  get paid(): boolean {
    return this.isPay === true;
  }

  toJson(): JsonMap {
    return {
      avator: this.avator,
      truename: this.truename,
      idcard: this.idcard,
      remark: this.remark,
      paystatus: this.isPayTitle,
      phone: this.phone,
      offlineActivityId: this.offlineActivityId,
      workTypeTags: this.workTypeTags,
      id: this.id,
    };
  }
}

export type TagCategory = 'org' | 'worktype';

/** A course tag of an activity: a training type ("org") or a post type ("worktype"). */
export interface CourseTag {
  id: number;
  tagName: string;
  category: TagCategory;
}

/** The tags of a GetCourseTag reply by category, in reply order; other categories are dropped. */
export function splitTags(result: unknown): { org: CourseTag[]; worktype: CourseTag[] } {
  const org: CourseTag[] = [];
  const worktype: CourseTag[] = [];
  if (!Array.isArray(result)) return { org, worktype };
  for (const item of result) {
    if (typeof item !== 'object' || item === null) continue;
    const map = item as JsonMap;
    const id = map.id;
    const tagName = map.tagName;
    if (typeof id !== 'number' || typeof tagName !== 'string') continue;
    if (map.category === 'org') org.push({ id, tagName, category: 'org' });
    else if (map.category === 'worktype') worktype.push({ id, tagName, category: 'worktype' });
  }
  return { org, worktype };
}

/** The chosen names with `name` dropped when it is there, else appended. */
export function toggleName(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen, name];
}

/** For each chosen name in order, the ids of every tag of that name, in tag order. */
export function idsOfNames(tags: readonly CourseTag[], chosen: readonly string[]): number[] {
  return chosen.flatMap((name) => tags.filter((t) => t.tagName === name).map((t) => t.id));
}
