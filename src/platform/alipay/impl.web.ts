// No Alipay cashier exists in a browser: the labelled stand-in dialog answers.
export { payWithAlipay } from './standIn';
