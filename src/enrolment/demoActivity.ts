import { FormatData } from '../foundation/format';
import { readBool, readInt, readText, type JsonMap } from '../foundation/json';
import type { EnrolActivity } from './models';

const date = (map: JsonMap, key: string): string => {
  const seconds = readInt(map, key);
  return seconds === null ? '' : FormatData.timeStamp2YMD(seconds);
};

/** The enrolment fields of an activity record as the training detail answers it. */
export function readEnrolActivity(map: JsonMap): EnrolActivity {
  return {
    id: readInt(map, 'id'),
    title: readText(map, 'title'),
    coverImage: readText(map, 'coverImage'),
    money: readText(map, 'money'),
    teacherNams: readText(map, 'teacherNams'),
    courseTime: readInt(map, 'courseTime'),
    isJion: readBool(map, 'isJion') ?? false,
    activityOrganizer: readText(map, 'activityOrganizer'),
    enrollmentStartDate: date(map, 'enrollmentStartDate'),
    enrollmentEndDate: date(map, 'enrollmentEndDate'),
    startTime: date(map, 'startTime'),
    endTime: date(map, 'endTime'),
    isOpenWeixinJion: readInt(map, 'isOpenWeixinJion') ?? 0,
    batchJoinDoc: readText(map, 'batchJoinDoc'),
    batchJoinStep3: readText(map, 'batchJoinStep3'),
    batchJoinStep4: readText(map, 'batchJoinStep4'),
    batchJoinStep5: readText(map, 'batchJoinStep5'),
    batchJoinStep6: readText(map, 'batchJoinStep6'),
    isHaveResult: readInt(map, 'isHaveResult'),
    exportTable: readText(map, 'exportTable'),
    workTypeIds: readText(map, 'workTypeIds'),
  };
}
