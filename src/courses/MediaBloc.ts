import { Bloc, Equatable } from '../foundation/bloc';
import { exceptionText } from '../foundation/http';
import { debugLog } from '../foundation/log';
import { NO_DATA_TEXT } from './GovBloc';
import type { Media } from './models';
import { MediaRepository } from './repository';

export enum MediaType {
  video = 'video',
}

export abstract class MediaEvent extends Equatable {}

export class MediaGetData extends MediaEvent {
  constructor(
    readonly mediaId: number,
    readonly mediaType: MediaType = MediaType.video,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.mediaId, this.mediaType];
  }
}

export abstract class MediaState extends Equatable {}
export class MediaInitial extends MediaState {}
export class MediaLoading extends MediaState {}

export class MediaLoaded extends MediaState {
  constructor(readonly media: Media) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.media];
  }
}

export class MediaFailure extends MediaState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `MediaFailure: {error: ${this.error}}`;
  }
}

/** Fetches a lesson's playable media by its media id. */
export class MediaBloc extends Bloc<MediaEvent, MediaState> {
  private lastLoad: MediaEvent | null = null;

  constructor(private readonly repository: () => MediaRepository = () => new MediaRepository()) {
    super(new MediaInitial());

    this.on(MediaGetData, async (event, emit) => {
      this.lastLoad = event;
      emit(new MediaLoading());
      try {
        const media = await this.repository().getData(event.mediaId);
        emit(media === null ? new MediaFailure(NO_DATA_TEXT) : new MediaLoaded(media));
      } catch (error) {
        debugLog('MediaGetData', error);
        emit(new MediaFailure(exceptionText(error)));
      }
    });
  }
  /** Asks again what last failed to load, for the failure view's retry. */
  retry(): void {
    if (this.lastLoad) this.add(this.lastLoad);
  }
}
