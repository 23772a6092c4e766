/*
 * Tries the guarded write on a store that accepts, one whose write throws and one that throws on
 * being reached; both failures must end in a console note.
 */
import { writeItem } from './key-value';

describe('the guarded write', () => {
  it('writes through to the store', () => {
    const written: [string, string][] = [];
    writeItem(() => ({ setItem: (k, v) => void written.push([k, v]) }), 'k', 'v');
    expect(written).toEqual([['k', 'v']]);
  });

  it.each([
    ['a store that refuses the write', () => ({ setItem: () => { throw new Error('quota'); } })],
    ['no store at all', () => { throw new Error('denied'); }],
  ])('%s is noted, and the caller goes on', (_, store) => {
    // The spy swallows the expected error output and must be restored.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => writeItem(store, 'k', 'v')).not.toThrow();
    expect(log).toHaveBeenCalledWith('storage: could not write', 'k', expect.any(Error));
    log.mockRestore();
  });
});
