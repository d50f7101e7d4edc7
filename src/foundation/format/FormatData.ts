import { format } from 'date-fns/format';

// Epoch seconds from the server, shown in the device's local time.
function local(seconds: number): Date {
  return new Date(seconds * 1000);
}

export const FormatData = {
  /** 2021年3月5日 */
  timeStamp2YMD(seconds: number): string {
    return format(local(seconds), 'yyyy年M月d日');
  },

  /** 03.05 */
  timeStamp2String(seconds: number): string {
    return format(local(seconds), 'MM.dd');
  },

  /** 2021/3/5 08:07 */
  timeStamp2YMDHMS(seconds: number): string {
    return format(local(seconds), 'yyyy/M/d HH:mm');
  },
};
