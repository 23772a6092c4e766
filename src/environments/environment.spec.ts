import { environment as local } from './environment';
import { environment as production } from './environment.prod';

// The production settings replace the local ones whole: the same keys, each of the same kind.
describe('the settings of the two builds', () => {
  const kinds = (env: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(env).map(([k, v]) => [k, Array.isArray(v) ? 'list' : typeof v]));

  it('name the same settings with values of the same kind', () => {
    expect(kinds(production)).toEqual(kinds(local));
    expect(Object.keys(production.socialPageUrls)).toEqual(Object.keys(local.socialPageUrls));
  });
});
