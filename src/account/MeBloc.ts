import { Bloc, Equatable } from '../foundation/bloc';
import { exceptionText } from '../foundation/http';
import { Asker, type UserData } from '../foundation/store';
import { MeDataRepository } from './MeDataRepository';
import { LoginRepository } from './repository';

export abstract class MeEvent extends Equatable {}
/** Fetch the user-centre record, store it, show it. */
export class MeGetData extends MeEvent {}
/** Show the stored user without asking the platform. */
export class MeGetLocalData extends MeEvent {}

export abstract class MeState extends Equatable {}
export class MeInitial extends MeState {}
export class MeLoading extends MeState {}
export class MeLoaded extends MeState {
  constructor(readonly user: UserData) {
    super();
  }
}
export class MeFailure extends MeState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `MeFailure: {error: ${this.error}}`;
  }
}

export const NOT_SIGNED_IN_TEXT = '未登录';

export class MeBloc extends Bloc<MeEvent, MeState> {
  constructor(
    private readonly repository = new MeDataRepository(),
    private readonly login = new LoginRepository(),
  ) {
    super(new MeInitial());
    this.on(MeGetData, async (_event, emit) => {
      emit(new MeLoading());
      let stored: UserData | null;
      try {
        const asker = await Asker.now(() => !this.isClosed);
        const fetched = await this.repository.getData();
        stored = await asker.storeUser(fetched.userMap);
      } catch (error) {
        emit(new MeFailure(exceptionText(error)));
        return;
      }
      // A reply for someone who has signed out since (or for an earlier sign-in) shows who is here now.
      if (stored) emit(new MeLoaded(stored));
      else await this.showStored(emit);
    });
    this.on(MeGetLocalData, (_event, emit) => this.showStored(emit));
  }

  private async showStored(emit: (state: MeState) => void): Promise<void> {
    let user: UserData | null = null;
    try {
      user = await this.login.readUserdata();
    } catch {
      user = null;
    }
    emit(user ? new MeLoaded(user) : new MeFailure(NOT_SIGNED_IN_TEXT));
  }
}
