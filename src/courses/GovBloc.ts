import { Bloc, Equatable } from '../foundation/bloc';
import { exceptionText } from '../foundation/http';
import { debugLog } from '../foundation/log';
import type { CourseDetailData } from './models';
import { GovList } from './models';
import { GovRepository } from './repository';

/** What a 999 reply (no record) shows. */
export const NO_DATA_TEXT = '暂无数据';

export abstract class GovEvent extends Equatable {}

export class GovGetData extends GovEvent {
  constructor(readonly categoryId: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.categoryId];
  }
}

export class GovGetMore extends GovEvent {
  constructor(
    readonly list: GovList,
    readonly page: number,
    readonly categoryId: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.list, this.page];
  }
}

export class GovDetailData extends GovEvent {
  constructor(
    readonly id: number,
    readonly userId: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id, this.userId];
  }
}

export abstract class GovState extends Equatable {}
export class GovInitial extends GovState {}
export class GovLoading extends GovState {}

export class GovLoaded extends GovState {
  constructor(
    readonly list: GovList,
    readonly categoryId: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.list, this.categoryId];
  }
}

export class GovDetailLoaded extends GovState {
  constructor(readonly detail: CourseDetailData) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.detail];
  }
}

export class GovFailure extends GovState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `GovFailure: {error: ${this.error}}`;
  }
}

/** A further page failed; the pages gathered before stay in `govList`. */
export class GovMoreFailure extends GovState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** A reload over shown rows failed: the rows stay, and the text is told once. */
export class GovRefreshFailure extends GovState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** The one loader of a course or regulation by id, and of the paged regulation lists. */
export class GovBloc extends Bloc<GovEvent, GovState> {
  private lastLoad: GovGetData | GovDetailData | null = null;

  /** The regulation pages gathered so far. */
  govList = new GovList();
  /** The category of the last list asked for. */
  lastCategoryId = 0;

  constructor(private readonly repository: GovRepository = new GovRepository()) {
    super(new GovInitial());

    this.on(GovGetData, async (event, emit) => {
      this.lastLoad = event;
      this.lastCategoryId = event.categoryId;
      const shown = this.govList.list.length > 0;
      if (!shown) emit(new GovLoading());
      try {
        // No data (999) is an empty list: the list's empty view says so.
        const list = (await this.repository.getData(event.categoryId)) ?? new GovList(0, []);
        this.govList = list;
        emit(new GovLoaded(list, event.categoryId));
      } catch (error) {
        debugLog('GovGetData', error);
        emit(shown ? new GovRefreshFailure(exceptionText(error)) : new GovFailure(exceptionText(error)));
      }
    });

    this.on(GovGetMore, async (event, emit) => {
      this.lastCategoryId = event.categoryId;
      const gathered = this.govList;
      if (gathered.list.length >= (gathered.total ?? 0)) return;
      try {
        const list = await this.repository.getMore(event.categoryId, event.page, gathered);
        if (list === null) {
          emit(new GovMoreFailure(NO_DATA_TEXT));
          return;
        }
        this.govList = list;
        emit(new GovLoaded(list, event.categoryId));
      } catch (error) {
        debugLog('GovGetMore', error);
        emit(new GovMoreFailure(exceptionText(error)));
      }
    });

    this.on(GovDetailData, async (event, emit) => {
      this.lastLoad = event;
      emit(new GovLoading());
      try {
        const detail = await this.repository.getDetailData(event.id, event.userId);
        emit(detail === null ? new GovFailure(NO_DATA_TEXT) : new GovDetailLoaded(detail));
      } catch (error) {
        debugLog('GovDetailData', error);
        emit(new GovFailure(exceptionText(error)));
      }
    });
  }
  /** Asks again what last failed to load, for the failure view's retry. */
  retry(): void {
    if (this.lastLoad) this.add(this.lastLoad);
  }
}
