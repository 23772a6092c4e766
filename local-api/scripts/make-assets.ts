// Writes the asset hosts' files that the stand-in serves (local-api/assets/):
// the configurators' 3D models, textures, icons, size files and charts, and the
// avatar's models. Deterministic: running it again gives the same files.
// Run with: npm run assets
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetFiles } from '../configurator/assets';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../assets');
fs.rmSync(root, { recursive: true, force: true });
let bytes = 0;
const files = assetFiles();
for (const [rel, content] of files) {
  const file = path.join(root, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  bytes += content.length;
}
console.log(`local-api/assets: ${files.size} files, ${(bytes / 1024 / 1024).toFixed(2)} MB`);
