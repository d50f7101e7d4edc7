import { Bloc, Equatable, type Emitter } from '../foundation/bloc';
import { exceptionText } from '../foundation/http';
import { isAuthorKind, SortVideoList, SortVideoType, type SortVideoKind } from './models';
import { SortVideoRepository } from './repository';

export abstract class SortVideoEvent extends Equatable {}

/** The first page of the latest videos. */
export class SortVideoGetData extends SortVideoEvent {}

/** The first page of the videos the signed-in user liked. */
export class SortVideoGetGoodData extends SortVideoEvent {}

/** The first page of the videos of the authors the signed-in user follows. */
export class SortVideoUserSubGetData extends SortVideoEvent {}

/** The first page of one author's videos. */
export class SortVideoGetUserDataEvent extends SortVideoEvent {
  constructor(readonly createUserId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.createUserId];
  }
}

/** Page `page` of the held list, appended to it. `list` is what the grid shows; the request uses the held list. */
export class SortVideoGetMore extends SortVideoEvent {
  constructor(
    readonly list: SortVideoList,
    readonly page: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list, this.page];
  }
}

export abstract class SortVideoState extends Equatable {}
export class SortVideoInitial extends SortVideoState {}
export class SortVideoLoading extends SortVideoState {}

abstract class ListState extends SortVideoState {
  constructor(readonly list: SortVideoList) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list];
  }
}

/** The latest, liked or followed videos. */
export class SortVideoLoaded extends ListState {}

/** One author's videos. */
export class SortVideoGetUserLoaded extends ListState {}

abstract class ErrorState extends SortVideoState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class SortVideoFailure extends ErrorState {}
export class SortVideoMoreFailure extends ErrorState {}

/** The first-page event that loads `kind` again. */
export function firstPageEvent(kind: SortVideoKind): SortVideoEvent {
  if (isAuthorKind(kind)) return new SortVideoGetUserDataEvent(kind.createUserId);
  if (kind.type === SortVideoType.Good) return new SortVideoGetGoodData();
  if (kind.type === SortVideoType.Sub) return new SortVideoUserSubGetData();
  return new SortVideoGetData();
}

function loadedState(list: SortVideoList, kind: SortVideoKind): SortVideoState {
  return isAuthorKind(kind) ? new SortVideoGetUserLoaded(list) : new SortVideoLoaded(list);
}

/** A list and its kind already loaded elsewhere, to show without asking again. */
export interface SortVideoSeed {
  list: SortVideoList;
  kind: SortVideoKind;
}

/** Loads the short-video lists page by page. */
export class SortVideoBloc extends Bloc<SortVideoEvent, SortVideoState> {
  private held: SortVideoList;
  private heldKind: SortVideoKind;
  // When the server gives no total, paging stops at the first empty page.
  private reachedEmptyPage = false;
  private lastFirst: SortVideoEvent | null = null;
  private lastMore: SortVideoGetMore | null = null;

  constructor(
    private readonly repository = new SortVideoRepository(),
    seed?: SortVideoSeed,
  ) {
    super(seed ? loadedState(seed.list, seed.kind) : new SortVideoInitial());
    this.held = seed?.list ?? SortVideoList.empty();
    this.heldKind = seed?.kind ?? { type: SortVideoType.All };

    const repo = this.repository;
    this.on(SortVideoGetData, (e, emit) => this.first(e, { type: SortVideoType.All }, () => repo.getData(), emit));
    this.on(SortVideoGetGoodData, (e, emit) =>
      this.first(e, { type: SortVideoType.Good }, () => repo.getUserGoodData(), emit),
    );
    this.on(SortVideoUserSubGetData, (e, emit) =>
      this.first(e, { type: SortVideoType.Sub }, () => repo.getUserSubData(), emit),
    );
    this.on(SortVideoGetUserDataEvent, (e, emit) =>
      this.first(e, { createUserId: e.createUserId }, () => repo.getUserData(e.createUserId), emit),
    );
    this.on(SortVideoGetMore, async (event, emit) => {
      this.lastMore = event;
      if (!this.hasMore()) return;
      // The failure view's retry shows the loading view, so a failure like the last one is shown anew.
      if (this.state instanceof SortVideoMoreFailure) emit(new SortVideoLoading());
      const before = this.held;
      const kind = this.heldKind;
      try {
        const merged = await repo.getMore(event.page, before, kind);
        this.held = merged;
        this.reachedEmptyPage = merged.result.length === before.result.length;
        emit(loadedState(merged, kind));
      } catch (error) {
        emit(new SortVideoMoreFailure(exceptionText(error)));
      }
    });
  }

  /** The list held now and which list it is. */
  get heldList(): SortVideoSeed {
    return { list: this.held, kind: this.heldKind };
  }

  /** Whether the server has videos beyond the held ones. */
  hasMore(): boolean {
    const { total, result } = this.held;
    return total === null ? !this.reachedEmptyPage : result.length < total;
  }

  /**
   * The failure view's retry: the first page again (a failed further page is replaced by the
   * failure view too, so the list starts over); a seeded feed asks its further page again.
   */
  retry(): void {
    if (this.lastFirst) this.add(this.lastFirst);
    else if (this.lastMore) this.add(this.lastMore);
  }

  private async first(
    event: SortVideoEvent,
    kind: SortVideoKind,
    load: () => Promise<SortVideoList | null>,
    emit: Emitter<SortVideoState>,
  ): Promise<void> {
    this.lastFirst = event;
    emit(new SortVideoLoading());
    try {
      // No data (999) is an empty list of the kind asked for.
      const list = (await load()) ?? SortVideoList.empty();
      this.held = list;
      this.heldKind = kind;
      this.reachedEmptyPage = list.result.length === 0;
      emit(loadedState(list, kind));
    } catch (error) {
      emit(new SortVideoFailure(exceptionText(error)));
    }
  }
}
