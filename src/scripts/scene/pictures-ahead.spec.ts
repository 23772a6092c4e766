// Pictures fetched while the page waits to set up its scene, handed to the
// first texture load of their address.
import type { Texture } from 'three';
import { DecodedTextureLoader } from './materials';
import { forgetModelsAhead } from './parts';
import { fetchPicturesAhead } from './pictures-ahead';

describe('pictures fetched ahead of the set-up', () => {
  let asked: string[];
  let failing: Set<string>;
  let made: { close: ReturnType<typeof vi.fn>; url: string }[];
  // Each call makes its own loader, so a picture can pass from the early fetch to a load only
  // through the module's shared map.
  const load = (url: string) => new Promise<Texture>((resolve, reject) => new DecodedTextureLoader().load(url, resolve, undefined, reject));

  beforeEach(() => {
    asked = [];
    failing = new Set();
    made = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      if (failing.has(url)) {
        // Removing the mark while the request is being made lets a test mark the same address
        // again for the next request.
        failing.delete(url); // fails once: the next request for it succeeds
        return new Response('', { status: 503 });
      }
      // The body is the address itself, which the bitmap stub reads back, so each fake bitmap can
      // be traced to its request.
      return new Response(url);
    });
    vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
      const bitmap = { width: 2, height: 2, close: vi.fn(), url: await blob.text() };
      made.push(bitmap);
      return bitmap;
    });
  });
  afterEach(() => {
    // The map of waiting pictures outlives a test; anything left in it would answer a load in the
    // next one.
    forgetModelsAhead();
    vi.unstubAllGlobals();
  });

  it('the first load of an address takes the picture fetched ahead without asking again; a later load asks for its own', async () => {
    fetchPicturesAhead(['Shirt/texture/base.jpg', 'Shirt/texture/base.jpg', 'body/texture/d79269_Face.jpg']);
    // No await is needed: the requests go out during the call, and the repeated address is skipped
    // because its promise is already in the map.
    expect(asked).toEqual(['Shirt/texture/base.jpg', 'body/texture/d79269_Face.jpg']);
    const first = await load('Shirt/texture/base.jpg');
    expect(first.image).toBe(made[0]);
    expect(asked).toHaveLength(2);
    const second = await load('Shirt/texture/base.jpg');
    expect(asked).toEqual(['Shirt/texture/base.jpg', 'body/texture/d79269_Face.jpg', 'Shirt/texture/base.jpg']);
    expect(second.image).not.toBe(first.image);
    expect(made.every((b) => b.close.mock.calls.length === 0)).toBe(true);
  });

  it('a picture whose fetch ahead failed is asked for again by its load, which reports only its own failure', async () => {
    failing.add('Shirt/texture/stitch.jpg');
    fetchPicturesAhead(['Shirt/texture/stitch.jpg']);
    const texture = await load('Shirt/texture/stitch.jpg');
    expect(asked).toEqual(['Shirt/texture/stitch.jpg', 'Shirt/texture/stitch.jpg']);
    expect((texture.image as { url: string }).url).toBe('Shirt/texture/stitch.jpg');

    failing.add('Shirt/texture/gone.jpg');
    fetchPicturesAhead(['Shirt/texture/gone.jpg']);
    // The early fetch has already used up the first mark, so this second one makes the load's own
    // request fail too.
    failing.add('Shirt/texture/gone.jpg');
    await Promise.resolve();
    await expect(load('Shirt/texture/gone.jpg')).rejects.toThrow(/503/);
  });

  it('leaving the page lets go of the pictures no load took: their bitmaps are closed and a later load asks again', async () => {
    fetchPicturesAhead(['Trouser/texture/fabric_base.jpg', 'Trouser/texture/button.jpg']);
    await load('Trouser/texture/button.jpg');
    forgetModelsAhead();
    // Closing waits for the decode to finish, so the bitmap may not even be made yet when the
    // pictures are let go.
    await vi.waitFor(() => expect(made.find((b) => b.url === 'Trouser/texture/fabric_base.jpg')?.close).toHaveBeenCalled());
    // Taking a picture removes it from the map, so letting go of the rest cannot close a bitmap
    // that a texture holds.
    expect(made.find((b) => b.url === 'Trouser/texture/button.jpg')!.close).not.toHaveBeenCalled();
    await load('Trouser/texture/fabric_base.jpg');
    // One request came from the early fetch and one from the load after it was dropped.
    expect(asked.filter((u) => u === 'Trouser/texture/fabric_base.jpg')).toHaveLength(2);
  });
});
