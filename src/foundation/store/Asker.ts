import { getPreferences, type PreferenceStore } from '../../platform/prefs';
import type { JsonMap } from '../json';
import { UserData } from './UserData';
import { PrefKeys } from './prefKeys';
import { readStored } from './UserUtil';

// Sign-ins and sign-outs since start: a reply asked for before one of them is nobody's now.
let signIns = 0;

/**
 * Who a request was made for: the signed-in user, which of their sign-ins, and whether the
 * component that asked is still open. Taken when the request goes out; its reply writes the stored
 * user, a token or the user's own state only while all three still hold.
 */
export class Asker {
  private constructor(
    readonly userId: number,
    private readonly signIn: number,
    private readonly open: () => boolean,
  ) {}

  /** The asker of a request going out now; `open` tells whether its component is still there. */
  static async now(open: () => boolean = () => true): Promise<Asker> {
    const prefs = await getPreferences();
    return new Asker(readStored(prefs)?.user.id ?? 0, signIns, open);
  }

  private holdsIn(prefs: PreferenceStore): boolean {
    return this.userId > 0 && this.signIn === signIns && this.open() && readStored(prefs)?.user.id === this.userId;
  }

  /** The same sign-in of the same user, and the asking component still open. */
  async stillAsking(): Promise<boolean> {
    return this.holdsIn(await getPreferences());
  }

  /**
   * For a sign-in's reply: no sign-in or sign-out since it went out, and the asking page still
   * open. Otherwise the account the user chose meanwhile (or none) stays.
   */
  async nothingSince(): Promise<boolean> {
    const prefs = await getPreferences();
    return this.signIn === signIns && this.open() && (readStored(prefs)?.user.id ?? 0) === this.userId;
  }

  /**
   * Stores the user object a reply sent for its asker; null, and nothing written, once the asker
   * is gone or the object is someone else's. Replies after sign-in do not repeat the token: the
   * stored one is kept, or the services that need it would sign the user out.
   */
  async storeUser(next: JsonMap): Promise<UserData | null> {
    const prefs = await getPreferences();
    // Checked and written in one go: nothing else runs between them.
    const stored = this.holdsIn(prefs) ? readStored(prefs) : null;
    if (!stored) return null;
    const token = stored.map.token;
    const merged = 'token' in next || !token ? next : { ...next, token };
    const user = UserData.fromMap(merged);
    if (user.id !== this.userId) return null;
    await prefs.setString(PrefKeys.userInfo, JSON.stringify(merged));
    return user;
  }
}

/** Signs a user in: every reply asked for before is dropped. */
export async function storeSignedInUser(user: JsonMap): Promise<void> {
  const prefs = await getPreferences();
  signIns += 1;
  await prefs.setString(PrefKeys.userInfo, JSON.stringify(user));
}

/** Signs the user out: every reply asked for before is dropped. */
export async function removeSignedInUser(): Promise<void> {
  const prefs = await getPreferences();
  signIns += 1;
  // The in-memory view changes at once; the disk write is not waited for.
  void prefs.remove(PrefKeys.userInfo);
}
