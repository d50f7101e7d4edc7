import type { TraningData } from '../courses';
import { Bloc, Equatable } from '../foundation/bloc';
import { exceptionText } from '../foundation/http';
import type { Test } from './models';
import { TraningRepository } from './repository';

export abstract class TraningEvent extends Equatable {}

/** Loads the practice set of the lesson's course and category. */
export class TraningGetData extends TraningEvent {
  constructor(readonly traningData: Pick<TraningData, 'courseId' | 'categoryId'>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.traningData];
  }
}

export abstract class TraningState extends Equatable {}
export class TraningInitial extends TraningState {}
export class TraningLoading extends TraningState {}

export class TraningLoaded extends TraningState {
  constructor(readonly test: Test) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.test];
  }
}

/** The server has no set for the lesson (999), or one without questions. */
export class TraningEmpty extends TraningState {}

export class TraningFailure extends TraningState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `TraningFailure: {error: ${this.error}}`;
  }
}

/** The loader of one practice set; it lives with its page. */
export class TraningBloc extends Bloc<TraningEvent, TraningState> {
  private last: TraningGetData | null = null;

  constructor(private readonly repository = new TraningRepository()) {
    super(new TraningInitial());

    this.on(TraningGetData, async (event, emit) => {
      this.last = event;
      emit(new TraningLoading());
      try {
        const test = await this.repository.getData(event.traningData);
        emit(test === null || test.questions.length === 0 ? new TraningEmpty() : new TraningLoaded(test));
      } catch (error) {
        emit(new TraningFailure(exceptionText(error)));
      }
    });
  }

  /** Asks the last lesson's set again (after a failure). */
  retry(): void {
    if (this.last) this.add(new TraningGetData(this.last.traningData));
  }
}
