import { SafetyClassData } from '../courses';
import { Test } from '../exams';
import { SafeMessage } from '../feed';
import { ThreadModel } from '../forum';
import { asMap, readList, required, type JsonMap } from '../foundation/json';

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
