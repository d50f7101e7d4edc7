export { ImageGridBody } from './ImageGrid';
export { PhotpGalleryPage } from './PhotpGalleryPage';
export { fileRecords, galleryStartIndex, isVideo } from './fileRecords';
export type { FileRecord } from './fileRecords';
export { AttachmentGrid, pickSource } from './AttachmentGrid';
