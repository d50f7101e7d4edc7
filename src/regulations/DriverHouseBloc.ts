import { Bloc, Equatable } from '../foundation/bloc';
import { exceptionText } from '../foundation/http';
import { debugLog } from '../foundation/log';
import type { DriverHousesData } from './models';
import { DriverHouseRepository } from './repository';

export const NO_DRIVER_HOUSE = '暂无数据';

export abstract class DriverHouseEvent extends Equatable {}

/** Loads the driver's home; the tab shell sends false, and the flag changes nothing. */
export class GetHomeData extends DriverHouseEvent {
  constructor(readonly flag: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.flag];
  }
}

export abstract class DriverHouseState extends Equatable {}
export class DriverHouseInitial extends DriverHouseState {}

export class DriverHouseLoaded extends DriverHouseState {
  constructor(readonly houseData: DriverHousesData) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.houseData];
  }
}

export class DriverHouseFailure extends DriverHouseState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `DriverHouseFailure: {error: ${this.error}}`;
  }
}

/** The driver's-home loader; no loading state: the tab waits on the initial one. */
export class DriverHouseBloc extends Bloc<DriverHouseEvent, DriverHouseState> {
  constructor(private readonly repository = new DriverHouseRepository()) {
    super(new DriverHouseInitial());

    this.on(GetHomeData, async (_event, emit) => {
      // A retry shows the loading view again, so a failure like the last one is shown anew.
      if (this.state instanceof DriverHouseFailure) emit(new DriverHouseInitial());
      try {
        const data = await this.repository.getData();
        if (!data) {
          emit(new DriverHouseFailure(NO_DRIVER_HOUSE));
          return;
        }
        // Not waited for: a failed write changes nothing on screen.
        this.repository.persistMessage(data.json).catch(() => undefined);
        emit(new DriverHouseLoaded(data));
      } catch (error) {
        debugLog('driver home failed:', exceptionText(error));
        emit(new DriverHouseFailure(exceptionText(error)));
      }
    });
  }
}
