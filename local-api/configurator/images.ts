// Tiny deterministic pictures: PNG written by hand (zlib), JPEG through jpeg-js.
import jpeg from 'jpeg-js';
import zlib from 'node:zlib';

export type Rgb = [number, number, number];

/** Pixels of a small square: a colour with a darker diagonal stripe, so that repeats show in the scene. */
function pixels(size: number, rgb: Rgb, alpha = 255): Buffer {
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const stripe = (x + y) % size < size / 4;
      const i = (y * size + x) * 4;
      data[i] = stripe ? rgb[0] * 0.8 : rgb[0];
      data[i + 1] = stripe ? rgb[1] * 0.8 : rgb[1];
      data[i + 2] = stripe ? rgb[2] * 0.8 : rgb[2];
      data[i + 3] = alpha;
    }
  }
  return data;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function png(rgb: Rgb, size = 8, alpha = 255): Buffer {
  const raw = pixels(size, rgb, alpha);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) rows.push(Buffer.concat([Buffer.from([0]), raw.subarray(y * size * 4, (y + 1) * size * 4)]));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The encoder sets up its tables anew for every picture; pictures of one colour are made once.
const jpgs = new Map<string, Buffer>();
export function jpg(rgb: Rgb, size = 8): Buffer {
  const key = `${rgb.join(',')}/${size}`;
  let bytes = jpgs.get(key);
  if (!bytes) {
    bytes = Buffer.from(jpeg.encode({ data: pixels(size, rgb), width: size, height: size }, 70).data);
    jpgs.set(key, bytes);
  }
  return bytes;
}

/** A colour picked from a text (one of 27), for pictures that only need to differ. */
export function colourOf(text: string): Rgb {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  const level = (n: number) => 90 + (n % 3) * 70;
  return [level(h), level(h >>> 8), level(h >>> 16)];
}

/** A picture file by its name's extension. */
export function picture(path: string, rgb: Rgb = colourOf(path)): Buffer {
  const clean = path.split('?')[0];
  return /\.png$/i.test(clean) ? png(rgb) : jpg(rgb);
}
