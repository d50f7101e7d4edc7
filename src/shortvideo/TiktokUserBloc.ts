import { Bloc, Equatable } from '../foundation/bloc';
import { exceptionText } from '../foundation/http';
import { debugLog } from '../foundation/log';
import type { TiktokUser } from './models';
import { TiktokUserRepository } from './repository';

/** The text of a profile the server has no data for. */
export const NO_PROFILE = '暂无数据';

export abstract class TiktokUserEvent extends Equatable {}

export class TiktokUserGetData extends TiktokUserEvent {
  constructor(readonly userId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.userId];
  }
}

export abstract class TiktokUserState extends Equatable {}
export class TiktokUserInitial extends TiktokUserState {}
export class TiktokUserLoading extends TiktokUserState {}

export class TiktokUserLoaded extends TiktokUserState {
  constructor(readonly user: TiktokUser) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class TiktokUserFailure extends TiktokUserState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** Loads an author's profile for the author home. */
export class TiktokUserBloc extends Bloc<TiktokUserEvent, TiktokUserState> {
  private lastLoad: TiktokUserEvent | null = null;

  constructor(repository = new TiktokUserRepository()) {
    super(new TiktokUserInitial());
    this.on(TiktokUserGetData, async (event, emit) => {
      this.lastLoad = event;
      emit(new TiktokUserLoading());
      try {
        const user = await repository.getIndexData(event.userId);
        emit(user ? new TiktokUserLoaded(user) : new TiktokUserFailure(NO_PROFILE));
      } catch (error) {
        debugLog('author profile', error);
        emit(new TiktokUserFailure(exceptionText(error)));
      }
    });
  }
  /** Asks again what last failed to load, for the failure view's retry. */
  retry(): void {
    if (this.lastLoad) this.add(this.lastLoad);
  }
}
