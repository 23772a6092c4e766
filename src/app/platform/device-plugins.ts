import { Injectable } from '@angular/core';
import { nativePluginAvailable } from './native-bridge';

// The plug-ins are loaded on first use, after the first render: the web
// build, where none of them is available, never loads them.

/** The phone's status bar; does nothing where there is none (the web build). */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  async styleDefault(): Promise<void> {
    if (!nativePluginAvailable('StatusBar')) return;
    try {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Default });
    } catch (e) {
      console.error('status bar:', e);
    }
  }
}

/** The phone's launch screen; does nothing in the web build. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  async hide(): Promise<void> {
    if (!nativePluginAvailable('SplashScreen')) return;
    try {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    } catch (e) {
      console.error('splash screen:', e);
    }
  }
}
