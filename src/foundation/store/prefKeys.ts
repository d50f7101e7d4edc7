import { getPreferences } from '../../platform/prefs';

/** Preference keys of the signed-in user and the app flags. */
export const PrefKeys = {
  /** JSON text of the signed-in user's object; absent when signed out. */
  userInfo: 'USER_INFO',
  agreeUseApp: 'AGREE_USE_APP_V522',
  userPrivate: 'USER_PRIVATE',
  isSamplePassword: 'IS_SAMPLE_PASSWORD',
  audioClose: 'BotttomAudioPlayState',
  lastOrg: 'LAST_ORG',
} as const;

/** Whether the use consent was given; the splash asks it alone, without the user's record. */
export async function isAgreeUseApp(): Promise<boolean> {
  return (await getPreferences()).getBool(PrefKeys.agreeUseApp) ?? false;
}
