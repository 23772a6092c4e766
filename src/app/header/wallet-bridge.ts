/*
 * Turns the page's wallet bridge into the promises a sign-in can await: first whether the bridge
 * is present or announces itself in time, then the answer to the code request. The injection token
 * creates the adapter when it is first injected.
 */
import { InjectionToken } from '@angular/core';
import { walletBridge } from '../platform/wallet-bridge';
import { paytmLogin } from '../../scripts/site/app';
import { WalletAuthResult, WalletBridge } from './wallet-sign-in';

/** The header's view of the wallet's bridge: whether it is there (or comes soon), and the code request. */
export class HeaderWalletBridge implements WalletBridge {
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
      // Set before `onReady` is called, so a callback that runs at once finds `timer` initialised
      // when `settle` clears it.
      const timer = setTimeout(() => settle(false), waitMs);
      bridge.onReady(() => settle(true));
    });
  }

  fetchAuthCode(merchantId: string): Promise<WalletAuthResult> {
    return new Promise((resolve) => paytmLogin(merchantId, (answer) => resolve((answer ?? {}) as WalletAuthResult)));
  }
}

export const WALLET_BRIDGE = new InjectionToken<WalletBridge>('wallet bridge', { factory: () => new HeaderWalletBridge() });
