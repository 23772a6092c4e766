// Whether the app runs on a phone or tablet: in the native shell, in a phone
// or tablet browser (its user agent says so), or on a device whose main
// pointer is a finger. The window's size decides nothing: a laptop window is
// as large as a tablet's screen, and a touch screen beside a mouse or
// trackpad does not make a laptop a tablet.

/** The platform names the check reads (Ionic's `Platform` has them). */
export interface PlatformNames {
  is(name: 'hybrid' | 'ios' | 'android'): boolean;
}

export function isPhoneOrTablet(platform: PlatformNames, win: Pick<Window, 'matchMedia'> | null = globalThis.window ?? null): boolean {
  if (platform.is('hybrid') || platform.is('ios') || platform.is('android')) return true;
  return !!win?.matchMedia?.('(pointer: coarse)')?.matches;
}
