import { UserUtil } from '../foundation/store';

/** The app user's verified mobile number; "" or null when there is none. */
export function appUserMobile(): Promise<string | null> {
  return UserUtil.getInstance().getUserMobile();
}
