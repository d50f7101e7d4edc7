// No Alipay SDK is built into this app: the labelled stand-in dialog answers, as on the web.
export { payWithAlipay } from './standIn';
