import { ID_ALPHABET, makeid } from './make-id';

describe('makeid', () => {
  it('gives the asked length from the 62-character alphabet', () => {
    for (const n of [0, 1, 30, 100]) {
      const id = makeid(n);
      expect(id).toHaveLength(n);
      expect([...id].every((c) => ID_ALPHABET.includes(c))).toBe(true);
    }
  });

  it('draws every character about equally often', () => {
    const counts = new Map<string, number>();
    const sample = makeid(62 * 4000);
    for (const c of sample) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(62);
    // Chi-square with 61 degrees of freedom; a modulo bias (8 characters
    // 25% more likely) gives a value in the thousands.
    const expected = sample.length / 62;
    let chi = 0;
    for (const n of counts.values()) chi += (n - expected) ** 2 / expected;
    expect(chi).toBeLessThan(120);
  });
});
