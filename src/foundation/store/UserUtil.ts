import { getPreferences, type PreferenceStore } from '../../platform/prefs';
import { decodeJsonMap, readInt, readMap, readText, type JsonMap } from '../json';
import { debugLogDeferred } from '../deferredLog';
import { isAgreeUseApp, PrefKeys } from './prefKeys';
import { UserData } from './UserData';

const STRONG_PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,20}$/;
const ORG_MANAGER_ROLE = 'bmpxfbyuan';

/** The stored user object with its record, or null when signed out. */
export function readStored(prefs: PreferenceStore): { map: JsonMap; user: UserData } | null {
  try {
    // A stored value that is not even a text (999, a list) is unreadable too.
    const text = prefs.getString(PrefKeys.userInfo);
    if (text === null || text === '') return null;
    const map = decodeJsonMap(text, PrefKeys.userInfo);
    return { map, user: UserData.fromMap(map) };
  } catch (error) {
    // Half a user would sign some screens in and others out: nobody is signed in.
    debugLogDeferred('stored user unreadable:', error);
    return null;
  }
}

/** The stored user record, or null when nobody is signed in ("USER_INFO" absent, empty or unreadable). */
export async function readStoredUser(): Promise<UserData | null> {
  return readStored(await getPreferences())?.user ?? null;
}

/** A write is visible at once; reaching the disk is not waited for, and a failure there is not reported. */
function writeBehind(write: Promise<void>): void {
  write.catch(() => undefined);
}

/**
 * Who is signed in, and the app flags. Nothing is cached: every question reads the
 * preference store again, so a sign-in, sign-out or profile change is seen at once everywhere.
 */
export class UserUtil {
  private static instance: UserUtil | null = null;

  private constructor() {}

  static getInstance(): UserUtil {
    if (!UserUtil.instance) UserUtil.instance = new UserUtil();
    return UserUtil.instance;
  }

  /** True when the password is weak: not 8 to 20 characters with a capital, a small letter and a digit. */
  static isSamplePassword(password: string): boolean {
    return !STRONG_PASSWORD.test(password);
  }

  private store(): Promise<PreferenceStore> {
    return getPreferences();
  }

  /** The decoded user object, or null when signed out. */
  private async storedObject(): Promise<JsonMap | null> {
    return readStored(await this.store())?.map ?? null;
  }

  async getUserId(): Promise<number> {
    return (await readStoredUser())?.id ?? 0;
  }

  async getUserData(): Promise<UserData | null> {
    return readStoredUser();
  }

  async getUserInfo(): Promise<JsonMap | null> {
    return this.storedObject();
  }

  async isLogin(): Promise<boolean> {
    return (await this.storedObject()) !== null;
  }

  /** "" when signed out; null when the user has no roles. */
  async getUserRoles(): Promise<string | null> {
    const user = await this.storedObject();
    return user === null ? '' : readText(user, 'roles');
  }

  /** "" when signed out; null when the user has no verified mobile. */
  async getUserMobile(): Promise<string | null> {
    const user = await this.storedObject();
    return user === null ? '' : readText(user, 'verifiedMobile');
  }

  async getBusinessName(): Promise<string> {
    const user = await this.storedObject();
    const userorg = user && readMap(user, 'userorg');
    const org = userorg && readMap(userorg, 'org');
    return (org && readText(org, 'name')) ?? '';
  }

  /** 0 when signed out; null when the user has no organisation id. */
  async getOrgId(): Promise<number | null> {
    const user = await this.storedObject();
    if (user === null) return 0;
    const userorg = readMap(user, 'userorg');
    return userorg && readInt(userorg, 'orgId');
  }

  /** "" when signed out; null unless the organisation has an id. */
  async getOrgCode(): Promise<string | null> {
    const user = await this.storedObject();
    if (user === null) return '';
    const userorg = readMap(user, 'userorg');
    // "orgId" is only looked for here, not read, so its kind does not matter.
    if (userorg === null || userorg.orgId === undefined || userorg.orgId === null) return null;
    return readText(userorg, 'orgCode');
  }

  /** Bound to an organisation: "orgIds" is neither absent, empty nor "0". */
  async isBind(): Promise<boolean> {
    const user = await this.storedObject();
    const orgIds = user && readText(user, 'orgIds');
    return orgIds !== null && orgIds !== '' && orgIds !== '0';
  }

  async isOrgManager(): Promise<boolean> {
    return (await this.getUserRoles())?.includes(ORG_MANAGER_ROLE) ?? false;
  }

  /** The home organisation code; possibly several joined by ",". */
  async getUserIndexOrgCode(): Promise<string> {
    return (await this.store()).getString(PrefKeys.lastOrg) ?? '';
  }

  isAgreeUseApp(): Promise<boolean> {
    return isAgreeUseApp();
  }

  async setAgreeUseApp(): Promise<boolean> {
    writeBehind((await this.store()).setBool(PrefKeys.agreeUseApp, true));
    return true;
  }

  async isPrivate(): Promise<boolean> {
    return (await this.store()).getBool(PrefKeys.userPrivate) ?? true;
  }

  async setPrivate(value: boolean): Promise<boolean> {
    writeBehind((await this.store()).setBool(PrefKeys.userPrivate, value));
    return value;
  }

  async getIsSamplePassword(): Promise<boolean> {
    return (await this.store()).getBool(PrefKeys.isSamplePassword) ?? false;
  }

  async setIsSamplePassword(value: boolean): Promise<boolean> {
    writeBehind((await this.store()).setBool(PrefKeys.isSamplePassword, value));
    return value;
  }

  async isAudioClose(): Promise<boolean> {
    return (await this.store()).getBool(PrefKeys.audioClose) ?? false;
  }

  async setAudioClose(value: boolean): Promise<boolean> {
    writeBehind((await this.store()).setBool(PrefKeys.audioClose, value));
    return value;
  }
}
