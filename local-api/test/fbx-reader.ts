// A strict reader of binary FBX 7.x files for tests, written from the file
// format as other tools read it (Blender's importer among them), not from
// the generator's writer: every record's end offset must land where its
// properties and children end, arrays must inflate to their stated length,
// the footer must be there, and the properties that readers take as raw
// data (a Video's `Content`) must be raw bytes ('R'), not text.
import zlib from 'node:zlib';

export type FbxValue = number | bigint | boolean | string | Buffer | ArrayLike<number> | ArrayLike<bigint>;

export interface FbxRecord {
  name: string;
  /** Each property's type code and value. */
  props: { type: string; value: FbxValue }[];
  children: FbxRecord[];
}

const MAGIC = Buffer.from('Kaydara FBX Binary  \0\x1a\0', 'binary');
const ARRAY_SIZES: Record<string, number> = { f: 4, d: 8, l: 8, i: 4, b: 1 };

/** The top-level records of the file; throws, naming the offset, where the file breaks a rule. */
export function readFbx(bytes: Buffer): FbxRecord[] {
  if (bytes.length < 27 || !bytes.subarray(0, MAGIC.length).equals(MAGIC)) throw new Error('not a binary FBX file');
  const version = bytes.readUInt32LE(23);
  const wide = version >= 7500;
  const headSize = wide ? 25 : 13;
  let at = 27;
  const fail = (why: string): never => {
    throw new Error(`${why} at byte ${at}`);
  };
  const need = (n: number) => {
    if (at + n > bytes.length) fail(`file ends inside a record (${n} bytes wanted)`);
  };
  const u32 = () => (need(4), (at += 4), bytes.readUInt32LE(at - 4));
  const offset = () => (wide ? (need(8), (at += 8), Number(bytes.readBigUInt64LE(at - 8))) : u32());
  const take = (n: number) => (need(n), (at += n), bytes.subarray(at - n, at));

  function prop(): { type: string; value: FbxValue } {
    const type = String.fromCharCode(take(1)[0]);
    switch (type) {
      case 'Y': return { type, value: take(2).readInt16LE(0) };
      case 'C': return { type, value: take(1)[0] !== 0 };
      case 'I': return { type, value: take(4).readInt32LE(0) };
      case 'F': return { type, value: take(4).readFloatLE(0) };
      case 'D': return { type, value: take(8).readDoubleLE(0) };
      case 'L': return { type, value: take(8).readBigInt64LE(0) };
      case 'S': return { type, value: take(u32()).toString('utf8') };
      case 'R': return { type, value: Buffer.from(take(u32())) };
    }
    const size = ARRAY_SIZES[type];
    if (!size) return fail(`unknown property type ${JSON.stringify(type)}`);
    const count = u32();
    const encoding = u32();
    const length = u32();
    const stored = take(length);
    if (encoding !== 0 && encoding !== 1) fail(`unknown array encoding ${encoding}`);
    const raw = encoding === 1 ? zlib.inflateSync(stored) : stored;
    if (raw.length !== count * size) fail(`array of ${count} holds ${raw.length} bytes`);
    const read = (i: number) => (type === 'f' ? raw.readFloatLE(i * 4) : type === 'd' ? raw.readDoubleLE(i * 8) : type === 'i' ? raw.readInt32LE(i * 4) : type === 'b' ? raw[i] : Number(raw.readBigInt64LE(i * 8)));
    return { type, value: Array.from({ length: count }, (_, i) => read(i)) };
  }

  /** One record, or null at a block's closing (all-zero) record. */
  function record(): FbxRecord | null {
    const start = at;
    const end = offset();
    const count = offset();
    const listLength = offset();
    const nameLength = take(1)[0];
    if (end === 0) {
      if (count || listLength || nameLength) fail('a closing record that is not all zero');
      return null;
    }
    const name = take(nameLength).toString('ascii');
    const listStart = at;
    const props = Array.from({ length: count }, prop);
    if (at - listStart !== listLength) fail(`${name}: its properties take ${at - listStart} bytes, not ${listLength}`);
    const children: FbxRecord[] = [];
    if (at < end) {
      for (let c = record(); c; c = record()) children.push(c);
    }
    if (at !== end) fail(`${name} (from byte ${start}) ends at ${at}, not at its end offset ${end}`);
    return { name, props, children };
  }

  const top: FbxRecord[] = [];
  for (;;) {
    if (at + headSize > bytes.length) fail('no closing record at the top level');
    const r = record();
    if (!r) break;
    top.push(r);
  }
  // The footer follows: a 16-byte id, padding, the version again and a 16-byte magic tail.
  if (bytes.length - at < 16 + 4 + 120 + 16) fail('no footer');
  if (bytes.readUInt32LE(bytes.length - 16 - 120 - 4) !== version) fail('the footer does not repeat the version');
  return top;
}

/** The records named `name` anywhere under `records`. */
export function recordsNamed(records: FbxRecord[], name: string): FbxRecord[] {
  return records.flatMap((r) => [...(r.name === name ? [r] : []), ...recordsNamed(r.children, name)]);
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

/**
 * What a reader of embedded pictures objects to in the file: each Video's
 * `Content` must be one raw-data property holding the picture file itself.
 */
export function pictureFaults(records: FbxRecord[]): string[] {
  const faults: string[] = [];
  for (const video of recordsNamed(records, 'Video')) {
    const content = video.children.find((c) => c.name === 'Content');
    const name = String(video.props[1]?.value ?? '').split('\0')[0];
    if (!content) continue;
    if (content.props.length !== 1 || content.props[0].type !== 'R') {
      faults.push(`${name}: Content is ${content.props.map((p) => p.type).join('') || 'empty'}, not raw bytes (R)`);
      continue;
    }
    const data = content.props[0].value as Buffer;
    if (!data.subarray(0, PNG.length).equals(PNG) && !data.subarray(0, JPEG.length).equals(JPEG)) faults.push(`${name}: Content is not a PNG or JPEG file`);
  }
  return faults;
}
