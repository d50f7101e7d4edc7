// The enrolment feature's door: openers of its pages (each in a lazy chunk) and its light records.
// The training activity page opens the hub ("立即报名"), the guide ("线下批量报名") and the
// statistics ("概况"); it shows the form in place of its detail through `LazyJoinOfficePage`.
export {
  confirmKeptOrders,
  openBusinessJoinPage,
  openCityStatPage,
  openJoinOfficePage,
  openOnlineJoinPage,
} from './openers';
export { LazyJoinOfficePage } from './LazyJoinOfficePage';
export { isFree, PayUser } from './models';
export type { EnrolActivity } from './models';
export { MoneyFormatter, MoneyFormatterOutput, MoneyFormatterSettings, CompactFormatType } from './money';
