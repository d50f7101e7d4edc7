/** How the page opens its source; every opener passes `network` (the media's URL). */
export enum PlayType {
  network = 'network',
  asset = 'asset',
  file = 'file',
  fileId = 'fileId',
}
