import { Bloc, Equatable } from '../foundation/bloc';
import { exceptionText, SERVER_ERROR } from '../foundation/http';
import { GetVerifyCodeRepository } from './repository';

export abstract class GetVerifyCodeEvent extends Equatable {}

export class GetCode extends GetVerifyCodeEvent {}

export class GetPhoneCode extends GetVerifyCodeEvent {
  constructor(
    readonly key: number,
    readonly code: string,
    readonly phone: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.key, this.code, this.phone];
  }
}

export abstract class GetVerifyCodeState extends Equatable {}
export class GetVerifyCodeInitial extends GetVerifyCodeState {}
export class GetVerifyCodeLoading extends GetVerifyCodeState {}

export class GetVerifyCodeLoaded extends GetVerifyCodeState {
  /** The captcha reply: "img" (SVG markup) and "key". */
  constructor(readonly map: Record<string, unknown>) {
    super();
  }
}

export class GetVerifyCodeFailure extends GetVerifyCodeState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `GetVerifyFailure:{error:${this.error}}`;
  }
}

export class GetPhoneCodeSuccess extends GetVerifyCodeState {}
export class GetPhoneCodeFailed extends GetVerifyCodeState {}

/** The key of a shown captcha, or null when the reply's key is not an integer. */
export function captchaKey(map: Record<string, unknown>): number | null {
  const key = map.key;
  return typeof key === 'number' && Number.isInteger(key) ? key : null;
}

/** The captcha text of the SVG picture, or null when the reply has none. */
export function captchaSvg(map: Record<string, unknown>): string | null {
  return typeof map.img === 'string' && map.img.trimStart().startsWith('<svg') ? map.img : null;
}

/** Picture captcha and SMS-code request of the first SMS-code page. */
export class GetVerifyCodeBloc extends Bloc<GetVerifyCodeEvent, GetVerifyCodeState> {
  constructor(private readonly repository: GetVerifyCodeRepository = new GetVerifyCodeRepository()) {
    super(new GetVerifyCodeInitial());

    this.on(GetCode, async (_event, emit) => {
      emit(new GetVerifyCodeLoading());
      emit(await this.captcha());
    });

    this.on(GetPhoneCode, async (event, emit) => {
      emit(new GetVerifyCodeLoading());
      let sent: boolean;
      try {
        sent = await this.repository.getPhoneCode(event.code, event.key, event.phone);
      } catch (error) {
        emit(new GetVerifyCodeFailure(exceptionText(error)));
        return;
      }
      emit(sent ? new GetPhoneCodeSuccess() : new GetPhoneCodeFailed());
      emit(await this.captcha());
    });
  }

  // A picture without its key, or a key without its picture, cannot be answered: it is an unreadable reply.
  private async captcha(): Promise<GetVerifyCodeState> {
    try {
      const map = await this.repository.getCode();
      if (captchaSvg(map) === null || captchaKey(map) === null) return new GetVerifyCodeFailure(SERVER_ERROR);
      return new GetVerifyCodeLoaded(map);
    } catch (error) {
      return new GetVerifyCodeFailure(exceptionText(error));
    }
  }
}
