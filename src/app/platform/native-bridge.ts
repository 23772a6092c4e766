// What the phone app's native layer tells before any plug-in is loaded. The
// native shell sets up its bridge (`window.Capacitor`) before the app's code
// runs; the web build has none, and the plug-in library itself need not be
// loaded to find that out.

interface Bridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
  isPluginAvailable?: (name: string) => boolean;
}

function bridge(): Bridge | undefined {
  return (globalThis as { Capacitor?: Bridge }).Capacitor;
}

/** The app runs in the native shell. */
export function isNativeShell(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** The phone platform of the native shell ("android", "ios"); nothing in a browser. */
export function nativePlatform(): string | undefined {
  return isNativeShell() ? bridge()?.getPlatform?.() : undefined;
}

/** The native shell offers the plug-in `name`. */
export function nativePluginAvailable(name: string): boolean {
  return isNativeShell() && bridge()?.isPluginAvailable?.(name) === true;
}
