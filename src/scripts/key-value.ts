// The guarded write to a key-value store: a store that cannot be written
// (private mode, quota, no storage at all) is noted in the console and the
// caller goes on.

export function writeItem(store: () => Pick<Storage, 'setItem'>, key: string, value: string): void {
  try {
    store().setItem(key, value);
  } catch (e) {
    console.error('storage: could not write', key, e);
  }
}
