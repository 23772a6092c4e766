import { InjectionToken } from '@angular/core';
import { site } from './site-calls';
import { WalletAuthResult, WalletBridge } from './wallet-sign-in';

/** The wallet app's bridge as the page sees it: present from the start, or announced later. */
export class PageWalletBridge implements WalletBridge {
  whenReady(waitMs: number): Promise<boolean> {
    if ((globalThis as { JSBridge?: unknown }).JSBridge) return Promise.resolve(true);
    return new Promise((resolve) => {
      const done = (ready: boolean) => {
        clearTimeout(timer);
        document.removeEventListener('JSBridgeReady', onReady);
        resolve(ready);
      };
      const onReady = () => done(true);
      const timer = setTimeout(() => done(false), waitMs);
      document.addEventListener('JSBridgeReady', onReady);
    });
  }

  fetchAuthCode(merchantId: string): Promise<WalletAuthResult> {
    return new Promise((resolve) => site.paytmLogin(merchantId, (result) => resolve((result ?? {}) as WalletAuthResult)));
  }
}

export const WALLET_BRIDGE = new InjectionToken<WalletBridge>('wallet bridge', { factory: () => new PageWalletBridge() });
