import { readBool, readInt, readMap, readMapList, readText, required, type JsonMap } from '../foundation/json';
import { FormatData } from '../foundation/format';

/** The data fields of a record class, for building one from named values. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

// A field given as undefined keeps its default (content "", categoryId 0, isTryRead false).
function fill<T extends object>(record: T, fields: Fields<T>): void {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (record as Record<string, unknown>)[key] = value;
  }
}

/**
 * One lesson of a course. The audio player persists it inside its queue with `toMap`
 * and reads it back with `fromJson`, so the two must stay in step.
 */
export class CourseTaskData {
  id: number | null = null;
  /** Only in the map form; no reader fills it. */
  courseId: number | null = null;
  seq: number | null = null;
  categoryId: number | null = null;
  activityId: number | null = null;
  title: string | null = null;
  status: string | null = null;
  type: string | null = null;
  /** The course the lesson belongs to. */
  fromCourseSetId: number | null = null;
  length: number | null = null;
  giveCredit: number | null = null;
  /** Only in the map form; no reader fills it. */
  createdTime: number | null = null;
  /** "audio", "video"; anything else opens as a text lesson. */
  mediaType: string | null = null;
  mediaId: number | null = null;
  orgId: number | null = null;
  amount: number | null = null;
  isTryRead = false;
  finishStatus: string | null = null;
  finishNum: number | null = null;
  viewNum: number | null = null;
  doNum: number | null = null;
  mediaUri: string | null = null;
  audioUrl: string | null = null;
  content: string | null = null;
  isDo: boolean | null = null;

  constructor(fields: Fields<CourseTaskData> = {}) {
    fill(this, fields);
  }

