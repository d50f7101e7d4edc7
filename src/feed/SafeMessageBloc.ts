import { Bloc, Equatable } from '../foundation/bloc';
import { exceptionText } from '../foundation/http';
import { UserUtil } from '../foundation/store';
import { SafeMessageList, type SafeMessagesData } from './models';
import { SafeMessageRepository } from './repository';

/** The text of a load that the server answered with "no data". */
export const NO_FEED = '暂无数据';

export abstract class SafeMessageEvent extends Equatable {}

/** Loads the home feed; `preload` shows the stored copy first. */
export class GetData extends SafeMessageEvent {
  constructor(readonly preload: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.preload];
  }
}

/** Loads the first page of an article list; `platformId` 0 for all platforms. */
export class GetListData extends SafeMessageEvent {
  constructor(
    readonly categoryId: number,
    readonly platformId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categoryId, this.platformId];
  }
}

/** Loads page `page` of the list; the component checks its own list against the total. */
export class GetListMore extends SafeMessageEvent {
  constructor(
    readonly list: SafeMessageList,
    readonly page: number,
    readonly platformId: number,
    readonly categoryId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list, this.page, this.platformId, this.categoryId];
  }
}

export abstract class SafeMessageState extends Equatable {}
export class SafeMessageInitial extends SafeMessageState {}
export class SafeMessagePreLoading extends SafeMessageState {}
export class SafeMessageLoading extends SafeMessageState {}

export class SafeMessageLoaded extends SafeMessageState {
  constructor(
    readonly data: SafeMessagesData,
    /** The home organisation code when the state was made; may hold several joined by ",". */
    readonly orgCode: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data, this.orgCode];
  }
}

export class ArticleListLoaded extends SafeMessageState {
  constructor(readonly list: SafeMessageList) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list];
  }
}

/** A further page was appended: `list` holds all pages so far. */
export class ArticleListMoreLoaded extends ArticleListLoaded {}

/** A further page failed: the list keeps the pages it has and offers a retry. */
export class ArticleListMoreFailure extends SafeMessageState {
  constructor(
    readonly list: SafeMessageList,
    readonly error: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list, this.error];
  }
}

export class SafeMessageFailure extends SafeMessageState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `SafeMessageFailure: {error: ${this.error}}`;
  }
}

/**
 * The loader of the home feed (the tab shell makes one each time the home tab is shown) and of
 * every paged article list.
 */
export class SafeMessageBloc extends Bloc<SafeMessageEvent, SafeMessageState> {
  /** The article list loaded so far. */
  articleList = new SafeMessageList(0, []);

  constructor(private readonly repository = new SafeMessageRepository()) {
    super(new SafeMessageInitial());

    this.on(GetListData, async (event, emit) => {
      emit(new SafeMessageLoading());
      try {
        // A list the server has no data for is an empty list.
        this.articleList =
          (await this.repository.getListData(event.categoryId, event.platformId)) ?? new SafeMessageList(0, []);
        emit(new ArticleListLoaded(this.articleList));
      } catch (error) {
        emit(new SafeMessageFailure(exceptionText(error)));
      }
    });

    this.on(GetListMore, async (event, emit) => {
      const list = this.articleList;
      if (list.list.length >= list.total) return;
      try {
        const more = await this.repository.getListMore(event.categoryId, event.page, list, event.platformId);
        if (!more) throw new Error(NO_FEED);
        this.articleList = more;
        emit(new ArticleListMoreLoaded(more));
      } catch (error) {
        emit(new ArticleListMoreFailure(list, exceptionText(error)));
      }
    });

    this.on(GetData, async (event, emit) => {
      try {
        if (event.preload) {
          emit(new SafeMessagePreLoading());
          const stored = await this.storedFeed();
          emit(stored ? new SafeMessageLoaded(stored, await this.orgCode()) : new SafeMessageLoading());
        } else {
          emit(new SafeMessageLoading());
        }
        const feed = await this.repository.getData();
        if (!feed) {
          emit(new SafeMessageFailure(NO_FEED));
          return;
        }
        // Not waited for: a failed write changes nothing on screen.
        this.repository.persistMessage(feed.json).catch(() => undefined);
        emit(new SafeMessageLoaded(feed, await this.orgCode()));
      } catch (error) {
        emit(new SafeMessageFailure(exceptionText(error)));
      }
    });
  }

  // A stored copy that cannot be read does not stop the fetch.
  private async storedFeed(): Promise<SafeMessagesData | null> {
    if (!(await this.repository.hasMessage())) return null;
    return this.repository.readMessage().catch(() => null);
  }

  private orgCode(): Promise<string> {
    return UserUtil.getInstance().getUserIndexOrgCode();
  }
}
