import { getItem, setItem } from './storage';

/** What is stored under `user` after sign-in; present means signed in. */
export interface SessionRecord {
  /** The sign-in or registration reply body, as received; it holds the `token`. */
  data: unknown;
  /** The account id, a copy of the body's `user_id`. */
  user_id: string | number;
}

/** The account id of a sign-in reply body, or null when it names none. */
export function accountIdOf(body: unknown): string | number | null {
  if (!body || typeof body !== 'object') return null;
  const id = (body as { user_id?: unknown }).user_id;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return null;
}

/**
 * Keeps a signed-in shopper: the session record under `user`, the account
 * id as the bag owner `temp_user_id` (the back-end has moved the anonymous
 * bag to the account), and the greeting name under `user_name`.
 * False, and nothing stored, when the body names no account.
 */
export function storeSession(body: unknown, greetingName: unknown): boolean {
  const userId = accountIdOf(body);
  if (userId === null) return false;
  const record: SessionRecord = { data: body, user_id: userId };
  setItem('user', JSON.stringify(record));
  setItem('temp_user_id', String(userId));
  setItem('user_name', typeof greetingName === 'string' || typeof greetingName === 'number' ? String(greetingName) : '');
  return true;
}

/** The stored greeting name, as plain text. */
export function greetingName(): string {
  return getItem('user_name') ?? '';
}
