// An in-app browser that tests drive: they play page loads and read what the
// app opened and whether it closed the window.
import { BrowserWindow, InAppBrowserAdapter } from './in-app-browser';

export class FakeBrowserWindow implements BrowserWindow {
  closed = false;
  /** Closed by the app (not by the shopper). */
  closedByApp = false;
  private loads: ((url: string) => void)[] = [];
  private closes: (() => void)[] = [];

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string,
  ) {}

  onPageLoad(fn: (url: string) => void): void {
    this.loads.push(fn);
  }
  onClosed(fn: () => void): void {
    this.closes.push(fn);
  }
  async close(): Promise<void> {
    this.closedByApp = true;
    this.end();
  }

  /** A page finished loading in the window. */
  load(url: string): void {
    if (!this.closed) for (const fn of [...this.loads]) fn(url);
  }
  /** The shopper closed the window (the device's back control). */
  closeByShopper(): void {
    this.end();
  }

  private end(): void {
    if (this.closed) return;
    this.closed = true;
    for (const fn of this.closes) fn();
  }
}

export class FakeInAppBrowser extends InAppBrowserAdapter {
  readonly windows: FakeBrowserWindow[] = [];
  /** When set, `open` fails with it. */
  failure?: Error;

  async open(url: string, target: string, options: string): Promise<BrowserWindow> {
    if (this.failure) throw this.failure;
    const w = new FakeBrowserWindow(url, target, options);
    this.windows.push(w);
    return w;
  }

  get last(): FakeBrowserWindow | undefined {
    return this.windows[this.windows.length - 1];
  }
}
