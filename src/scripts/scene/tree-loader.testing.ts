// A model loader for tests: it answers requests from the generated asset
// tree (local-api/assets/) when told to, in the order asked, so that tests
// can step through loading chains.
import fs from 'node:fs';
import path from 'node:path';
import type { Group } from 'three';
import { FBXLoader } from 'three/examples/jsm/loaders/FBXLoader.js';
import type { ModelLoader } from './parts';

export const ASSET_ROOT = path.join(process.cwd(), 'local-api/assets/');

export class TreeLoader implements ModelLoader {
  pending: { url: string; onLoad: (g: Group) => void; onProgress?: (e: ProgressEvent) => void; onError?: (e: unknown) => void }[] = [];
  /** `root` is cut from the front of the addresses that `urls` lists. */
  constructor(private readonly root = ASSET_ROOT) {}
  load(url: string, onLoad: (g: Group) => void, onProgress?: (e: ProgressEvent) => void, onError?: (e: unknown) => void): void {
    this.pending.push({ url, onLoad, onProgress, onError });
  }
  get urls(): string[] {
    return this.pending.map((p) => p.url.replace(this.root, ''));
  }
  /** Answers the oldest request (or the one whose address ends in `part`). */
  answer(part?: string): void {
    const i = part ? this.pending.findIndex((p) => p.url.endsWith(part)) : 0;
    if (i < 0) throw new Error(`no request for ${part}`);
    const [req] = this.pending.splice(i, 1);
    let group: Group;
    try {
      const bytes = fs.readFileSync(req.url);
      group = new FBXLoader().parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length), '');
    } catch (e) {
      req.onError?.(e);
      return;
    }
    req.onLoad(group);
  }
  answerAll(): void {
    while (this.pending.length) this.answer();
  }
}
