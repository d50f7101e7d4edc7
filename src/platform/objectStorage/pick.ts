import type { MediaKind, MediaSource, PickedMedia } from '../imagePicker/types';
import type { AttachmentList, FileAccessory } from './attachments';
import { extensionOf, fileNameOf, type KeyClock, objectKey } from './keys';

export interface PickOptions {
  kind: MediaKind;
  source: MediaSource;
  /** "assets/images/" or "videos/" for the accident forms. */
  prefix: string;
  /** The key's user id; null leaves it and its "/" out. */
  userId: string | null;
  keyClock: KeyClock;
  pickMedia: (options: { kind: MediaKind; source: MediaSource }) => Promise<PickedMedia | null>;
  /** The first frame of a video: null gives a tile without a picture, an error adds nothing. */
  thumbnail: (uri: string) => Promise<string | null>;
  /** False once the page has closed: a late pick adds nothing. */
  stillOpen?: () => boolean;
}

/** Asks for a photo or video and appends it to the list under a new key, uploading it; null when nothing was added. */
export async function pickIntoList(list: AttachmentList, options: PickOptions): Promise<FileAccessory | null> {
  const open = options.stillOpen ?? (() => true);
  let picked: PickedMedia | null;
  try {
    picked = await options.pickMedia({ kind: options.kind, source: options.source });
  } catch {
    return null;
  }
  if (!picked || !open()) return null;
  let preview: string | null = picked.uri;
  if (options.kind === 'video') {
    try {
      preview = await options.thumbnail(picked.uri);
    } catch {
      return null;
    }
    if (!open()) return null;
  }
  const key = objectKey({
    prefix: options.prefix,
    userId: options.userId,
    ms: options.keyClock.next(),
    extension: extensionOf(fileNameOf(picked.name, picked.uri)),
  });
  return list.add({ fileType: options.kind, localPath: picked.uri, key, preview });
}
