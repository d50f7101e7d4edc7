// Joining an organisation by its code, typed or picked from a search by name.
import { eventBus, ReloadUserInfoEvent } from '../foundation/events';
import { exceptionText } from '../foundation/http';
import { asMap, isJsonMap, type JsonMap } from '../foundation/json';
import type { Asker } from '../foundation/store';
import { OrganisationApi } from './api';
import { resultOf, rowsOf, textOf } from './envelopeRows';

export const PICK_FIRST = '请选择加入企业或单位';

export interface OrgSuggestion {
  name: string;
  businessCode: string;
}

export interface Pick {
  code: string;
  name: string;
}

/** The search closes with "code|name"; a name may hold "|" itself, only its first part counts. */
export function pickOf(closedWith: string | undefined): Pick | null {
  if (!closedWith || !closedWith.includes('|')) return null;
  const [code, name] = closedWith.split('|');
  return { code, name: name ?? '' };
}

/** The organisations a name search found; an unreadable reply or a refusal fails, to be told. */
export async function searchOrgs(keyword: string): Promise<OrgSuggestion[]> {
  return rowsOf(resultOf(await OrganisationApi.searchOrg(keyword))).map((row) => ({ name: textOf(row.name), businessCode: textOf(row.businessCode) }));
}

/** The tip over the form, or null. */
export async function loadTip(): Promise<string | null> {
  try {
    return await OrganisationApi.bindTip((reply) =>
      reply && reply.errorCode === 0 && typeof reply.result === 'string' ? reply.result : null,
    );
  } catch {
    return null;
  }
}

export interface BindDeps {
  getMobile(): Promise<string | null>;
  /** Who is binding, taken as the request goes out. */
  asker(): Promise<Asker>;
  toast(text: string): void;
}

/**
 * Binds with the typed code, else the picked one. True once the server bound the user and the
 * new user is stored; a refusal shows its text, a failure the request layer's.
 */
export async function bind(typed: string, picked: string, deps: BindDeps): Promise<boolean> {
  if (picked === '' && typed === '') {
    deps.toast(PICK_FIRST);
    return false;
  }
  const asker = await deps.asker();
  const mobile = (await deps.getMobile()) ?? '';
  let user: JsonMap;
  try {
    const result = resultOf(await OrganisationApi.bind(typed !== '' ? typed : picked, mobile));
    user = asMap(isJsonMap(result) ? result.user : null, 'user');
  } catch (error) {
    deps.toast(exceptionText(error));
    return false;
  }
  // A slow reply may come after its asker signed out (and another signed in): it is no longer theirs to store.
  if (!(await asker.storeUser(user).catch(() => null))) return false;
  eventBus.fire(new ReloadUserInfoEvent());
  return true;
}
