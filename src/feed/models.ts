import { SafetyClassData, TrainingActivity } from '../courses';
import { FormatData } from '../foundation/format';
import { asMap, type JsonMap, readBool, readInt, readMapList, readText, required } from '../foundation/json';
import { SortVideo } from '../shortvideo';

/** One article as "/ArticleServices/GetById/" gives it; callers may also build one themselves. */
export class ArticleDetail {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly source: string | null,
    /** The local date, "2026年3月5日". */
    readonly publishedTime: string,
    /** HTML. */
    readonly body: string | null,
    /** The empty text or null: no picture. */
    readonly thumb: string | null,
    /** Mandarin recording. */
    readonly audioUrl: string | null = null,
    /** Cantonese recording. */
    readonly audioUrl2: string | null = null,
  ) {}

  static fromJson(value: unknown): ArticleDetail {
    const map = asMap(value, 'article');
    return new ArticleDetail(
      required(readInt(map, 'id'), 'id'),
      readText(map, 'title'),
      readText(map, 'source'),
      FormatData.timeStamp2YMD(required(readInt(map, 'publishedTime'), 'publishedTime')),
      readText(map, 'body'),
      readText(map, 'thumb'),
      readText(map, 'audioUrl'),
      readText(map, 'audioUrl2'),
    );
  }

  get hasAudio(): boolean {
    return !!this.audioUrl || !!this.audioUrl2;
  }
}

/** One article of a feed list, an article-list page or the driver's home. */
export class SafeMessage {
  constructor(
    readonly id: number | null,
    readonly hasThumb: boolean,
    readonly thumb: string | null,
    readonly subtitle: string,
    readonly source: string | null,
    /** Month and day, "MM.dd", in local time. */
    readonly publishedTime: string,
    readonly title: string | null,
    /** The view count. */
    readonly amount: number | null,
    /** The voice recording; null when the article has none. */
    readonly audioUrl: string | null,
  ) {}

  static fromJson(map: JsonMap): SafeMessage {
    const thumb = readText(map, 'thumb');
    return new SafeMessage(
      readInt(map, 'id'),
      thumb !== null && thumb !== '',
      thumb,
      readText(map, 'subtitle') ?? '',
      readText(map, 'source'),
      FormatData.timeStamp2String(required(readInt(map, 'publishedTime'), 'publishedTime')),
      readText(map, 'title'),
      readInt(map, 'amount'),
      readText(map, 'audioUrl'),
    );
  }
}

/** One page of an article list, or the pages loaded so far. */
export class SafeMessageList {
  constructor(
    readonly total: number,
    readonly list: SafeMessage[],
  ) {}

  static fromJson(map: JsonMap): SafeMessageList {
    return new SafeMessageList(
      required(readInt(map, 'total'), 'total'),
      readMapList(map, 'list', SafeMessage.fromJson) ?? [],
    );
  }
}

const SWIPER_TITLE_MAX = 40;

/** One banner of the feed; it opens the article `id`. */
export class SwiperData {
  constructor(
    readonly id: number | null,
    readonly thumb: string | null,
    readonly title: string,
  ) {}

  static fromJson(map: JsonMap): SwiperData {
    const raw = map['title'];
    const title = raw === undefined || raw === null ? '' : String(raw);
    return new SwiperData(
      readInt(map, 'id'),
      readText(map, 'thumb'),
      // Counted in characters, not UTF-16 units.
      [...title].length > SWIPER_TITLE_MAX ? `${[...title].slice(0, SWIPER_TITLE_MAX).join('')}...` : title,
    );
  }
}

/** One accident article of the feed. */
export class ArticleAcc {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
  ) {}

  static fromJson(map: JsonMap): ArticleAcc {
    readText(map, 'createDay');
    readInt(map, 'injuryNum');
    readInt(map, 'deathNum');
    return new ArticleAcc(readInt(map, 'id'), readText(map, 'title'));
  }
}

/** A platform: an organisation's channel, with the user's subscription. */
export class PlatformSort {
  constructor(
    readonly id: number | null,
    readonly platformName: string | null,
    /** The organisation id: the platform id of its lists and of the subscription. */
    readonly orgid: number | null,
    readonly subtitle: string | null,
    /** Category names joined by ",". */
    readonly tags: string | null,
    /** 1 for a city platform. */
    readonly isCityPlatform: number | null,
    /** HTML. */
    readonly detail: string | null,
    readonly isHome: number,
    /** Flipped in place by the subscription toggles. */
    public isSub: boolean,
    readonly platformLogo: string | null,
  ) {}

  static fromJson(map: JsonMap): PlatformSort {
    readText(map, 'orgCode');
    return new PlatformSort(
      readInt(map, 'id'),
      readText(map, 'platformName'),
      readInt(map, 'orgid'),
      readText(map, 'subtitle'),
      readText(map, 'tags'),
      readInt(map, 'isCityPlatform'),
      readText(map, 'detail'),
      readInt(map, 'isHome') ?? 0,
      readBool(map, 'isSub') ?? false,
      readText(map, 'platformLogo'),
    );
  }
}

function requiredList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  return required(readMapList(map, key, read), key);
}

/** The home feed; `json` is the received object, kept for the stored copy. */
export class SafeMessagesData {
  constructor(
    readonly ttList: SafeMessage[],
    readonly ptList: PlatformSort[],
    readonly ttSwiperList: SwiperData[],
    readonly oList: TrainingActivity[],
    readonly vList: SortVideo[],
    readonly daySvList: SafeMessage[],
    readonly json: JsonMap,
    readonly accList: ArticleAcc[],
    readonly allTList: TrainingActivity[],
    readonly sList: SafetyClassData[],
  ) {}

  static fromJson(value: unknown): SafeMessagesData {
    const map = asMap(value, 'result');
    return new SafeMessagesData(
      requiredList(map, 'TT_LIST', SafeMessage.fromJson),
      requiredList(map, 'PT_LIST', PlatformSort.fromJson),
      requiredList(map, 'TT_SWIPER_LIST', SwiperData.fromJson),
      requiredList(map, 'O_LIST', TrainingActivity.fromJson),
      requiredList(map, 'V_LIST', (item) => SortVideo.fromMap(item)),
      readMapList(map, 'DAY_SV_LIST', SafeMessage.fromJson) ?? [],
      map,
      readMapList(map, 'ACC_LIST', ArticleAcc.fromJson) ?? [],
      readMapList(map, 'ALL_T_LIST', TrainingActivity.fromJson) ?? [],
      readMapList(map, 'S_LIST', SafetyClassData.fromJson) ?? [],
    );
  }
}
