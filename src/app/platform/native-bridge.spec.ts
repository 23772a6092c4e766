/*
 * Stubs the global `Capacitor` object with four bridge shapes and checks what both probes answer.
 * The probes look the global up on each call, so a stub set inside the test takes effect without
 * reloading the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativeShell, nativePluginAvailable } from './native-bridge';

describe('the native bridge', () => {
  afterEach(() => vi.unstubAllGlobals());

  // In the second row the bridge claims to have the plug-in, yet the answer is false because the
  // shell check comes first.
  it.each([
    ['the web build: no bridge', undefined, false, false],
    ['the bridge of a browser', { isNativePlatform: () => false, isPluginAvailable: () => true }, false, false],
    ['the native shell with the plug-in', { isNativePlatform: () => true, isPluginAvailable: (n: string) => n === 'StatusBar' }, true, true],
    ['the native shell without it', { isNativePlatform: () => true, isPluginAvailable: () => false }, true, false],
  ])('%s', (_name, bridge, native, plugin) => {
    vi.stubGlobal('Capacitor', bridge);
    expect(isNativeShell()).toBe(native);
    expect(nativePluginAvailable('StatusBar')).toBe(plugin);
  });
});
