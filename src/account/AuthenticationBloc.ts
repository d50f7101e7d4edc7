import { Bloc, Equatable } from '../foundation/bloc';
import { UserUtil, type UserData } from '../foundation/store';
import { LoginRepository } from './repository';

export abstract class AuthenticationEvent extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class AppStarted extends AuthenticationEvent {}

export class LoggedIn extends AuthenticationEvent {
  constructor(readonly userdata: UserData) {
    super();
  }

  // Names the user only; the stored object holds the token.
  override toString(): string {
    return `LoggedIn {userdata: ${this.userdata.id}}`;
  }
}

export class LoggedOut extends AuthenticationEvent {}

export class SwitchMyPage extends AuthenticationEvent {
  constructor(
    readonly user: UserData,
    readonly isSamplePassword?: boolean,
  ) {
    super();
  }
}

export class SwitchLoginPhone extends AuthenticationEvent {
  constructor(readonly openId?: string) {
    super();
  }
}

export class SwitchLoginPhoneCode extends AuthenticationEvent {
  constructor(readonly openId?: string) {
    super();
  }
}

export abstract class AuthenticationState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class CheckLogin extends AuthenticationState {}
export class AuthenticationLoading extends AuthenticationState {}
export class AuthenticationAuthenticated extends AuthenticationState {}
export class AuthenticationUnAuthenticated extends AuthenticationState {}

export class SwitchMyPageState extends AuthenticationState {
  constructor(
    readonly user: UserData,
    readonly isSamplePassword?: boolean,
  ) {
    super();
  }
}

// A new openId must reach the sign-in pages, so these two compare it.
export class SwitchPhonePage extends AuthenticationState {
  constructor(readonly openId?: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.openId];
  }
}

export class SwitchPhoneCodePage extends AuthenticationState {
  constructor(readonly openId?: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.openId];
  }
}

/** Who is signed in, and which sign-in page the gated places show. Lives as long as the app. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(private readonly repository: LoginRepository = new LoginRepository()) {
    super(new CheckLogin());

    this.on(AppStarted, async (_event, emit) => {
      let signedIn = false;
      try {
        signedIn = await this.repository.hasToken();
      } catch {
        // A stored user that cannot be read is nobody.
      }
      emit(signedIn ? new AuthenticationAuthenticated() : new AuthenticationUnAuthenticated());
    });

    this.on(LoggedIn, async (event, emit) => {
      emit(new AuthenticationLoading());
      await this.repository.persistToken(event.userdata.userMap);
      emit(new AuthenticationAuthenticated());
    });

    this.on(LoggedOut, async (_event, emit) => {
      emit(new AuthenticationLoading());
      await this.repository.deleteToken();
      // The weak-password prompt belongs to the person who just left.
      void UserUtil.getInstance().setIsSamplePassword(false);
      emit(new AuthenticationUnAuthenticated());
    });

    this.on(SwitchMyPage, (event, emit) => emit(new SwitchMyPageState(event.user, event.isSamplePassword)));
    this.on(SwitchLoginPhone, (event, emit) => emit(new SwitchPhonePage(event.openId)));
    this.on(SwitchLoginPhoneCode, (event, emit) => emit(new SwitchPhoneCodePage(event.openId)));
  }
}

/** The app's one sign-in state, as start-up makes it: created in CheckLogin and sent AppStarted. */
export function createAuthenticationBloc(repository?: LoginRepository): AuthenticationBloc {
  const bloc = new AuthenticationBloc(repository);
  bloc.add(new AppStarted());
  return bloc;
}
