import { Injectable } from '@angular/core';
import { nativePluginAvailable } from './native-bridge';

/** An open in-app browser window. */
export interface BrowserWindow {
  /** Called with the address of every page that has finished loading. */
  onPageLoad(fn: (url: string) => void): void;
  /** Called once when the window has closed, by the app or by the shopper. */
  onClosed(fn: () => void): void;
  close(): Promise<void>;
}

/**
 * The phone app's in-app browser: opens an address in a window over the app
 * (`target` "_blank"; `options` in the classic "key=value,..." form, of which
 * "location=no" hides the address bar) and reports its page loads.
 */
@Injectable({ providedIn: 'root', useFactory: chooseInAppBrowser })
export abstract class InAppBrowserAdapter {
  abstract open(url: string, target: string, options: string): Promise<BrowserWindow>;
}

export function chooseInAppBrowser(): InAppBrowserAdapter {
  return nativePluginAvailable('InAppBrowser') ? new LazyNativeInAppBrowser() : new NoInAppBrowser();
}

/** A web browser has no in-app browser: the web build posts the gateway form in its own window instead. */
export class NoInAppBrowser extends InAppBrowserAdapter {
  async open(): Promise<BrowserWindow> {
    throw new Error('in-app browser: not available outside the phone app');
  }
}

/** The plug-in, loaded on first use (the web build never needs it). */
class LazyNativeInAppBrowser extends InAppBrowserAdapter {
  private native?: Promise<InAppBrowserAdapter>;

  async open(url: string, target: string, options: string): Promise<BrowserWindow> {
    this.native ??= import('./in-app-browser-native').then((m) => new m.NativeInAppBrowser());
    return (await this.native).open(url, target, options);
  }
}

/** The classic options text ("location=no,zoom=yes") as a map. */
export function parseBrowserOptions(options: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of options.split(',')) {
    const [key, value = ''] = part.split('=');
    if (key && key.trim()) out[key.trim().toLowerCase()] = value.trim().toLowerCase();
  }
  return out;
}
