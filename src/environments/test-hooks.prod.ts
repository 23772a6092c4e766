// The production build's stand-in for test-hooks.ts: no test hooks.

export function exposeTestHooks(_hooks: Record<string, (...args: never[]) => unknown>): void {
  /* nothing in the store's own build */
}
