/*
 * Pins the shared country table by its size, its first two and last rows, its codes and order, and
 * the exact reading of selected codes.
 */
import { country } from './country';

describe('the country table', () => {
  const rows = country.countryList;

  it('holds 243 rows from Afghanistan to Zimbabwe', () => {
    expect(rows).toHaveLength(243);
    expect(rows[0]).toEqual({ name: 'Afghanistan', code: 'AF' });
    expect(rows[1]).toEqual({ name: 'Åland Islands', code: 'AX' });
    expect(rows[242]).toEqual({ name: 'Zimbabwe', code: 'ZW' });
  });

  it('has no code twice and every code is two capitals', () => {
    expect(new Set(rows.map((r) => r.code)).size).toBe(rows.length);
    for (const r of rows) expect(r.code).toMatch(/^[A-Z]{2}$/);
  });

  it('is ordered by name, without regard to case or accents', () => {
    // Sorts a copy, because sort works in place and the tests share `rows`; base sensitivity
    // treats Å as A, which puts Åland Islands directly after Afghanistan.
    const sorted = [...rows].sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }));
    expect(sorted.map((r) => r.code)).toEqual(rows.map((r) => r.code));
  });

  it.each([
    ['RS', undefined],
    ['ME', undefined],
    ['SS', undefined],
    ['CS', 'Serbia and Montenegro'],
    ['AN', 'Netherlands Antilles'],
    ['AD', 'AndorrA'],
    ['CI', "Cote D'Ivoire"],
    ['KP', "Korea, Democratic People'S Republic of"],
  ])('%s reads %s', (code, name) => {
    // A code without a row gives undefined, so the undefined entries assert absence.
    expect(rows.find((r) => r.code === code)?.name).toBe(name);
  });
});
