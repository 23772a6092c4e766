// Pictures a page asks for while it waits to set up its scene: each one is
// fetched and decoded at once (in the model workers, where they run), and the
// first texture load of that address takes it instead of asking again, so
// that after the wait only the upload remains. What no load has taken goes
// with `forgetPicturesAhead`, when the page leaves.
import { decodePicture, modelParser, type ModelParser, type Picture } from './worker-parser';

const picturesAhead = new Map<string, Promise<Picture>>();

/** A picture fetched and decoded by the parser where it can (the model workers), else on the page. */
export const fetchPicture = (url: string, parser: ModelParser = modelParser()): Promise<Picture> =>
  parser.fetchPicture ? parser.fetchPicture(url) : decodePicture(url);

export function fetchPicturesAhead(urls: string[], parser: ModelParser = modelParser()): void {
  for (const url of urls) {
    if (!url || picturesAhead.has(url)) continue;
    const picture = fetchPicture(url, parser);
    picture.catch(() => undefined); // the load that takes it asks again and reports its own failure
    picturesAhead.set(url, picture);
  }
}

/** The picture of `url` fetched ahead, for the first load that asks for it; later loads fetch their own. */
export function takePictureAhead(url: string): Promise<Picture> | undefined {
  const picture = picturesAhead.get(url);
  picturesAhead.delete(url);
  return picture;
}

/** Lets go of the pictures no load has taken; a bitmap's memory is freed as soon as it is in. */
export function forgetPicturesAhead(): void {
  for (const picture of picturesAhead.values()) picture.then(closePicture, () => undefined);
  picturesAhead.clear();
}

function closePicture(picture: Picture): void {
  if (typeof (picture as ImageBitmap).close === 'function') (picture as ImageBitmap).close();
}
