// Loaders for unit tests of the scene scripts: models read from the generated
// asset tree (local-api/assets/) and answered when the test says so, in the
// order asked; textures recorded by address, loaded at once or when told.
import fs from 'node:fs';
import path from 'node:path';
import { Texture, type Group } from 'three';
import { FBXLoader } from 'three/examples/jsm/loaders/FBXLoader.js';

export const ASSET_ROOT = path.join(process.cwd(), 'local-api/assets/');

interface ModelRequest {
  url: string;
  onLoad: (g: Group) => void;
  onProgress?: (e: ProgressEvent) => void;
  onError?: (e: unknown) => void;
}

/** Answers model requests from the asset tree when told to. */
export class AssetTreeLoader {
  pending: ModelRequest[] = [];
  /** Every address asked for, under the asset root, in order. */
  asked: string[] = [];
  /** `root` is cut from the front of the addresses that `urls` lists. */
  constructor(private readonly root = ASSET_ROOT) {}
  load(url: string, onLoad: (g: Group) => void, onProgress?: (e: ProgressEvent) => void, onError?: (e: unknown) => void): void {
    this.pending.push({ url, onLoad, onProgress, onError });
    this.asked.push(url.replace(ASSET_ROOT, ''));
  }
  get urls(): string[] {
    return this.pending.map((p) => p.url.replace(this.root, ''));
  }
  /** Answers the oldest request (or the first one whose address ends in `part`). */
  answer(part?: string): void {
    const i = part ? this.pending.findIndex((p) => p.url.endsWith(part)) : 0;
    if (i < 0) throw new Error(`nothing asked for ${part}`);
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

/** Textures named by their address under the asset root; `hold` keeps their arrival back until `arrive`. */
export class TextureRecorder {
  asked: string[] = [];
  held: { url: string; texture: Texture; onLoad?: (t: Texture) => void; onError?: (e: unknown) => void }[] = [];
  hold = false;
  load(url: string, onLoad?: (t: Texture) => void, _onProgress?: unknown, onError?: (e: unknown) => void): Texture {
    const texture = new Texture();
    texture.name = url.replace(ASSET_ROOT, '');
    this.asked.push(texture.name);
    if (this.hold) this.held.push({ url: texture.name, texture, onLoad, onError });
    else if (!fs.existsSync(url) && url.startsWith(ASSET_ROOT)) onError?.(new Error(`no file ${url}`));
    else onLoad?.(texture);
    return texture;
  }
  /** Lets the held textures arrive, oldest first. */
  arrive(): void {
    const due = this.held;
    this.held = [];
    for (const h of due) h.onLoad?.(h.texture);
  }
}
