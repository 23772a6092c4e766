// Whether the app runs on a phone or tablet: in the native shell, in a phone
// or tablet browser (its user agent says so), or on a device whose main
// pointer is a finger. The window's size decides nothing: a laptop window is
// as large as a tablet's screen, and a touch screen beside a mouse or
// trackpad does not make a laptop a tablet.

import { InjectionToken } from '@angular/core';
import { isPlatform } from '@ionic/core/components';

/** The platform names the check reads (Ionic's `Platform` has them). */
export interface PlatformNames {
  is(name: 'hybrid' | 'ios' | 'android' | 'mobile' | 'mobileweb'): boolean;
}

/**
 * Ionic's platform names, read by its core as its Angular `Platform` reads
 * them. The core is in the start bundle already; the Angular `Platform`
 * would bring Ionic's form bindings and Angular's forms into a page that has
 * no form.
 */
export const PLATFORM_NAMES = new InjectionToken<PlatformNames>('platform names', {
  providedIn: 'root',
  factory: () => ({ is: (name) => isPlatform(window, name) }),
});

export function isPhoneOrTablet(platform: PlatformNames, win: Pick<Window, 'matchMedia'> | null = globalThis.window ?? null): boolean {
  if (platform.is('hybrid') || platform.is('ios') || platform.is('android')) return true;
  return !!win?.matchMedia?.('(pointer: coarse)')?.matches;
}
