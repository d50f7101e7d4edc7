// Epoch seconds from the server, shown in the device's local time. Formatted by hand: the few
// patterns the screens use do not justify a date library in the start bundle.
function local(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** A time beyond what a date can hold (an odd reply) reads "--", never "NaN年NaN月NaN日". */
function formatted(seconds: number, write: (d: Date) => string): string {
  const d = local(seconds);
  return Number.isNaN(d.getTime()) ? '--' : write(d);
}

const pad = (n: number): string => String(n).padStart(2, '0');

export const FormatData = {
  /** 2021年3月5日 */
  timeStamp2YMD(seconds: number): string {
    return formatted(seconds, (d) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`);
  },

  /** 03.05 */
  timeStamp2String(seconds: number): string {
    return formatted(seconds, (d) => `${pad(d.getMonth() + 1)}.${pad(d.getDate())}`);
  },

  /** 2021/3/5 08:07 */
  timeStamp2YMDHMS(seconds: number): string {
    return formatted(
      seconds,
      (d) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${pad(d.getHours())}:${pad(d.getMinutes())}`,
    );
  },

  /** 2021-03-05 08:07 */
  timeStamp2DashYMDHM(seconds: number): string {
    return formatted(
      seconds,
      (d) =>
        `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`,
    );
  },

  /** 2021年03月05日 08时07分 */
  timeStamp2ZeroYMDHM(seconds: number): string {
    return formatted(
      seconds,
      (d) =>
        `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}时${pad(d.getMinutes())}分`,
    );
  },

  /** 03-05 08:07 */
  timeStamp2MDHM(seconds: number): string {
    return formatted(
      seconds,
      (d) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`,
    );
  },
};
