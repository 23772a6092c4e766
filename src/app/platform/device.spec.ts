/*
 * Tests isPhoneOrTablet against made-up platform names and pointer answers, without a real device.
 * Each row pairs the names that Ionic would report with whether the main pointer is coarse.
 */
import { isPhoneOrTablet } from './device';

describe('phone or tablet', () => {
  const platform = (...names: string[]) => ({ is: (name: string) => names.includes(name) });
  // Matches only this exact query text, so a check that asked for anything else would read false.
  const pointer = (coarse: boolean) => ({ matchMedia: (q: string) => ({ matches: coarse && q === '(pointer: coarse)' }) });

  it.each([
    // Ionic calls a 1280×800 or 1366×768 window a tablet by its size alone.
    ['a laptop window of tablet size', platform('desktop', 'tablet'), pointer(false), false],
    ['a desktop browser', platform('desktop'), pointer(false), false],
    ['a desktop with a touch screen beside its mouse', platform('desktop', 'mobile'), pointer(false), false],
    ['the native shell', platform('capacitor', 'hybrid', 'android'), pointer(false), true],
    ['a phone browser (its user agent)', platform('android', 'mobileweb'), pointer(false), true],
    ['an iPad, whatever its user agent says', platform('ios', 'ipad', 'tablet'), pointer(true), true],
    ['a device whose main pointer is a finger', platform('mobile', 'mobileweb'), pointer(true), true],
    ['no window (a server render)', platform(), null, false],
  ])('%s: %s', (_name, p, win, expected) => {
    // The null row is passed on as null: the default window replaces only an undefined argument.
    expect(isPhoneOrTablet(p, win as unknown as Window | null)).toBe(expected);
  });
});
