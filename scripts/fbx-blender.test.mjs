// Every model of the stand-in's asset trees (local-api/assets/, written by
// `npm run assets`) imports into Blender, an FBX reader of its own, with its
// meshes, and the embedded pictures come in as images. Skipped where Blender
// is not installed or the trees have not been written. Run with
// `node --test scripts/`.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assets = path.join(root, 'local-api/assets');
const blender = spawnSync('blender', ['--version'], { encoding: 'utf8' });
const haveBlender = blender.status === 0;

function models(dir, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) models(p, out);
    // The tailoring tree's broken file is there to be refused.
    else if (e.name.endsWith('.fbx') && e.name !== 'corrupt.fbx') out.push(p);
  }
  return out;
}

// Imports each file into an empty scene and writes, per file, the error or the counts of meshes and images.
const IMPORT = `
import bpy, json, sys, traceback
files = json.load(open(sys.argv[sys.argv.index('--') + 1]))
out = {}
for f in files:
    bpy.ops.wm.read_factory_settings(use_empty=True)
    try:
        bpy.ops.import_scene.fbx(filepath=f)
        out[f] = {'meshes': sum(1 for o in bpy.data.objects if o.type == 'MESH'),
                  'images': sum(1 for i in bpy.data.images if i.packed_file or i.has_data)}
    except Exception:
        out[f] = {'error': traceback.format_exc().strip().splitlines()[-1]}
json.dump(out, open(sys.argv[sys.argv.index('--') + 2], 'w'))
`;

test('every model imports into Blender with its meshes and embedded pictures', { skip: !haveBlender ? 'blender is not installed' : !fs.existsSync(assets) ? 'run `npm run assets` first' : false, timeout: 20 * 60_000 }, () => {
  const files = models(assets).sort();
  assert.ok(files.length > 500, `only ${files.length} models under ${assets}`);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'fbx-blender-'));
  const list = path.join(work, 'files.json');
  const result = path.join(work, 'result.json');
  const script = path.join(work, 'import.py');
  fs.writeFileSync(list, JSON.stringify(files));
  fs.writeFileSync(script, IMPORT);
  try {
    const run = spawnSync('blender', ['-b', '--factory-startup', '--python-exit-code', '1', '--python', script, '--', list, result], { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
    assert.equal(run.status, 0, run.stderr.slice(-2000));
    const out = JSON.parse(fs.readFileSync(result, 'utf8'));
    const rel = (f) => path.relative(assets, f);
    const refused = Object.entries(out).filter(([, r]) => r.error).map(([f, r]) => `${rel(f)}: ${r.error}`);
    assert.deepEqual(refused, []);
    assert.deepEqual(Object.entries(out).filter(([, r]) => !r.meshes).map(([f]) => rel(f)), []);
    // The models that embed a picture bring it in as an image Blender can read.
    const embedding = files.filter((f) => fs.readFileSync(f).includes('Content'));
    assert.ok(embedding.length > 0);
    assert.deepEqual(embedding.filter((f) => !out[f].images).map(rel), []);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
});
