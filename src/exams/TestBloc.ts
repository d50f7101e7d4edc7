import { Bloc, Equatable } from '../foundation/bloc';
import { exceptionText } from '../foundation/http';
import { TestResultList } from './models';
import { TestRepository } from './repository';

export abstract class TestEvent extends Equatable {}

/** Loads the first page of the report history. */
export class TestResultGetData extends TestEvent {}

/** Loads page `page` after the reports held. */
export class TestResultGetMore extends TestEvent {
  constructor(
    readonly testResultList: TestResultList,
    readonly page: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.testResultList, this.page];
  }
}

export abstract class TestState extends Equatable {}
export class TestInitial extends TestState {}
export class TestLoading extends TestState {}

export class TestResultListLoaded extends TestState {
  constructor(readonly testResultList: TestResultList) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.testResultList];
  }
}

export class TestFailure extends TestState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `TestFailure: {error: ${this.error}}`;
  }
}

/** A further page failed; the reports held so far stay on screen. */
export class TestMoreFailure extends TestState {
  constructor(
    readonly error: string,
    readonly testResultList: TestResultList,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error, this.testResultList];
  }
}

/** Whether a further page may be asked: fewer reports are held than the server holds. */
export function hasMore(list: TestResultList): boolean {
  return list.list.length < list.total;
}

/** The report history, gathered page by page. */
export class TestBloc extends Bloc<TestEvent, TestState> {
  private held = TestResultList.empty();
  /** The page a further load asks next; a request for another page is a stale repeat. */
  private nextPage = 2;

  constructor(private readonly repository = new TestRepository()) {
    super(new TestInitial());

    this.on(TestResultGetData, async (_event, emit) => {
      emit(new TestLoading());
      try {
        this.held = (await this.repository.getResultData()) ?? TestResultList.empty();
        this.nextPage = 2;
        emit(new TestResultListLoaded(this.held));
      } catch (error) {
        emit(new TestFailure(exceptionText(error)));
      }
    });

    this.on(TestResultGetMore, async (event, emit) => {
      if (!hasMore(this.held) || event.page !== this.nextPage) return;
      try {
        const grown = await this.repository.getResultMore(event.page, this.held);
        if (grown === null) {
          // The server has nothing more: what is held is the whole history.
          this.held = new TestResultList(this.held.list.length, this.held.list);
        } else {
          this.held = grown;
          this.nextPage = event.page + 1;
        }
        emit(new TestResultListLoaded(this.held));
      } catch (error) {
        emit(new TestMoreFailure(exceptionText(error), this.held));
      }
    });
  }

  /** The page the next further load asks for. */
  get pageToAsk(): number {
    return this.nextPage;
  }
}
