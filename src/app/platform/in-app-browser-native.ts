/*
 * Opens a web view through the Capacitor plug-in and turns the plug-in's events into callbacks of
 * one BrowserWindow. Page loads go to `loads`; the end of the window goes through `finish`,
 * whichever way it comes.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { BrowserWindow, InAppBrowserAdapter, parseBrowserOptions } from './in-app-browser';

/** The phone app: Capacitor's in-app browser, a web view over the app. */
export class NativeInAppBrowser extends InAppBrowserAdapter {
  async open(url: string, target: string, options: string): Promise<BrowserWindow> {
    const opts = parseBrowserOptions(options);
    const loads: ((url: string) => void)[] = [];
    const closes: (() => void)[] = [];
    let closed = false;
    let listeners: PluginListenerHandle[] = [];
    // Both close() and the browserClosed event can lead here; the flag lets the close callbacks
    // run once.
    const finish = () => {
      if (closed) return;
      closed = true;
      void Promise.all(listeners.map((l) => l.remove()));
      for (const fn of closes) fn();
    };
    // Listening starts before the window opens, so that no early event is missed.
    listeners = await Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (e) => {
        // Loops over a copy, so a callback added during the loop waits for the next page.
        if (!closed && typeof e?.url === 'string') for (const fn of [...loads]) fn(e.url);
      }),
      InAppBrowser.addListener('browserClosed', () => finish()),
    ]);
    try {
      if (target !== '_blank') console.warn('in-app browser: only "_blank" windows are supported; opening one');
      await InAppBrowser.openInWebView({
        url,
        options: { ...DefaultWebViewOptions, showURL: opts['location'] !== 'no' },
      });
    } catch (e) {
      // Removes the listeners, which would otherwise outlive the failed opening.
      finish();
      throw e;
    }
    return {
      onPageLoad: (fn) => loads.push(fn),
      onClosed: (fn) => closes.push(fn),
      close: async () => {
        if (closed) return;
        await InAppBrowser.close();
        finish();
      },
    };
  }
}
