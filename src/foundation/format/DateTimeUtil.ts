// 14-digit time texts ("20210305080709") are cut by position; their characters are not checked.
const STAMP_LENGTH = 14;

function stamp(text: string | null | undefined): string | null {
  return text && text.length >= STAMP_LENGTH ? text : null;
}

export const DateTimeUtil = {
  /** 2021/03/05 08:07:09, or "" for a text shorter than 14 characters. */
  formatStr(text: string | null | undefined): string {
    const s = stamp(text);
    if (!s) return '';
    return `${s.slice(0, 4)}/${s.slice(4, 6)}/${s.slice(6, 8)} ${s.slice(8, 10)}:${s.slice(10, 12)}:${s.slice(12, 14)}`;
  },

  /** 08:07 */
  formatHHMMSSStr(text: string | null | undefined): string {
    const s = stamp(text);
    return s ? `${s.slice(8, 10)}:${s.slice(10, 12)}` : '';
  },

  /** 2021-03-05 */
  formatYYYYMMDDStr(text: string | null | undefined): string {
    const s = stamp(text);
    return s ? `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)}` : '';
  },

  /** An ISO date-time text without "T" and "Z", to the minute: 2021-03-05 08:07 */
  formatYYYYMMDDTHHMMSSSstr(text: string): string {
    const spaced = text.replace(/[TZ]/g, ' ');
    return spaced.length > 16 ? spaced.slice(0, 16) : spaced;
  },

  /** Hours as days and hours; up to a full day stays "0天24时". */
  formatDayHour(hours: number): string {
    if (hours <= 24) return `0天${hours}时`;
    return `${Math.floor(hours / 24)}天${hours % 24}时`;
  },
};
