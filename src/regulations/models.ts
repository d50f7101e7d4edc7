import { SafetyClassData } from '../courses';
import { Test } from '../exams';
import { SafeMessage } from '../feed';
import { ThreadModel } from '../forum';
import { FormatData } from '../foundation/format';
import { asMap, readBool, readInt, readList, readMapList, readText, required, type JsonMap } from '../foundation/json';
import type { SearchLine } from '../foundation/ui/lists/rows';

function list<T>(map: JsonMap, key: string, read: (item: unknown, index: number) => T): T[] {
  return required(readList(map, key), key).map(read);
}

/** The driver's home; `json` is the received object, kept for the stored copy. */
export class DriverHousesData {
  constructor(
    readonly testList: Test[],
    readonly yzyhList: SafetyClassData[],
    readonly liveList: SafetyClassData[],
    /** Read and kept; no screen shows it. */
    readonly bbsList: ThreadModel[],
    readonly dailyList: SafeMessage[],
    readonly json: JsonMap,
  ) {}

  /** Every one of the five lists must be there; a missing one makes the record unreadable. */
  static fromJson(value: unknown): DriverHousesData {
    const map = asMap(value, 'result');
    const objects =
      <T>(key: string, read: (item: JsonMap) => T) =>
      (item: unknown, index: number) =>
        read(asMap(item, `${key}[${index}]`));
    return new DriverHousesData(
      list(map, 'TEST_LIST', objects('TEST_LIST', Test.fromJson)),
      list(map, 'YZYH_LIST', objects('YZYH_LIST', SafetyClassData.fromJson)),
      list(map, 'LIVE_LIST', objects('LIVE_LIST', SafetyClassData.fromJson)),
      list(map, 'BBS_LIST', (item) => ThreadModel.fromMap(item)),
      list(map, 'DAILY_LIST', objects('DAILY_LIST', SafeMessage.fromJson)),
      map,
    );
  }
}

// ---- important deployments and special rectification ----

/** One item of the important-deployment or special-rectification list. */
export class ImportData {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    /** Month and day, "MM.dd". */
    readonly createdTime: string,
    readonly source: string | null,
    readonly viewNum: number | null,
  ) {}

  /** "createdTime" must be there; the keys not kept are still checked for their kind. */
  static fromJson(map: JsonMap): ImportData {
    readInt(map, 'amount');
    readInt(map, 'status');
    readText(map, 'name');
    return new ImportData(
      readInt(map, 'id'),
      readText(map, 'title'),
      FormatData.timeStamp2String(required(readInt(map, 'createdTime'), 'createdTime')),
      readText(map, 'source'),
      readInt(map, 'viewNum'),
    );
  }
}

/** A page of course items, or the pages gathered so far. */
export class CommonCourseDataList {
  constructor(
    readonly total: number = 0,
    readonly list: readonly ImportData[] = [],
  ) {}

  static fromJson(map: JsonMap): CommonCourseDataList {
    return new CommonCourseDataList(
      required(readInt(map, 'total'), 'total'),
      required(readMapList(map, 'list', ImportData.fromJson), 'list'),
    );
  }
}

// ---- the integrated query ----

export enum SearchType {
  business = 'business',
  vehicle = 'vehicle',
}

export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}

/** One label and value line of a hit. */
export class SearchCommonData implements SearchLine {
  constructor(
    readonly title: string,
    readonly val: string,
    readonly isbusiness: boolean,
    readonly isvehicle: boolean,
  ) {}
}

/** One hit of a search, and the whole answer of a detail request. */
export class SearchCommonBase {
  constructor(
    readonly sortName: string,
    readonly title: string,
    readonly uuid: string,
    readonly keyValues: readonly SearchCommonData[],
  ) {}

  static fromJson(map: JsonMap): SearchCommonBase {
    const lines = required(
      readMapList(map, 'keyValues', (line) => line),
      'keyValues',
    );
    return new SearchCommonBase(
      readText(map, 'sortName') ?? '',
      readText(map, 'title') ?? '',
      readText(map, 'uuid') ?? '',
      lines.map(
        (line) =>
          new SearchCommonData(
            readText(line, 'title') ?? '',
            readText(line, 'val') ?? '',
            readBool(line, 'isbusiness') ?? false,
            readBool(line, 'isvehicle') ?? false,
          ),
      ),
    );
  }
}

/** A group of a search result; `isSelected` is the one field the result screen changes. */
abstract class SearchGroup {
  constructor(
    readonly categroyId: number,
    readonly name: string,
    readonly num: number,
    readonly remark: string,
    public isSelected: boolean,
    readonly list: readonly SearchCommonBase[],
  ) {}

  protected static read(map: JsonMap): ConstructorParameters<typeof SearchGroup> {
    // Keys not kept are still checked for their kind: a wrong one makes the reply unreadable.
    readText(map, 'uuid');
    readInt(map, 'color');
    return [
      readInt(map, 'categroyId') ?? 0,
      readText(map, 'name') ?? '',
      readInt(map, 'num') ?? 0,
      readText(map, 'remark') ?? '',
      readBool(map, 'isSelected') ?? false,
      required(readMapList(map, 'list', SearchCommonBase.fromJson), 'list'),
    ];
  }
}

/** A group of an enterprise search. */
export class Business extends SearchGroup {
  static fromJson(map: JsonMap): Business {
    return new Business(...SearchGroup.read(map));
  }
}

/** A group of a vehicle search. */
export class Vehicle extends SearchGroup {
  static fromJson(map: JsonMap): Vehicle {
    return new Vehicle(...SearchGroup.read(map));
  }
}

/** The regulation tabs, in order: title and the platform's category id (0 is every category). */
export const GOV_TABS: readonly { title: string; categoryId: number }[] = [
  { title: '全部', categoryId: 0 },
  { title: '法律', categoryId: 42 },
  { title: '行政法规', categoryId: 47 },
  { title: '部门规章', categoryId: 48 },
  { title: '规范性文件', categoryId: 49 },
  { title: '部安全生产文件', categoryId: 67 },
  { title: '常用法规', categoryId: 33 },
  { title: '规章制度', categoryId: 34 },
  { title: '失效法规', categoryId: 35 },
];
