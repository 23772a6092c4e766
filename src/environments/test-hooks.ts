// Hooks of the browser tests, in the local build only: they sit on
// `globalThis.kavindoTest`. The production build puts test-hooks.prod.ts in
// place of this file, so its bundle carries neither the hooks nor their name.

/** Adds `hooks` to the browser tests' hook record. */
export function exposeTestHooks(hooks: Record<string, (...args: never[]) => unknown>): void {
  const g = globalThis as { kavindoTest?: Record<string, unknown> };
  g.kavindoTest = { ...g.kavindoTest, ...hooks };
}
