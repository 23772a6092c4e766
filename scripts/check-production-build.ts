// Checks a production build (the folder `ng build --configuration production`
// wrote, given as the first argument) for what only the local build may
// carry: the browser tests' hooks and any value of the local settings.
//   npx tsx scripts/check-production-build.ts dist/production
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { environment as local } from '../src/environments/environment';
import { environment as production } from '../src/environments/environment.prod';

function leaves(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => leaves(v, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => leaves(v, out));
  return out;
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? files(p) : /\.(js|mjs|html|css|json|webmanifest)$/.test(name) ? [p] : [];
  });
}

/** What must not stand in the production bundle. */
export function forbiddenMarkers(): string[] {
  const localHost = new URL(local.apiUrl).host; // the stand-in's address
  const kept = new Set(leaves(production));
  const values = leaves(local)
    .filter((v) => !kept.has(v))
    // An address on the stand-in is built from its host at run time: the host itself is the marker.
    .map((v) => (v.includes(localHost) ? localHost : v))
    .filter((v) => v.length >= 6);
  return [...new Set(['kavindoTest', localHost, ...values])];
}

const dir = process.argv[2];
if (!dir) {
  console.error('usage: check-production-build.ts <build folder>');
  process.exit(2);
}
const found: string[] = [];
const markers = forbiddenMarkers();
const all = files(dir);
if (all.length === 0) {
  console.error(`check-production-build: no built files under ${dir}`);
  process.exit(1);
}
for (const file of all) {
  const text = readFileSync(file, 'utf8');
  for (const m of markers) if (text.includes(m)) found.push(`${path.relative(dir, file)}: ${JSON.stringify(m)}`);
}
if (found.length) {
  console.error(`The production build holds what only the local build may carry:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`check-production-build: ${all.length} files, none holds a test hook or a local setting (${markers.length} markers).`);
