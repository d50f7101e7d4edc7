export { DateTimeUtil } from './DateTimeUtil';
export { FormatData } from './FormatData';
export { showTimeLen } from './showTimeLen';
