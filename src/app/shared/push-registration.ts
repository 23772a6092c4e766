// Push set-up as the landing pages run it: a while after the page opens,
// for a shopper who is signed in at that moment.
import type { Globals } from '../globals';
import type { AccountService } from '../services/account.service';
import { getItem } from '../services/storage';

/** How long a landing page waits after opening before it sets push up. */
export const PUSH_SETUP_DELAY_MS = 2000;

/**
 * Sends the stored device token ("" when none) to the shopper's account.
 * The reply is not read; a failure is only logged.
 */
export function sendStoredDeviceToken(account: AccountService): void {
  const userId = getItem('temp_user_id');
  if (!userId) return;
  account.updateAccount({ device_token: getItem('device_token') ?? '' }, userId).subscribe({
    error: (err: unknown) => console.error('device token update failed', err),
  });
}

/**
 * After `delayMs`, sets push up when a session is stored then; nothing
 * otherwise, and a later sign-in does not start it again. The timer is not
 * tied to the page: leaving early does not stop it.
 */
export function setUpPushLater(globals: Globals, account: AccountService, delayMs = PUSH_SETUP_DELAY_MS): void {
  setTimeout(() => {
    if (!getItem('user')) return;
    globals.setupPush(() => sendStoredDeviceToken(account));
  }, delayMs);
}
