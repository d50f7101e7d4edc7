import { Bloc, Equatable } from '../../foundation/bloc';
import { exceptionText } from '../../foundation/http';
import { reachedEnd } from '../../foundation/ui/lists/paging';
import { NO_DATA_TEXT } from '../GovBloc';
import { SafetyClassList } from '../models';
import { CATALOGUE_PAGE_SIZE, type CatalogueKind } from './api';
import { SafetyClassRepository } from './repository';

export abstract class SafetyClassEvent extends Equatable {
  abstract readonly kind: CatalogueKind;
}

/** The first page of the safety classroom. */
export class SafetyClassGetData extends SafetyClassEvent {
  readonly kind = 'safe';
  constructor(
    readonly platformId?: number | null,
    readonly categoryId?: number | null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.platformId];
  }
}

/** The first page of the must-know list "应知应会". */
export class YzyhGetData extends SafetyClassEvent {
  readonly kind = 'yzyh';
  constructor(readonly platformId: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.platformId];
  }
}

/** The first page of the live channel "直播频道". */
export class DriverHouseLiveGetData extends SafetyClassEvent {
  readonly kind = 'live';
  constructor(readonly platformId: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.platformId];
  }
}

abstract class GetMoreEvent extends SafetyClassEvent {
  constructor(
    readonly list: SafetyClassList,
    readonly page: number,
    readonly platformId: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.list, this.page];
  }
}

export class SafetyClassGetMore extends GetMoreEvent {
  readonly kind = 'safe';
}
export class YzyhGetMore extends GetMoreEvent {
  readonly kind = 'yzyh';
}
export class DriverHouseLiveGetMore extends GetMoreEvent {
  readonly kind = 'live';
}

export abstract class SafetyClassState extends Equatable {}
export class SafetyClassInitial extends SafetyClassState {}
export class SafetyClassLoading extends SafetyClassState {}

/** A list on screen: its rows, the page the next load-more asks, and whether the end is reached. */
export abstract class CatalogueLoaded extends SafetyClassState {
  abstract readonly kind: CatalogueKind;
  constructor(
    readonly list: SafetyClassList,
    readonly nextPage: number,
    readonly atEnd: boolean,
  ) {
    super();
  }
  // The very same list object only: every page makes a new one.
  override get props(): readonly unknown[] {
    return [this.list];
  }
}

export class SafetyClassLoaded extends CatalogueLoaded {
  readonly kind = 'safe';
}
export class YzyhLoaded extends CatalogueLoaded {
  readonly kind = 'yzyh';
}
export class DriverHouseLiveLoaded extends CatalogueLoaded {
  readonly kind = 'live';
}

export class SafetyClassFailure extends SafetyClassState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `SafetyClassFailure: {error: ${this.error}}`;
  }
}

/** A further page failed: the rows gathered before stay on screen with a retry row. */
export class SafetyClassMoreFailure extends SafetyClassState {
  constructor(
    readonly error: string,
    readonly loaded: CatalogueLoaded,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.loaded];
  }
}

function loadedState(kind: CatalogueKind, list: SafetyClassList, nextPage: number, atEnd: boolean): CatalogueLoaded {
  if (kind === 'yzyh') return new YzyhLoaded(list, nextPage, atEnd);
  if (kind === 'live') return new DriverHouseLiveLoaded(list, nextPage, atEnd);
  return new SafetyClassLoaded(list, nextPage, atEnd);
}

function endAfter(page: SafetyClassList, received: number): boolean {
  return reachedEnd({
    pageRows: page.list.length,
    pageSize: CATALOGUE_PAGE_SIZE,
    received,
    total: page.total ?? undefined,
  });
}

/** The loader of the three catalogue lists, 10 rows a page. */
export class SafetyClassBloc extends Bloc<SafetyClassEvent, SafetyClassState> {
  safetyClassList = new SafetyClassList(0, []);
  private nextPage = 2;
  private atEnd = false;
  private kind: CatalogueKind = 'safe';

  constructor(private readonly repository: () => SafetyClassRepository = () => new SafetyClassRepository()) {
    super(new SafetyClassInitial());

    const first = async (
      event: SafetyClassGetData | YzyhGetData | DriverHouseLiveGetData,
      emit: (s: SafetyClassState) => void,
    ) => {
      emit(new SafetyClassLoading());
      try {
        const categoryId = event instanceof SafetyClassGetData ? event.categoryId : undefined;
        const page =
          (await this.repository().getFirst(event.kind, event.platformId, categoryId)) ?? new SafetyClassList(0, []);
        this.safetyClassList = page;
        this.kind = event.kind;
        this.nextPage = 2;
        this.atEnd = endAfter(page, page.list.length);
        emit(loadedState(event.kind, page, this.nextPage, this.atEnd));
      } catch (error) {
        emit(new SafetyClassFailure(exceptionText(error)));
      }
    };
    this.on(SafetyClassGetData, first);
    this.on(YzyhGetData, first);
    this.on(DriverHouseLiveGetData, first);

    const more = async (event: GetMoreEvent, emit: (s: SafetyClassState) => void) => {
      // A page already fetched (a second pull while the first was under way) or past the end asks nothing.
      if (this.atEnd || event.page < this.nextPage) return;
      const held = this.safetyClassList;
      try {
        const page = await this.repository().getPage(event.kind, event.page, event.platformId);
        if (page === null) {
          emit(new SafetyClassMoreFailure(NO_DATA_TEXT, loadedState(this.kind, held, this.nextPage, false)));
          return;
        }
        const combined = new SafetyClassList(page.total, [...held.list, ...page.list]);
        this.safetyClassList = combined;
        this.nextPage = event.page + 1;
        this.atEnd = endAfter(page, combined.list.length);
        emit(loadedState(event.kind, combined, this.nextPage, this.atEnd));
      } catch (error) {
        emit(new SafetyClassMoreFailure(exceptionText(error), loadedState(this.kind, held, this.nextPage, false)));
      }
    };
    this.on(SafetyClassGetMore, more);
    this.on(YzyhGetMore, more);
    this.on(DriverHouseLiveGetMore, more);
  }
}

/** What the list area shows for a state, given the list shown before it (kept during a refresh). */
export function catalogueView(
  state: SafetyClassState,
  shown: CatalogueLoaded | null,
): {
  first: 'loading' | 'ready' | 'failed';
  more: 'idle' | 'failed' | 'end';
  refreshing: boolean;
  loaded: CatalogueLoaded | null;
  error?: string;
} {
  if (state instanceof CatalogueLoaded)
    return { first: 'ready', more: state.atEnd ? 'end' : 'idle', refreshing: false, loaded: state };
  if (state instanceof SafetyClassMoreFailure)
    return { first: 'ready', more: 'failed', refreshing: false, loaded: state.loaded, error: state.error };
  if (state instanceof SafetyClassFailure)
    return { first: 'failed', more: 'idle', refreshing: false, loaded: null, error: state.error };
  // Loading: a refresh keeps the rows on screen under the spinner.
  if (shown && shown.list.list.length > 0 && state instanceof SafetyClassLoading) {
    return { first: 'ready', more: 'idle', refreshing: true, loaded: shown };
  }
  return { first: 'loading', more: 'idle', refreshing: false, loaded: null };
}
