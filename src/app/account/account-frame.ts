// The steps every account screen runs when it opens: document title, header
// type, sign-in test and profile probe, then the screen's own first load.
// The table says per screen which steps it takes and where its first load
// starts; the screens only hand in what they load.
import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import type { Observable } from 'rxjs';
import { Globals } from '../globals';
import { AccountService } from '../services/account.service';
import { ApiReply, replyOk } from '../services/api-reply';

export type AccountScreen =
  | 'dashboard'
  | 'address'
  | 'add-address'
  | 'edit-address'
  | 'settings'
  | 'orders'
  | 'offline-purchase'
  | 'view-order'
  | 'wishlist'
  | 'rewards'
  | 'my-offers'
  | 'view-offer'
  | 'qrv-voucher'
  | 'feedback';

/**
 * Where a screen's first load starts:
 * - `probe`: after a successful profile probe;
 * - `entry`: right after the sign-in test and the probe are under way, without waiting, signed in or not;
 * - `signedIn`: as `entry`, but only when the sign-in test passed;
 * - `first`: before anything else (the order detail reads its id and asks at once);
 * - `none`: the screen loads nothing beyond the probe.
 */
export type FirstLoad = 'probe' | 'entry' | 'signedIn' | 'first' | 'none';

export interface FrameRow {
  /** The document title; null keeps the previous screen's. */
  title: string | null;
  /** Sets the header type "back" (false keeps the previous screen's type). */
  back: boolean;
  /** Tests the stored session and sends a signed-out shopper to sign-in. */
  signInTest: boolean;
  /** `standard`: only when signed in; `always`: also after a failed sign-in test; `none`: no probe. */
  probe: 'standard' | 'always' | 'none';
  firstLoad: FirstLoad;
}

export const ACCOUNT_FRAME: Readonly<Record<AccountScreen, FrameRow>> = {
  dashboard: { title: 'My account - Kavindo', back: true, signInTest: true, probe: 'standard', firstLoad: 'probe' },
  address: { title: 'My address list - Kavindo', back: true, signInTest: true, probe: 'standard', firstLoad: 'probe' },
  'add-address': { title: 'Add address - Kavindo', back: true, signInTest: true, probe: 'standard', firstLoad: 'signedIn' },
  'edit-address': { title: 'Edit address - Kavindo', back: true, signInTest: true, probe: 'standard', firstLoad: 'first' },
  settings: { title: 'Update profile - Kavindo', back: true, signInTest: true, probe: 'standard', firstLoad: 'probe' },
  orders: { title: 'My orders - Kavindo', back: true, signInTest: true, probe: 'standard', firstLoad: 'entry' },
  'offline-purchase': { title: null, back: true, signInTest: true, probe: 'always', firstLoad: 'probe' },
  'view-order': { title: null, back: false, signInTest: true, probe: 'standard', firstLoad: 'first' },
  wishlist: { title: 'My wishlist - Kavindo', back: true, signInTest: true, probe: 'standard', firstLoad: 'probe' },
  rewards: { title: 'My rewards - Kavindo', back: true, signInTest: true, probe: 'standard', firstLoad: 'entry' },
  'my-offers': { title: 'My offers - Kavindo', back: true, signInTest: true, probe: 'standard', firstLoad: 'entry' },
  'view-offer': { title: null, back: true, signInTest: false, probe: 'none', firstLoad: 'entry' },
  'qrv-voucher': { title: null, back: true, signInTest: true, probe: 'none', firstLoad: 'entry' },
  feedback: { title: null, back: true, signInTest: true, probe: 'standard', firstLoad: 'none' },
};

export interface FrameHooks {
  /** The screen's first load, started where its row says. */
  firstLoad?: () => void;
  /** Runs after the header type is set and before the sign-in test (the dashboard's push set-up). */
  beforeSignInTest?: () => void;
  /** A successful probe's reply (a screen that keeps something of it, such as the feedback screen's mobile). */
  probeOk?: (reply: ApiReply) => void;
  /** Every probe reply, whatever its status (a control that waits for the probe). */
  probeAnswered?: () => void;
}

export interface FrameDeps {
  setTitle(title: string): void;
  setBackHeader(): void;
  signedIn(): boolean;
  probe(): Observable<ApiReply>;
  openLogin(): void;
}

/** Runs the entry steps of `row`. */
export function runEntryFrame(row: FrameRow, deps: FrameDeps, hooks: FrameHooks = {}): void {
  if (row.firstLoad === 'first') hooks.firstLoad?.();
  if (row.title !== null) deps.setTitle(row.title);
  if (row.back) deps.setBackHeader();
  hooks.beforeSignInTest?.();
  let signedIn = true;
  if (row.signInTest) {
    signedIn = deps.signedIn();
    // The rest of the row still runs: the sign-in screen replaces this one when it opens.
    if (!signedIn) deps.openLogin();
  }
  if (row.probe === 'always' || (row.probe === 'standard' && signedIn)) {
    deps.probe().subscribe({
      next: (reply) => {
        hooks.probeAnswered?.();
        // Any other status leaves the screen as it is, without a message.
        if (!replyOk(reply)) return;
        hooks.probeOk?.(reply);
        if (row.firstLoad === 'probe') hooks.firstLoad?.();
      },
      error: () => deps.openLogin(),
    });
  }
  if (row.firstLoad === 'entry' || (row.firstLoad === 'signedIn' && signedIn)) hooks.firstLoad?.();
}

/** The entry frame with the app's title, header, session and profile probe. */
@Injectable({ providedIn: 'root' })
export class AccountFrame {
  private readonly title = inject(Title);
  private readonly globals = inject(Globals);
  private readonly account = inject(AccountService);
  private readonly router = inject(Router);

  private readonly deps: FrameDeps = {
    setTitle: (t) => this.title.setTitle(t),
    setBackHeader: () => this.globals.updateHeaderType('back'),
    signedIn: () => this.globals.checkLogin(),
    probe: () => this.account.getAccount(),
    // No `referer`: sign-in then ends on the dashboard.
    openLogin: () => void this.router.navigate(['login']).catch((err: unknown) => console.error('navigation failed', err)),
  };

  enter(screen: AccountScreen, hooks: FrameHooks = {}): void {
    runEntryFrame(ACCOUNT_FRAME[screen], this.deps, hooks);
  }

  /** Opens sign-in without a `referer` (a screen's own load failed with the session). */
  openLogin(): void {
    this.deps.openLogin();
  }
}
