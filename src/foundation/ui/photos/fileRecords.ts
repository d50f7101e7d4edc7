import { isJsonMap, type JsonMap } from '../../json';
import { showText } from '../showText';

/** A file of an accident report as the services send it. */
export interface FileRecord {
  FILE_TYPE?: unknown;
  FILE_PATH?: unknown;
  CREATE_TIME?: unknown;
  ID?: unknown;
}

const text = (value: unknown): string => showText(value);

export function isVideo(file: FileRecord): boolean {
  return file.FILE_TYPE === 'video';
}

export function filePath(file: FileRecord): string {
  return text(file.FILE_PATH);
}

export function fileTime(file: FileRecord): string {
  return text(file.CREATE_TIME);
}

/** The files of a reply list; entries that are not objects are left out. */
export function fileRecords(list: unknown): FileRecord[] {
  return Array.isArray(list) ? list.filter((item): item is JsonMap => isJsonMap(item)) : [];
}

/** The gallery starts at the last photo with the id, else at the first. */
export function galleryStartIndex(photos: FileRecord[], id: string): number {
  for (let i = photos.length - 1; i >= 0; i--) {
    if (text(photos[i].ID) === id) return i;
  }
  return 0;
}

/** Rows of two tiles, in list order. */
export function gridRows<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}
