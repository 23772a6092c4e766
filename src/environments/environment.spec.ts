import { environment as local } from './environment';
import { environment as production } from './environment.prod';

/** Every key path of a settings record with the kind of its value. */
function shape(value: unknown, at = ''): string[] {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    return Object.entries(value).flatMap(([k, v]) => shape(v, at ? `${at}.${k}` : k));
  }
  return [`${at}: ${Array.isArray(value) ? 'list' : typeof value}`];
}

describe('settings of the two builds', () => {
  it('the production settings have every key of the local ones, each of the same kind', () => {
    expect(shape(production).sort()).toEqual(shape(local).sort());
  });

  it('only the production settings say production, and none of their addresses is on the stand-in', () => {
    expect([local.production, production.production]).toEqual([false, true]);
    const localHost = new URL(local.apiUrl).host;
    expect(JSON.stringify(production)).not.toContain(localHost);
  });
});
