import { Bloc, Equatable } from '../foundation/bloc';
import type { UserData } from '../foundation/store';
import { LoginRepository } from './repository';

export abstract class MyInfoEvent extends Equatable {}
export class GetUserData extends MyInfoEvent {}

export abstract class MyInfoState extends Equatable {}
export class MyInfoInitial extends MyInfoState {}
export class MyInfoLoading extends MyInfoState {}
export class MyInfoLoaded extends MyInfoState {
  constructor(readonly user: UserData | null) {
    super();
  }
}

export class MyInfoBloc extends Bloc<MyInfoEvent, MyInfoState> {
  constructor(login = new LoginRepository()) {
    super(new MyInfoInitial());
    this.on(GetUserData, async (_event, emit) => {
      emit(new MyInfoLoading());
      emit(new MyInfoLoaded(await login.readUserdata()));
    });
  }
}
