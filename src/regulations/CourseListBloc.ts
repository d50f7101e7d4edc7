import { Bloc, Equatable } from '../foundation/bloc';
import { exceptionText } from '../foundation/http';
import { debugLog } from '../foundation/log';
import { ImportDataApiClient, PlanApiClient } from './api';
import { CommonCourseDataList } from './models';

// The important-deployment ("Import") and special-rectification ("Plan") lists are twins: one
// loader, one set of events and states, told apart by their class names and their request client.

export abstract class CourseListEvent extends Equatable {}

/** Loads the first page. */
export abstract class CourseListGetData extends CourseListEvent {}

/** Loads page `page` after the rows the loader holds. */
export abstract class CourseListGetMore extends CourseListEvent {
  constructor(
    readonly data: CommonCourseDataList,
    readonly page: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.data, this.page];
  }
}

export abstract class CourseListState extends Equatable {}
export abstract class CourseListInitial extends CourseListState {}
export abstract class CourseListLoading extends CourseListState {}

export abstract class CourseListLoaded extends CourseListState {
  constructor(readonly data: CommonCourseDataList) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.data];
  }
}

abstract class CourseListError extends CourseListState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `${this.constructor.name}: {error: ${this.error}}`;
  }
}

export abstract class CourseListFailure extends CourseListError {}
/** A further page failed; the rows gathered before stay in the loader's `data`. */
export abstract class CourseListMoreFailure extends CourseListError {}

interface Family {
  loading: new () => CourseListLoading;
  loaded: new (data: CommonCourseDataList) => CourseListLoaded;
  failure: new (error: string) => CourseListFailure;
  moreFailure: new (error: string) => CourseListMoreFailure;
  getData: abstract new () => CourseListGetData;
  getMore: abstract new (data: CommonCourseDataList, page: number) => CourseListGetMore;
}

interface CourseListRepository {
  getData(): Promise<CommonCourseDataList>;
  getMore(page: number, current: CommonCourseDataList): Promise<CommonCourseDataList>;
}

export abstract class CourseListBloc extends Bloc<CourseListEvent, CourseListState> {
  /** The rows gathered so far. */
  data = new CommonCourseDataList();

  protected constructor(initial: CourseListInitial, family: Family, repository: () => CourseListRepository) {
    super(initial);

    this.on(family.getData, async (_event, emit) => {
      emit(new family.loading());
      try {
        this.data = await repository().getData();
        emit(new family.loaded(this.data));
      } catch (error) {
        debugLog(`${this.constructor.name} first page`, error);
        emit(new family.failure(exceptionText(error)));
      }
    });

    this.on(family.getMore, async (event, emit) => {
      // The loader's own rows, not the event's: a page asked twice is not appended twice.
      if (this.data.list.length >= this.data.total) return;
      try {
        this.data = await repository().getMore(event.page, this.data);
        emit(new family.loaded(this.data));
      } catch (error) {
        debugLog(`${this.constructor.name} page ${event.page}`, error);
        emit(new family.moreFailure(exceptionText(error)));
      }
    });
  }
}

// ---- "重要部署" ----

export class ImportRepository implements CourseListRepository {
  getData(): Promise<CommonCourseDataList> {
    return new ImportDataApiClient().getData();
  }
  getMore(page: number, current: CommonCourseDataList): Promise<CommonCourseDataList> {
    return new ImportDataApiClient().getMore(page, current);
  }
}

export class ImportGetData extends CourseListGetData {}
export class ImportGetMore extends CourseListGetMore {}
export class ImportInitial extends CourseListInitial {}
export class ImportLoading extends CourseListLoading {}
export class ImportLoaded extends CourseListLoaded {}
export class ImportFailure extends CourseListFailure {}
export class ImportMoreFailure extends CourseListMoreFailure {}

export class ImportBloc extends CourseListBloc {
  constructor(repository: () => CourseListRepository = () => new ImportRepository()) {
    super(
      new ImportInitial(),
      {
        loading: ImportLoading,
        loaded: ImportLoaded,
        failure: ImportFailure,
        moreFailure: ImportMoreFailure,
        getData: ImportGetData,
        getMore: ImportGetMore,
      },
      repository,
    );
  }
}

// ---- "专项整治" ----

export class PlanRepository implements CourseListRepository {
  getData(): Promise<CommonCourseDataList> {
    return new PlanApiClient().getData();
  }
  getMore(page: number, current: CommonCourseDataList): Promise<CommonCourseDataList> {
    return new PlanApiClient().getMore(page, current);
  }
}

export class PlanGetData extends CourseListGetData {}
export class PlanGetMore extends CourseListGetMore {}
export class PlanInitial extends CourseListInitial {}
export class PlanLoading extends CourseListLoading {}
export class PlanLoaded extends CourseListLoaded {}
export class PlanFailure extends CourseListFailure {}
export class PlanMoreFailure extends CourseListMoreFailure {}

export class PlanBloc extends CourseListBloc {
  constructor(repository: () => CourseListRepository = () => new PlanRepository()) {
    super(
      new PlanInitial(),
      {
        loading: PlanLoading,
        loaded: PlanLoaded,
        failure: PlanFailure,
        moreFailure: PlanMoreFailure,
        getData: PlanGetData,
        getMore: PlanGetMore,
      },
      repository,
    );
  }
}
