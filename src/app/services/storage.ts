// The phone's key-value store (strings only). A store that cannot be read
// (private mode, quota) behaves as an empty one instead of throwing.
import { writeItem } from '../../scripts/key-value';

export function getItem(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function setItem(key: string, value: string): void {
  writeItem(() => localStorage, key, value);
}

export function removeItem(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    /* nothing stored, nothing to remove */
  }
}

/** The signed-in shopper's token from the stored session record, or ''. */
export function sessionToken(): string {
  const raw = getItem('user');
  if (!raw) return '';
  try {
    const token = JSON.parse(raw)?.data?.token;
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}
