// The Alipay SDK as the app calls it: pay an order string the platform signed, the result on a
// stream. No SDK exists in this build: the web and the native build get a labelled stand-in.
export { payWithAlipay } from './impl';
export { deliverAlipayResult, onAlipayResult, type AlipayResult } from './results';
