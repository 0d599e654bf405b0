// The signed-in user's record, kept as JSON text under "currentuser".
import { protectedStore, type KeyValueStore } from '../platform/protectedStore';

export const CURRENT_USER_KEY = 'currentuser';

/** The fields of the user record that readers use; the rest are the service's. */
export interface UserRecord {
  email?: string;
  orgid?: string | number;
  token?: { service?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** The user store. `currentuser` and `currentsetting` are never set. */
export class appUser {
  currentuser: UserRecord | null = null;
  currentsetting: unknown = null;

  constructor(private readonly store: () => KeyValueStore = protectedStore) {}

  /** The stored user record, or null when absent, empty, not JSON or not a record. */
  getUser(): UserRecord | null {
    let text: string | null;
    try {
      text = this.store().getItem(CURRENT_USER_KEY);
    } catch {
      return null;
    }
    if (!text) return null;
    try {
      const v = JSON.parse(text) as unknown;
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as UserRecord) : null;
    } catch {
      return null;
    }
  }
}

export const UserProvider = new appUser();
