// The wallet app's mini-app bridge (`JSBridge`), present only when the store
// is opened inside the wallet app. It may appear after the page has started,
// announced by the document event "JSBridgeReady".

/** What the wallet answers; the store reads `error` and `errorMessage`, the rest is sign-in data. */
export interface WalletAnswer {
  error?: unknown;
  errorMessage?: string;
  [key: string]: unknown;
}

export interface WalletBridge {
  /** Whether the bridge is in the page now. */
  isPresent(): boolean;
  /** Runs `fn` once when the bridge announces itself. */
  onReady(fn: () => void): void;
  /** Calls one operation of the bridge; the wallet answers through `reply`. */
  call(operation: string, params: Record<string, unknown>, reply: (answer: WalletAnswer) => void): void;
}

interface JSBridgeLike {
  call(operation: string, params: Record<string, unknown>, reply: (answer: WalletAnswer) => void): void;
}

export const BRIDGE_READY_EVENT = 'JSBridgeReady';

/** The bridge of the page itself. */
export class PageWalletBridge implements WalletBridge {
  private bridge(): JSBridgeLike | undefined {
    const b = (globalThis as { JSBridge?: JSBridgeLike }).JSBridge;
    return b && typeof b.call === 'function' ? b : undefined;
  }
  isPresent(): boolean {
    return !!this.bridge();
  }
  onReady(fn: () => void): void {
    document.addEventListener(BRIDGE_READY_EVENT, () => fn(), { once: true });
  }
  call(operation: string, params: Record<string, unknown>, reply: (answer: WalletAnswer) => void): void {
    this.bridge()?.call(operation, params, reply);
  }
}

/** Stand-in for tests and the local demo: records requests; `becomeReady` and `answer` drive it. */
export class StandInWalletBridge implements WalletBridge {
  present = false;
  readonly requests: { operation: string; params: Record<string, unknown>; reply: (a: WalletAnswer) => void }[] = [];
  private waiting: (() => void)[] = [];

  isPresent(): boolean {
    return this.present;
  }
  onReady(fn: () => void): void {
    this.waiting.push(fn);
  }
  call(operation: string, params: Record<string, unknown>, reply: (answer: WalletAnswer) => void): void {
    this.requests.push({ operation, params, reply });
  }
  /** The bridge arrives: every waiting call goes on. */
  becomeReady(): void {
    this.present = true;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((fn) => fn());
  }
  /** The wallet answers the oldest open request. */
  answer(answer: WalletAnswer): void {
    this.requests.shift()?.reply(answer);
  }
}

let current: WalletBridge = new PageWalletBridge();

export function walletBridge(): WalletBridge {
  return current;
}

/** Replaces the bridge (a stand-in in tests); with no argument, the page's own bridge again. */
export function useWalletBridge(bridge?: WalletBridge): void {
  current = bridge ?? new PageWalletBridge();
}
