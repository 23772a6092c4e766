// Sign-in for shoppers who opened the store inside the wallet app: ask the
// wallet's bridge for an authorisation code, hand it to the back-end, and on
// success keep the session as the OTP sign-in does.

import { InjectionToken } from '@angular/core';
import { paytmLogin } from '../../scripts/site/app';
import { WalletAnswer, walletBridge } from '../../scripts/site/wallet-bridge';

/** The wallet's answer: `error` and `errorMessage` are read, the rest goes to the back-end unchanged. */
export type WalletAuthResult = WalletAnswer;

/** What the flow needs of the wallet's bridge (`scripts/site/wallet-bridge.ts`). */
export interface WalletCodes {
  /** True when the bridge is in the page, or announces itself within `waitMs`. */
  whenReady(waitMs: number): Promise<boolean>;
  /** Asks the wallet for an authorisation code for the merchant id. */
  fetchAuthCode(merchantId: string): Promise<WalletAuthResult>;
}

/** The reply of the back-end's wallet sign-in, as far as it is read. */
export interface WalletSignInReply {
  status?: unknown;
  message?: unknown;
  body?: unknown;
}

export interface WalletSignInDeps {
  bridge: WalletCodes;
  merchantId: string;
  /** Posts the wallet's answer to the back-end's wallet sign-in. */
  post(result: WalletAuthResult): Promise<WalletSignInReply>;
  /** Keeps the session of a successful reply body; false when the body holds no session. */
  keepSession(body: unknown): boolean;
  /** The web view's own blocking alert box. */
  nativeAlert(message: string): void;
  /** The app's notice dialog. */
  notice(message: string): void;
  openLogin(): void;
  isOk(reply: WalletSignInReply): boolean;
  errorMessage(error: unknown): string;
}

/** How long a tap waits for a bridge that is not in the page yet. */
export const BRIDGE_WAIT_MS = 1500;

export type WalletOutcome = 'busy' | 'login-page' | 'refused' | 'signed-in' | 'failed';

/** One wallet sign-in at a time; a tap while one runs does nothing. */
export class WalletSignIn {
  private pending = false;

  constructor(private readonly deps: WalletSignInDeps) {}

  get busy(): boolean {
    return this.pending;
  }

  async start(): Promise<WalletOutcome> {
    if (this.pending) return 'busy';
    this.pending = true;
    const d = this.deps;
    try {
      // Outside the wallet app the bridge never comes: use the ordinary sign-in.
      if (!(await d.bridge.whenReady(BRIDGE_WAIT_MS))) {
        d.openLogin();
        return 'login-page';
      }
      const result = await d.bridge.fetchAuthCode(d.merchantId);
      if (result?.error) {
        d.nativeAlert(String(result.errorMessage ?? ''));
        return 'refused';
      }
      let reply: WalletSignInReply;
      try {
        reply = await d.post(result);
      } catch (e) {
        console.error('wallet sign-in:', e);
        d.notice(d.errorMessage(e));
        return 'failed';
      }
      if (d.isOk(reply) && d.keepSession(reply.body)) return 'signed-in';
      d.notice(typeof reply?.message === 'string' && reply.message ? reply.message : 'Sign-in with the wallet app failed.');
      return 'failed';
    } finally {
      this.pending = false;
    }
  }
}

/** The flow's view of the page's wallet bridge: whether it is there (or comes soon), and the code request. */
export class PageWalletCodes implements WalletCodes {
  whenReady(waitMs: number): Promise<boolean> {
    const bridge = walletBridge();
    if (bridge.isPresent()) return Promise.resolve(true);
    return new Promise((resolve) => {
      let settled = false;
      const settle = (ready: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(ready);
      };
      const timer = setTimeout(() => settle(false), waitMs);
      bridge.onReady(() => settle(true));
    });
  }

  fetchAuthCode(merchantId: string): Promise<WalletAuthResult> {
    return new Promise((resolve) => paytmLogin(merchantId, (answer) => resolve((answer ?? {}) as WalletAuthResult)));
  }
}

export const WALLET_BRIDGE = new InjectionToken<WalletCodes>('wallet bridge', { factory: () => new PageWalletCodes() });
