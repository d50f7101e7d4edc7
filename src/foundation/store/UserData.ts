import { asList, asMap, isPresent, readInt, readText, type JsonMap } from '../json';

/** A membership card of the user object's "cards"; read for its shape, the user record keeps none. */
export class UserCard {
  constructor(
    readonly cardId: string,
    /** Such as "个人会员" or "单位会员". */
    readonly cardType: string,
    readonly expireTime: string,
    readonly tag: string,
    readonly cardStatus: number,
    readonly subtitle: string,
    readonly userId: number,
  ) {}

  static fromMap(map: JsonMap): UserCard {
    return new UserCard(
      readText(map, 'cardId') ?? '',
      readText(map, 'cardType') ?? '',
      readText(map, 'expireTime') ?? '',
      readText(map, 'tag') ?? '',
      readInt(map, 'cardStatus') ?? 0,
      readText(map, 'subtitle') ?? '',
      readInt(map, 'userId') ?? 0,
    );
  }
}

/** One item of a to-do group. */
export class ToDoTask {
  constructor(
    readonly id: number | null,
    readonly status: number | null,
    readonly recordId: number | null,
    readonly userName: string,
    readonly title: string | null,
    readonly source: string | null,
    readonly org: string | null,
    readonly complateTime: string | null,
    readonly diffTime: string | null,
    readonly statusTitle: string | null,
  ) {}

  static fromMap(map: JsonMap): ToDoTask {
    return new ToDoTask(
      readInt(map, 'id'),
      readInt(map, 'status'),
      readInt(map, 'recordId'),
      readText(map, 'userName') ?? '',
      readText(map, 'title'),
      readText(map, 'source'),
      readText(map, 'org'),
      readText(map, 'complateTime'),
      readText(map, 'diffTime'),
      readText(map, 'statusTitle'),
    );
  }
}

/** Elements of a present, non-empty list, each of which must be an object. */
function readObjects(map: JsonMap, key: string): JsonMap[] | null {
  const value = map[key];
  if (!isPresent(value)) return null;
  return asList(value, key).map((item, index) => asMap(item, `${key}[${index}]`));
}

/** A to-do group of the user object's "toDoList". */
export class ToDo {
  constructor(
    readonly list: ToDoTask[] | null,
    readonly title: string | null,
    readonly type: string | null,
    readonly num: number,
    readonly endtime: string,
    readonly source: string,
    readonly typeid: number | null,
    readonly desc: string,
  ) {}

  static fromMap(map: JsonMap): ToDo {
    return new ToDo(
      readObjects(map, 'list')?.map(ToDoTask.fromMap) ?? null,
      readText(map, 'title'),
      readText(map, 'type'),
      readInt(map, 'num') ?? 0,
      readText(map, 'endtime') ?? '',
      readText(map, 'source') ?? '',
      readInt(map, 'typeid'),
      readText(map, 'desc') ?? '',
    );
  }
}

/** The signed-in user as the sign-in reply delivered it. */
export class UserData {
  private constructor(
    /** The whole received object; this is what is stored again when the record is re-stored. */
    readonly userMap: JsonMap,
    readonly id: number | null,
    readonly nickname: string | null,
    readonly verifiedMobile: string | null,
    readonly type: string | null,
    /** The user's role codes in one text. */
    readonly roles: string | null,
    readonly mediumAvatar: string | null,
    readonly largeAvatar: string | null,
    /** "0" or empty when bound to no organisation. */
    readonly orgIds: string | null,
    readonly orgCodes: string | null,
    readonly userCode: string | null,
    readonly truename: string | null,
    readonly idcard: string | null,
    readonly token: string | null,
    readonly userCredit: number | null,
    readonly toDo: number | null,
    readonly toDoList: ToDo[] | null,
    readonly orgName: string | null,
    readonly orgId: number | null,
    readonly orgCode: string | null,
  ) {}

  /** Reads a user object; a value of the wrong kind fails with a TypeError. */
  static fromMap(map: JsonMap): UserData {
    let orgId: number | null = null;
    let orgCode: string | null = null;
    let orgName: string | null = null;
    if (isPresent(map.userorg)) {
      const userorg = asMap(map.userorg, 'userorg');
      orgId = readInt(userorg, 'orgId');
      orgCode = readText(userorg, 'orgCode');
      if (isPresent(userorg.org)) {
        const org = asMap(userorg.org, 'org');
        orgName = readText(org, 'name');
        readText(org, 'businessCode');
      }
    }
    // Cards are checked for their shape only.
    readObjects(map, 'cards')?.forEach(UserCard.fromMap);
    return new UserData(
      map,
      readInt(map, 'id'),
      readText(map, 'nickname'),
      readText(map, 'verifiedMobile'),
      readText(map, 'type'),
      readText(map, 'roles'),
      readText(map, 'mediumAvatar'),
      readText(map, 'largeAvatar'),
      readText(map, 'orgIds'),
      readText(map, 'orgCodes'),
      readText(map, 'userCode'),
      readText(map, 'truename'),
      readText(map, 'idcard'),
      readText(map, 'token'),
      readInt(map, 'userCredit'),
      readInt(map, 'toDo'),
      readObjects(map, 'toDoList')?.map(ToDo.fromMap) ?? null,
      orgName,
      orgId,
      orgCode,
    );
  }

  /** The stored form: the received object, unchanged. */
  toJsonText(): string {
    return JSON.stringify(this.userMap);
  }
}
