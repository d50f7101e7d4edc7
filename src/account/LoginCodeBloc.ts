import { Bloc, Equatable } from '../foundation/bloc';
import { Asker, UserUtil, type UserData } from '../foundation/store';
import { type AuthenticationBloc, LoggedIn } from './AuthenticationBloc';
import { signInFailureText } from './errors';
import { LoginRepository } from './repository';

export abstract class LoginCodeEvent extends Equatable {}

export class LoginCodeVerifyButtonPressed extends LoginCodeEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
    readonly openId?: string,
  ) {
    super();
  }

  override toString(): string {
    return `LoginCodeVerifyButtonPressed {phone: ${this.phone}, openId: ${this.openId ?? ''}}`;
  }
}

export abstract class LoginCodeState extends Equatable {}
export class LoginCodeInitial extends LoginCodeState {}
export class LoginCodeLoading extends LoginCodeState {}

export class LoginCodeSucess extends LoginCodeState {
  constructor(readonly user: UserData) {
    super();
  }
}

export class LoginCodeFailure extends LoginCodeState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `LoginCodeFailure {error: ${this.error}}`;
  }
}

/** Sign-in with an SMS code. */
export class LoginCodeBloc extends Bloc<LoginCodeEvent, LoginCodeState> {
  constructor(
    readonly authenticationBloc: AuthenticationBloc,
    private readonly repository: LoginRepository = new LoginRepository(),
  ) {
    super(new LoginCodeInitial());

    this.on(LoginCodeVerifyButtonPressed, async (event, emit) => {
      emit(new LoginCodeLoading());
      const asker = await Asker.now(() => !this.isClosed);
      let user: UserData;
      try {
        user = await this.repository.loginBySms(event.phone, event.code, event.openId);
      } catch (error) {
        emit(new LoginCodeFailure(signInFailureText(error)));
        return;
      }
      // Another account signed in meanwhile (WeChat), or the page went: this reply signs nobody in.
      if (!(await asker.nothingSince())) {
        emit(new LoginCodeInitial());
        return;
      }
      this.authenticationBloc.add(new LoggedIn(user));
      // No password was typed: a weak-password flag of an earlier user must not stay.
      void UserUtil.getInstance().setIsSamplePassword(false);
      emit(new LoginCodeSucess(user));
    });
  }
}