  static fromJson(map: JsonMap): CourseTaskData {
    return new CourseTaskData({
      id: readInt(map, 'id'),
      title: readText(map, 'title'),
      seq: readInt(map, 'seq'),
      categoryId: readInt(map, 'categoryId'),
      activityId: readInt(map, 'activityId'),
      status: readText(map, 'status'),
      type: readText(map, 'type'),
      fromCourseSetId: readInt(map, 'fromCourseSetId'),
      length: readInt(map, 'length'),
      giveCredit: readInt(map, 'giveCredit'),
      mediaType: readText(map, 'mediaType'),
      mediaId: readInt(map, 'mediaId'),
      orgId: readInt(map, 'orgId'),
      amount: readInt(map, 'amount'),
      isTryRead: readBool(map, 'isTryRead') ?? false,
      finishStatus: readText(map, 'finishStatus'),
      finishNum: readInt(map, 'finishNum'),
      viewNum: readInt(map, 'viewNum'),
      doNum: readInt(map, 'doNum'),
      mediaUri: readText(map, 'mediaUri'),
      audioUrl: readText(map, 'audioUrl'),
      content: readText(map, 'content'),
      isDo: readBool(map, 'isDo'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      courseId: this.courseId,
      seq: this.seq,
      categoryId: this.categoryId,
      activityId: this.activityId,
      title: this.title,
      status: this.status,
      type: this.type,
      fromCourseSetId: this.fromCourseSetId,
      length: this.length,
      giveCredit: this.giveCredit,
      createdTime: this.createdTime,
      mediaType: this.mediaType,
      mediaId: this.mediaId,
      orgId: this.orgId,
      amount: this.amount,
      finishStatus: this.finishStatus,
      finishNum: this.finishNum,
      viewNum: this.viewNum,
      isTryRead: this.isTryRead,
      doNum: this.doNum,
      isDo: this.isDo,
      audioUrl: this.audioUrl,
      mediaUri: this.mediaUri,
      content: this.content,
    };
  }
}

/** The lesson kinds an activity's lesson list keeps; the lesson screen also knows "audio" and "download". */
export const TRANING_LESSON_TYPES: readonly string[] = ['video', 'live', 'text', 'testpaper', 'exercise'];

/** One lesson of a training activity; travels in the audio queue through `toMap`/`fromMap`. */
export class TraningData {
  id: number | null = null;
  courseId: number | null = null;
  activityId: number | null = null;
  title: string | null = null;
  /** "video", "live", "text", "testpaper", "exercise", "audio", "download". */
  type: string | null = null;
  percentFinish: number | null = null;
  /** 1 when the lesson has started. */
  isStart: number | null = null;
  /** Seconds of video. */
  length: number | null = null;
  /** Epoch seconds. */
  startTime: number | null = null;
  giveCredit: number | null = null;
  content = '';
  itemCount: number | null = null;
  mediaType: string | null = null;
  mediaId: number | null = null;
  maxScore: number | null = null;
  categoryId = 0;
  audioUrl: string | null = null;

  constructor(fields: Fields<TraningData> = {}) {
    fill(this, fields);
  }

  static fromMap(map: JsonMap): TraningData;
  static fromMap(map: JsonMap | null | undefined): TraningData | null;
  static fromMap(map: JsonMap | null | undefined): TraningData | null {
    if (map === null || map === undefined) return null;
    // Read for their kind only: a wrong kind still makes the lesson unreadable.
    readText(map, 'finishDetail');
    readText(map, 'finishType');
    readBool(map, 'isMust');
    readInt(map, 'isEnd');
    return new TraningData({
      courseId: readInt(map, 'courseId'),
      id: readInt(map, 'id'),
      activityId: readInt(map, 'activityId'),
      title: readText(map, 'title'),
      type: readText(map, 'type'),
      percentFinish: readInt(map, 'percentFinish'),
      isStart: readInt(map, 'isStart'),
      content: readText(map, 'content') ?? '',
      length: readInt(map, 'length'),
      mediaId: readInt(map, 'mediaId'),
      giveCredit: readInt(map, 'giveCredit'),
      itemCount: readInt(map, 'itemCount'),
      mediaType: readText(map, 'mediaType'),
      startTime: readInt(map, 'startTime'),
      maxScore: readInt(map, 'maxScore'),
      categoryId: readInt(map, 'categoryId') ?? 0,
      audioUrl: readText(map, 'audioUrl'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      courseId: this.courseId,
      categoryId: this.categoryId,
      activityId: this.activityId,
      title: this.title,
      type: this.type,
      length: this.length,
      giveCredit: this.giveCredit,
      mediaType: this.mediaType,
      mediaId: this.mediaId,
      audioUrl: this.audioUrl,
    };
  }

  /** Writes nothing: the map form of a lesson is `toMap`. */
  toJson(): JsonMap {
    return {};
  }
}

/** The playable media of a lesson. */
export class Media {
  id: number | null = null;
  /** The address the video player opens. */
  mediaUri: string | null = null;

  constructor(fields: Fields<Media> = {}) {
    fill(this, fields);
  }

  static fromJson(map: JsonMap): Media {
    readInt(map, 'mediaId');
    readText(map, 'finishType');
    readText(map, 'audioUrl');
    readText(map, 'finishDetail');
    return new Media({ id: readInt(map, 'id'), mediaUri: readText(map, 'mediaUri') });
  }
}

/** Epoch seconds as a list row shows them ("03.07"); the key must be there. */
function monthDay(map: JsonMap, key: string): string {
  return FormatData.timeStamp2String(required(readInt(map, key), key));
}

/** A training activity as the home feed lists it; its dates are kept as display texts. */
export class TrainingActivity {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly activityOrganizer: string | null,
    readonly coverImage: string | null,
    /** "isGroupActivity" marks a group training. */
    readonly activityType: string | null,
    readonly startTime: string,
    readonly endTime: string,
    readonly enrollmentStartDate: string,
    readonly enrollmentEndDate: string,
  ) {}

  static fromJson(map: JsonMap): TrainingActivity {
    return new TrainingActivity(
      readInt(map, 'id'),
      readText(map, 'title'),
      readText(map, 'activityOrganizer'),
      readText(map, 'coverImage'),
      readText(map, 'activityType'),
      monthDay(map, 'startTime'),
      monthDay(map, 'endTime'),
      monthDay(map, 'enrollmentStartDate'),
      monthDay(map, 'enrollmentEndDate'),
    );
  }
}

/** A course row of the safety classroom and of the driver's home lists. */
export class SafetyClassData {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    /** The created time as month and day ("03.07"). */
    readonly createdTime: string,
    readonly source: string | null,
    readonly amount: number | null,
    readonly thumb: string | null,
  ) {}

  static fromJson(map: JsonMap): SafetyClassData {
    return new SafetyClassData(
      readInt(map, 'id'),
      readText(map, 'title'),
      monthDay(map, 'createdTime'),
      readText(map, 'source'),
      readInt(map, 'amount'),
      readText(map, 'thumb'),
    );
  }
}

/** One page of a catalogue list, or the pages gathered so far. */
export class SafetyClassList {
  constructor(
    readonly total: number | null = 0,
    readonly list: readonly SafetyClassData[] = [],
  ) {}

  static fromJson(map: JsonMap): SafetyClassList {
    return new SafetyClassList(
      readInt(map, 'total'),
      required(readMapList(map, 'list', SafetyClassData.fromJson), 'list'),
    );
  }
}

/** The kind of course a screen opens; it sets the course page's title and a few of its parts. */
export enum CourseType {
  gov = 'gov',
  import = 'import',
  plan = 'plan',
  safecourse = 'safecourse',
  live = 'live',
  membercourse = 'membercourse',
}

/** Whether the course page may offer an enterprise administrator the course's training records. */
export enum ShowRecord {
  show = 'show',
  hide = 'hide',
}

export function courseTypeText(type: CourseType): string {
  return `CourseType.${type}`;
}

export function showRecordText(value: ShowRecord): string {
  return `ShowRecord.${value}`;
}

function dateText(seconds: number | null): string {
  return seconds === null ? '' : FormatData.timeStamp2YMD(seconds);
}

/** The header record of a course or regulation. */
export class GovData {
  id: number | null = null;
  title: string | null = null;
  /** The publication date as a text ("2021年3月5日"), "" when the server gives none. */
  pubTime = '';
  hitNum: number | null = null;
  status: number | null = null;
  orgName: string | null = null;
  thumb: string | null = null;
  /** 0: not a favourite; any other value, or none: a favourite. */
  isFav: number | null = null;
  regulationName: string | null = null;
  viewNum: number | null = null;
  categoryName: string | null = null;
  documentNum: string | null = null;
  effectiveTime = '';

  constructor(fields: Fields<GovData> = {}) {
    fill(this, fields);
  }

  static fromJson(map: JsonMap): GovData {
    // Read for their kind only; "createdTime" must be there although nothing keeps it.
    required(readInt(map, 'createdTime'), 'createdTime');
    readText(map, 'source');
    readInt(map, 'amount');
    readText(map, 'qrCode');
    return new GovData({
      id: readInt(map, 'id'),
      title: readText(map, 'title'),
      pubTime: dateText(readInt(map, 'pubTime')),
      hitNum: readInt(map, 'hitNum'),
      status: readInt(map, 'status'),
      orgName: readText(map, 'orgName'),
      thumb: readText(map, 'thumb'),
      isFav: readInt(map, 'isFav'),
      regulationName: readText(map, 'regulationName'),
      viewNum: readInt(map, 'viewNum'),
      categoryName: readText(map, 'categoryName'),
      documentNum: readText(map, 'documentNum'),
      effectiveTime: dateText(readInt(map, 'effectiveTime')),
    });
  }

  /** Filled unless "isFav" is 0: a header without it shows the filled heart, and a tap sends 0. */
  get isFavourite(): boolean {
    return this.isFav !== 0;
  }
}

/** One page of a regulation list, or the pages gathered so far. */
export class GovList {
  constructor(
    readonly total: number | null = 0,
    readonly list: readonly GovData[] = [],
  ) {}

  static fromJson(map: JsonMap): GovList {
    const list = required(readMapList(map, 'list', GovData.fromJson), 'list');
    return new GovList(readInt(map, 'total'), list);
  }
}

/** One attachment of a course. */
export class CourseDownloadData {
  constructor(
    readonly id: number | null,
    readonly filename: string | null,
    readonly ossurl: string | null,
  ) {}

  static fromJson(map: JsonMap): CourseDownloadData {
    return new CourseDownloadData(readInt(map, 'id'), readText(map, 'filename'), readText(map, 'ossurl'));
  }
}

/** A course with its header, lessons and attachments. */
export class CourseDetailData {
  constructor(
    readonly taskDetail: GovData,
    readonly taskList: readonly CourseTaskData[] = [],
    readonly downloadList: readonly CourseDownloadData[] = [],
    readonly isEnterprisesAdmin = false,
    /** The user's completion as a ready text. */
    readonly passedStatusTitle = '',
  ) {}

  static fromJson(map: JsonMap): CourseDetailData {
    const detail = GovData.fromJson(required(readMap(map, 'TASK_DETAIL'), 'TASK_DETAIL'));
    readText(map, 'passStatus');
    const tasks = required(readMapList(map, 'TASK_LIST', CourseTaskData.fromJson), 'TASK_LIST');
    const downloads = required(readMapList(map, 'DOWNLOAD_LIST', CourseDownloadData.fromJson), 'DOWNLOAD_LIST');
    return new CourseDetailData(
      detail,
      tasks,
      downloads,
      readBool(map, 'isEnterprisesAdmin') ?? false,
      readText(map, 'passedStatusTitle') ?? '',
    );
  }
}
