import { Bloc, Equatable } from '../../foundation/bloc';
import { exceptionText } from '../../foundation/http';
import { debugLog } from '../../foundation/log';
import { NO_DATA_TEXT } from '../GovBloc';
import type { TraningDetail, TraningGroupDetail } from './models';
import { TraningDetailRepository } from './repository';

export abstract class TraningDetailEvent extends Equatable {}

export class TraningDetailGetData extends TraningDetailEvent {
  constructor(readonly id: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class TraningGroupDetailGetData extends TraningDetailEvent {
  constructor(readonly id: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** Shows the training record in place of the detail. */
export class TraningDetailSwitchCertificatePage extends TraningDetailEvent {
  constructor(readonly detail: TraningDetail) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.detail];
  }
}

/** Shows the offline enrolment form in place of the detail. */
export class TraningDetailSwitchJoinOfficePage extends TraningDetailEvent {
  constructor(readonly detail: TraningDetail) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.detail];
  }
}

export abstract class TraningDetailState extends Equatable {}
export class TraningDetailInitial extends TraningDetailState {}
export class TraningDetailLoading extends TraningDetailState {}

export class TraningDetailLoaded extends TraningDetailState {
  constructor(readonly detail: TraningDetail) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.detail];
  }
}

export class TraningGroupDetailLoaded extends TraningDetailState {
  constructor(readonly groupDetail: TraningGroupDetail) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.groupDetail];
  }
}

export class TraningDetailFailure extends TraningDetailState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class SwitchCertificatePage extends TraningDetailState {
  constructor(readonly detail: TraningDetail) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.detail];
  }
}

export class SwitchJoinOfficePage extends TraningDetailState {
  constructor(readonly detail: TraningDetail) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.detail];
  }
}

/** The one way into a training activity or a group training; every event passes the loading state first. */
export class TraningDetailBloc extends Bloc<TraningDetailEvent, TraningDetailState> {
  private lastLoad: TraningDetailEvent | null = null;

  constructor(private readonly repository: () => TraningDetailRepository = () => new TraningDetailRepository()) {
    super(new TraningDetailInitial());

    this.on(TraningDetailGetData, async (event, emit) => {
      this.lastLoad = event;
      emit(new TraningDetailLoading());
      try {
        const detail = await this.repository().getData(event.id);
        // A 999 reply has no activity to show.
        emit(detail === null ? new TraningDetailFailure(NO_DATA_TEXT) : new TraningDetailLoaded(detail));
      } catch (error) {
        debugLog('TraningDetailGetData', error);
        emit(new TraningDetailFailure(exceptionText(error)));
      }
    });

    this.on(TraningGroupDetailGetData, async (event, emit) => {
      this.lastLoad = event;
      emit(new TraningDetailLoading());
      try {
        const group = await this.repository().getGroupData(event.id);
        emit(group === null ? new TraningDetailFailure(NO_DATA_TEXT) : new TraningGroupDetailLoaded(group));
      } catch (error) {
        debugLog('TraningGroupDetailGetData', error);
        emit(new TraningDetailFailure(exceptionText(error)));
      }
    });

    this.on(TraningDetailSwitchCertificatePage, (event, emit) => {
      emit(new TraningDetailLoading());
      emit(new SwitchCertificatePage(event.detail));
    });

    this.on(TraningDetailSwitchJoinOfficePage, (event, emit) => {
      emit(new TraningDetailLoading());
      emit(new SwitchJoinOfficePage(event.detail));
    });
  }
  /** Asks again what last failed to load, for the failure view's retry. */
  retry(): void {
    if (this.lastLoad) this.add(this.lastLoad);
  }
}
