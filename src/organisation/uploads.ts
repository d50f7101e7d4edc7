// Photos of the application's proofs and of complaint letters: uploaded at once on pick, with no
// upload callback, under "images/" (with the user id for proofs, without it for letters).
import type { MediaSource, PickedMedia } from '../platform/imagePicker';
import {
  AttachmentList,
  KeyClock,
  pickIntoList,
  type StorageUploadClient,
  type WhileWaiting,
} from '../platform/objectStorage';

export type { WhileWaiting };

export const NOT_WAITING: WhileWaiting = () => () => undefined;

export const NO_CALLBACK = {
  callbackUrl: '',
  callbackHost: '',
  callbackBodyType: '',
  callbackBody: '',
  callbackVars: '',
};

export interface PhotoDeps {
  pickImage(source: MediaSource): Promise<PickedMedia | null>;
  now?: () => number;
}

export class PhotoUploads {
  readonly list: AttachmentList;
  private readonly clock: KeyClock;
  private closed = false;

  constructor(
    client: StorageUploadClient,
    storage: { bucket: string; publicBaseUrl: string; deleteSameAddress?: boolean },
    private readonly deps: PhotoDeps,
  ) {
    this.list = new AttachmentList({ client, ...storage, callback: NO_CALLBACK });
    this.clock = new KeyClock(deps.now);
  }

  /** Picks one picture and starts its upload; a cancel adds nothing. `userId` null leaves it out of the key. */
  async pick(source: MediaSource, userId: string | null): Promise<void> {
    await pickIntoList(this.list, {
      kind: 'image',
      source,
      prefix: 'images/',
      userId,
      keyClock: this.clock,
      pickMedia: ({ source: from }) => this.deps.pickImage(from),
      thumbnail: async (uri) => uri,
      stillOpen: () => !this.closed,
    });
  }

  /** Files that count as stored or on their way (a send waits for these): a failed upload never does. */
  get usable(): number {
    return this.list.items.filter((item) => item.upload !== 'failed').length;
  }

  close(): void {
    this.closed = true;
    this.list.close();
  }
}
