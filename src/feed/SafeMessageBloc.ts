import { Bloc, Equatable } from '../foundation/bloc';
import { exceptionText } from '../foundation/http';
import { UserUtil } from '../foundation/store';
import type { SafeMessagesData } from './models';
import { SafeMessageRepository } from './repository';

/** The text of a load that the server answered with "no data". */
export const NO_FEED = '暂无数据';

export abstract class SafeMessageEvent extends Equatable {}

/** Loads the home feed; `preload` shows the stored copy first. */
export class GetData extends SafeMessageEvent {
  constructor(readonly preload: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.preload];
  }
}

export abstract class SafeMessageState extends Equatable {}
export class SafeMessageInitial extends SafeMessageState {}
export class SafeMessagePreLoading extends SafeMessageState {}
export class SafeMessageLoading extends SafeMessageState {}

export class SafeMessageLoaded extends SafeMessageState {
  constructor(
    readonly data: SafeMessagesData,
    /** The home organisation code when the state was made; may hold several joined by ",". */
    readonly orgCode: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data, this.orgCode];
  }
}

export class SafeMessageFailure extends SafeMessageState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `SafeMessageFailure: {error: ${this.error}}`;
  }
}

/** The home-feed loader; the tab shell makes one each time the home tab is shown. */
export class SafeMessageBloc extends Bloc<SafeMessageEvent, SafeMessageState> {
  constructor(private readonly repository = new SafeMessageRepository()) {
    super(new SafeMessageInitial());

    this.on(GetData, async (event, emit) => {
      try {
        if (event.preload) {
          emit(new SafeMessagePreLoading());
          const stored = await this.storedFeed();
          emit(stored ? new SafeMessageLoaded(stored, await this.orgCode()) : new SafeMessageLoading());
        } else {
          emit(new SafeMessageLoading());
        }
        const feed = await this.repository.getData();
        if (!feed) {
          emit(new SafeMessageFailure(NO_FEED));
          return;
        }
        // Not waited for: a failed write changes nothing on screen.
        this.repository.persistMessage(feed.json).catch(() => undefined);
        emit(new SafeMessageLoaded(feed, await this.orgCode()));
      } catch (error) {
        emit(new SafeMessageFailure(exceptionText(error)));
      }
    });
  }

  // A stored copy that cannot be read does not stop the fetch.
  private async storedFeed(): Promise<SafeMessagesData | null> {
    if (!(await this.repository.hasMessage())) return null;
    return this.repository.readMessage().catch(() => null);
  }

  private orgCode(): Promise<string> {
    return UserUtil.getInstance().getUserIndexOrgCode();
  }
}
