import type React from 'react';

import { DayInput as DayInputImpl, ClockInput as ClockInputImpl, systemPicker as systemPickerImpl } from './impl';
import type { ClockTime } from './values';

export type { ClockTime } from './values';
export {
  checkClock,
  checkDay,
  clampDay,
  clockOf,
  dayInRange,
  formatClock,
  formatDay,
  parseClock,
  parseDay,
} from './values';

export interface DayPickRequest {
  initial: Date;
  first: Date;
  last: Date;
  /** A BCP 47 tag ("zh"); the system's language when absent. */
  locale?: string;
}

export interface ClockPickRequest {
  initial: ClockTime;
  locale?: string;
}

/** A system's own picker dialog (Android's); null where the app draws its own dialog. */
export interface SystemPicker {
  pickDay(request: DayPickRequest): Promise<Date | null>;
  pickClock(request: ClockPickRequest): Promise<ClockTime | null>;
}

export interface DayInputProps {
  /** "yyyy-MM-dd", or "" when nothing is chosen. */
  value: string;
  /** "yyyy-MM-dd" bounds. */
  min: string;
  max: string;
  locale?: string;
  onChange(value: string): void;
}

export interface ClockInputProps {
  /** "HH:mm", or "". */
  value: string;
  locale?: string;
  onChange(value: string): void;
}

export const systemPicker: SystemPicker | null = systemPickerImpl;

/** The editor of a day inside the app's picker dialog (a date input on the web). */
export const DayInput: React.ComponentType<DayInputProps> = DayInputImpl;

/** The editor of a time of day inside the app's picker dialog. */
export const ClockInput: React.ComponentType<ClockInputProps> = ClockInputImpl;
