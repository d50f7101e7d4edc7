import { Bloc, Equatable } from '../foundation/bloc';
import { Asker, UserUtil, type UserData } from '../foundation/store';
import { type AuthenticationBloc, LoggedIn } from './AuthenticationBloc';
import { signInFailureText } from './errors';
import { LoginRepository } from './repository';

export abstract class LoginEvent extends Equatable {}

export class LoginButtonPressed extends LoginEvent {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly openId?: string,
  ) {
    super();
  }

  override toString(): string {
    return `LoginButtonPressed {username: ${this.username}, openId: ${this.openId ?? ''}}`;
  }
}

export abstract class LoginState extends Equatable {}
export class LoginInitial extends LoginState {}
export class LoginLoading extends LoginState {}

export class LoginInSucess extends LoginState {
  constructor(
    readonly user: UserData,
    readonly isSamplePassword: boolean,
  ) {
    super();
  }
}

export class LoginFailure extends LoginState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `LoginFailure {error: ${this.error}}`;
  }
}

/** Password sign-in of one sign-in page. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    readonly authenticationBloc: AuthenticationBloc,
    private readonly repository: LoginRepository = new LoginRepository(),
  ) {
    super(new LoginInitial());

    this.on(LoginButtonPressed, async (event, emit) => {
      emit(new LoginLoading());
      const asker = await Asker.now(() => !this.isClosed);
      let user: UserData;
      try {
        user = await this.repository.login(event.username, event.password, event.openId);
      } catch (error) {
        emit(new LoginFailure(signInFailureText(error)));
        return;
      }
      // Another account signed in meanwhile (WeChat), or the page went: this reply signs nobody in.
      if (!(await asker.nothingSince())) {
        emit(new LoginInitial());
        return;
      }
      this.authenticationBloc.add(new LoggedIn(user));
      const weak = UserUtil.isSamplePassword(event.password);
      void UserUtil.getInstance().setIsSamplePassword(weak);
      emit(new LoginInSucess(user, weak));
    });
  }
}
