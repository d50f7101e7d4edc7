import { exceptionText, SERVER_ERROR, UNKNOWN_ERROR } from '../foundation/http';
import { isJsonMap } from '../foundation/json';
import { PayUser } from './models';

export type JoinUserTab = 0 | 1 | 2;

/** All users, the paid ones, or the others (a missing pay status counts as unpaid). */
export function tabUsers(all: readonly PayUser[], tab: JoinUserTab): PayUser[] {
  if (tab === 1) return all.filter((u) => u.paid);
  if (tab === 2) return all.filter((u) => !u.paid);
  return [...all];
}

export interface Selection {
  count: number;
  /** null when a picked user's amount could not be read. */
  cents: number | null;
  phones: string[];
}

export const NO_SELECTION: Selection = { count: 0, cents: 0, phones: [] };

/** The totals of the picked users, in list order. */
export function selectionOf(users: readonly PayUser[]): Selection {
  const picked = users.filter((u) => u.isSelected && !u.paid);
  return {
    count: picked.length,
    cents: picked.reduce<number | null>(
      (sum, u) => (sum === null || u.totalMoney === null ? null : sum + u.totalMoney),
      0,
    ),
    phones: picked.map((u) => u.phone ?? ''),
  };
}

export interface JoinUsersLoad {
  users: PayUser[];
  /** Why the list is not whole; the users read before the failure stay. */
  error: string | null;
}

/** Reads the enrolled users of a reply; a bad user object ends the reading, keeping those before it. */
export async function loadJoinUsers(fetch: () => Promise<{ status: number; data: unknown }>): Promise<JoinUsersLoad> {
  let reply: { status: number; data: unknown };
  try {
    reply = await fetch();
  } catch (error) {
    return { users: [], error: exceptionText(error) };
  }
  const result = isJsonMap(reply.data) ? reply.data.result : undefined;
  const list = isJsonMap(result) ? result.list : undefined;
  const code = isJsonMap(reply.data) ? reply.data.error_code : undefined;
  if (!Array.isArray(list) && typeof code === 'number' && code !== 0) {
    return { users: [], error: typeof result === 'string' && result ? result : UNKNOWN_ERROR };
  }
  if (reply.status !== 200 || !Array.isArray(list)) return { users: [], error: SERVER_ERROR };
  const users: PayUser[] = [];
  for (const item of list) {
    try {
      const user = PayUser.fromMap(isJsonMap(item) ? item : null);
      if (!user) throw new TypeError('not a user');
      users.push(user);
    } catch {
      return { users, error: SERVER_ERROR };
    }
  }
  return { users, error: null };
}
