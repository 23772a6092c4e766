// Code loaded after the page's first drawing: calls made before it is in run
// once it is, in the order they were made, and at once afterwards; a page
// that left runs none; a failed load is reported and can be tried again.
import { LaterCode } from './later-code';

const settled = () => new Promise((r) => setTimeout(r));

describe('code loaded later', () => {
  it('runs waiting calls in order once it is in, later ones at once; it loads only when started, once', async () => {
    const load = vi.fn(async () => ({ name: 'scene' }));
    const code = new LaterCode(load);
    const seen: string[] = [];
    code.use((c) => seen.push(`1 ${c.name}`));
    code.use(() => seen.push('2'));
    await settled();
    expect(load).not.toHaveBeenCalled();
    code.start();
    code.start();
    expect(code.now).toBeNull();
    await settled();
    expect(seen).toEqual(['1 scene', '2']);
    code.use(() => seen.push('3'));
    expect(seen).toEqual(['1 scene', '2', '3']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs nothing for a page that left before it came, nor what a waiting call made the page leave', async () => {
    const seen: string[] = [];
    const left = new LaterCode(async () => 'scene');
    left.use(() => seen.push('never'));
    left.start();
    left.end();
    await settled();
    left.use(() => seen.push('never either'));
    expect(seen).toEqual([]);
    expect(left.now).toBeNull();

    const leaving = new LaterCode(async () => 'scene');
    leaving.use(() => (seen.push('first'), leaving.end()));
    leaving.use(() => seen.push('not after the page left'));
    leaving.start();
    await settled();
    expect(seen).toEqual(['first']);
  });

  it('reports a load that failed, keeps the waiting calls and runs them when a second start brings it', async () => {
    const failed = vi.fn();
    let attempt = 0;
    const code = new LaterCode(async () => {
      if (attempt++ === 0) throw new Error('offline');
      return 'scene';
    }, failed);
    const seen: string[] = [];
    code.use((c) => seen.push(c));
    code.start();
    await settled();
    expect(failed).toHaveBeenCalledWith(new Error('offline'));
    expect(seen).toEqual([]);
    code.start();
    await settled();
    expect(seen).toEqual(['scene']);
  });
});
