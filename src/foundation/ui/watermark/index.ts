export { showWatermark } from './watermark';
export type { WatermarkHandle } from './watermark';
export { WatermarkLayer } from './WatermarkLayer';
