// The QR maker that react-native-qrcode-svg brings; the flows draw codes to scan with it.
declare module 'qrcode' {
  const QRCode: { toFile(path: string, text: string, options?: { width?: number; margin?: number }): Promise<void> };
  export default QRCode;
}
