import { FormatData } from '../../foundation/format';
import { asList, asMap, readBool, readInt, readText, required, type JsonMap } from '../../foundation/json';
import { TRANING_LESSON_TYPES, TraningData } from '../models';

/** One of the four dates: epoch seconds that must be there, kept as "2023年5月8日". */
function dateOf(map: JsonMap, key: string): string {
  return FormatData.timeStamp2YMD(required(readInt(map, key), key));
}

// Read for their kind only: a wrong kind still makes the record unreadable.
function checkKinds(map: JsonMap, texts: readonly string[], ints: readonly string[]): void {
  for (const key of texts) readText(map, key);
  for (const key of ints) readInt(map, key);
}

/** A training activity with its enrolment flags, dates, price and lessons. */
export class TraningDetail {
  id: number | null = null;
  title: string | null = null;
  summary: string | null = null;
  startTime = '';
  endTime = '';
  enrollmentEndDate = '';
  enrollmentStartDate = '';
  activityOrganizer: string | null = null;
  coverImage: string | null = null;
  completeDesc: string | null = null;
  /** Minutes. */
  courseTime: number | null = null;
  teacherNams: string | null = null;
  batchJoinDoc: string | null = null;
  batchJoinStep4: string | null = null;
  batchJoinStep3: string | null = null;
  batchJoinStep5: string | null = null;
  batchJoinStep6: string | null = null;
  /** The state of the completion certificates; 0 before the activity has ended. */
  isHaveResult: number | null = null;
  isOpenBeian: number | null = null;
  /** "免费" when free. */
  money: string | null = null;
  isOpenBatchJion: number | null = null;
  isOpenTalk: number | null = null;
  isOpenTalkId: number | null = null;
  isOpenOnlineBatchJion = 0;
  isOpenWeixinJion = 0;
  certificateAutoGen = false;
  isEnrollmentEnd: number | null = null;
  isEnd: number | null = null;
  exportTable: string | null = null;
  percentFinish: number | null = null;
  isJion = false;
  isJionSuccess = false;
  isEnterprisesAdmin = false;
  isTrainClassAdmin = false;
  isOpenTest: boolean | null = null;
  isOpenBatch: boolean | null = null;
  workTypeIds: string | null = null;
  courseList: TraningData[] = [];

  constructor(fields: Partial<TraningDetail> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): TraningDetail {
    checkKinds(
      map,
      ['source', 'beianTable', 'courseQrCode', 'testQrCode', 'totalMember'],
      ['isOpenJoinStatus', 'isOpenPersonJion'],
    );
    return new TraningDetail({
      id: readInt(map, 'id'),
      title: readText(map, 'title'),
      summary: readText(map, 'summary'),
      startTime: dateOf(map, 'startTime'),
      endTime: dateOf(map, 'endTime'),
      enrollmentEndDate: dateOf(map, 'enrollmentEndDate'),
      enrollmentStartDate: dateOf(map, 'enrollmentStartDate'),
      activityOrganizer: readText(map, 'activityOrganizer'),
      coverImage: readText(map, 'coverImage'),
      completeDesc: readText(map, 'completeDesc'),
      courseTime: readInt(map, 'courseTime'),
      teacherNams: readText(map, 'teacherNams'),
      batchJoinDoc: readText(map, 'batchJoinDoc'),
      batchJoinStep4: readText(map, 'batchJoinStep4'),
      batchJoinStep3: readText(map, 'batchJoinStep3'),
      batchJoinStep5: readText(map, 'batchJoinStep5'),
      batchJoinStep6: readText(map, 'batchJoinStep6'),
      isHaveResult: readInt(map, 'isHaveResult'),
      isOpenBeian: readInt(map, 'isOpenBeian'),
      money: readText(map, 'money'),
      isOpenBatchJion: readInt(map, 'isOpenBatchJion'),
      isOpenTalk: readInt(map, 'isOpenTalk'),
      isOpenTalkId: readInt(map, 'isOpenTalkId'),
      isOpenOnlineBatchJion: readInt(map, 'isOpenOnlineBatchJion') ?? 0,
      isOpenWeixinJion: readInt(map, 'isOpenWeixinJion') ?? 0,
      certificateAutoGen: readBool(map, 'certificateAutoGen') ?? false,
      isEnrollmentEnd: readInt(map, 'isEnrollmentEnd'),
      isEnd: readInt(map, 'isEnd'),
      exportTable: readText(map, 'exportTable'),
      percentFinish: readInt(map, 'percentFinish'),
      isJion: readBool(map, 'isJion') ?? false,
      isJionSuccess: readBool(map, 'isJionSuccess') ?? false,
      isEnterprisesAdmin: readBool(map, 'isEnterprisesAdmin') ?? false,
      isTrainClassAdmin: readBool(map, 'isTrainClassAdmin') ?? false,
      isOpenTest: readBool(map, 'isOpenTest'),
      isOpenBatch: readBool(map, 'isOpenBatch'),
      workTypeIds: readText(map, 'workTypeIds'),
      courseList: TraningDetail.formatCourseList(map['LIVE_LIST']),
    });
  }

  /** The lessons of "LIVE_LIST": every element must read; only the listed kinds stay. */
  static formatCourseList(value: unknown): TraningData[] {
    if (value === null || value === undefined) return [];
    return asList(value, 'LIVE_LIST')
      .map((item, i) => TraningData.fromMap(asMap(item, `LIVE_LIST[${i}]`)))
      .filter((lesson) => lesson.type !== null && TRANING_LESSON_TYPES.includes(lesson.type));
  }
}

/** A group training: several classes of one special training, the user picks one. */
export class TraningGroupDetail {
  constructor(
    readonly id: number | null,
    readonly coverImage: string | null,
    readonly activityList: readonly TraningDetail[] = [],
  ) {}

  static fromJson(map: JsonMap): TraningGroupDetail {
    checkKinds(
      map,
      ['title', 'source', 'summary', 'activityOrganizer', 'completeDesc', 'teacherNams', 'batchJoinDoc', 'batchJoinStep3',
        'batchJoinStep4', 'batchJoinStep5', 'batchJoinStep6', 'beianTable'], // prettier-ignore
      ['courseTime', 'isEnrollmentEnd', 'isEnd'],
    );
    for (const key of ['enrollmentEndDate', 'enrollmentStartDate', 'endTime', 'startTime']) dateOf(map, key);
    return new TraningGroupDetail(
      readInt(map, 'id'),
      readText(map, 'coverImage'),
      TraningGroupDetail.formatGroupList(map['ACTIVITY_LIST']),
    );
  }

  static formatGroupList(value: unknown): TraningDetail[] {
    if (value === null || value === undefined) return [];
    return asList(value, 'ACTIVITY_LIST').map((item, i) => TraningDetail.fromJson(asMap(item, `ACTIVITY_LIST[${i}]`)));
  }
}
