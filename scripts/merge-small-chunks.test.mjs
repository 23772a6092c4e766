// The post-build join of the small shared script files: what joins, and that
// the joined build runs the same code in the same order as the one it came from.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { COMPILE_WHOLE, mergeSmallChunks } from './merge-small-chunks.mjs';

const MAIN = 'main-AAAAAAAA.js';
const pad = 'x'.repeat(400);

// Two pages, both using s1 (which uses s2) and s3 (which uses a large file).
const build = {
  [MAIN]: `globalThis.seen=[];seen.push("main");export const m="m";export const open=(p)=>p==="a"?import("./chunk-pageA.js"):import("./chunk-pageB.js");`,
  'chunk-pageA.js': `import{s}from"./chunk-s1.js";import{u}from"./chunk-s3.js";import{m}from"./${MAIN}";seen.push("a:"+s+u+m);export const A=1;`,
  'chunk-pageB.js': `import{t}from"./chunk-s2.js";import{u}from"./chunk-s3.js";import{s}from"./chunk-s1.js";seen.push("b:"+t+u+s);export const B=2;`,
  'chunk-s1.js': `import{t}from"./chunk-s2.js";import{m}from"./${MAIN}";seen.push("s1");export const s="s"+t+m;`,
  'chunk-s2.js': `seen.push("s2");export const t="t";`,
  'chunk-s3.js': `import{big}from"./chunk-big.js";seen.push("s3");export const u=big.length>0?"u":"";`,
  'chunk-big.js': `seen.push("big");export const big="${pad}";`,
  'index.html': `<!doctype html><html><body><app-root></app-root><script src="${MAIN}" type="module"></script></body></html>`,
};

/** Runs `check` on two copies of a build (name to code) in a new folder, one to join and one to compare with; removes them after. */
async function inTwoCopies(files, check) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'merge-'));
  const before = path.join(root, 'before');
  const after = path.join(root, 'after');
  try {
    for (const dir of [before, after]) {
      fs.mkdirSync(dir);
      for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    }
    await check({ before, after });
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

/** Opens `pages` one after another from the start file; what they ran and what each exports (page a's `A`, and so on). */
async function run(dir, start, pages = ['a', 'b']) {
  const main = await import(pathToFileURL(path.join(dir, start)).href);
  const exports = [];
  for (const p of pages) exports.push((await main.open(p))[p.toUpperCase()]);
  return { seen: [...globalThis.seen], exports };
}

test('small files shared by pages join; the build runs as before', () =>
  inTwoCopies(build, async ({ before, after }) => {
    const r = await mergeSmallChunks(after, 300);

    // s1 and s2 join; s3 imports the large file, which stays apart, so s3 stays apart too.
    assert.equal(r.joined, 2);
    assert.equal(r.before, 7);
    assert.ok(r.after < r.before, `${r.after} files`);
    const index = fs.readFileSync(path.join(after, 'index.html'), 'utf8');
    assert.ok(index.includes(`src="${r.start}"`), index);
    assert.ok(fs.existsSync(path.join(after, r.start)));
    assert.ok(!fs.existsSync(path.join(after, MAIN)));
    assert.ok(!fs.existsSync(path.join(after, 'chunk-s1.js')));

    assert.deepEqual(await run(after, r.start), await run(before, MAIN));
  }));

test('a build without a start file is refused', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'merge-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '');
  await assert.rejects(mergeSmallChunks(dir), /no main-\*\.js/);
  fs.rmSync(dir, { recursive: true, force: true });
});

// Two pages over a chain of two large files, the lower one also used by a third page.
const chain = {
  [MAIN]: `globalThis.seen=[];export const open=(p)=>p==="a"?import("./chunk-pageA.js"):p==="b"?import("./chunk-pageB.js"):import("./chunk-pageC.js");`,
  'chunk-pageA.js': `import{mid}from"./chunk-mid.js";seen.push("a");export const A=mid;`,
  'chunk-pageB.js': `import{mid}from"./chunk-mid.js";seen.push("b");export const B=mid;`,
  'chunk-pageC.js': `import{leaf}from"./chunk-leaf.js";seen.push("c");export const C=leaf;`,
  'chunk-mid.js': `import{leaf}from"./chunk-leaf.js";seen.push("mid");export const mid=leaf+"${pad}";`,
  'chunk-leaf.js': `seen.push("leaf");export const leaf="${pad}";`,
  'index.html': build['index.html'],
};

test('a page loaded with import() asks at once for every file under it, each once', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'merge-'));
  for (const [name, text] of Object.entries(chain)) fs.writeFileSync(path.join(dir, name), text);
  const r = await mergeSmallChunks(dir, 300);
  const asked = [];
  globalThis.document = {
    createElement: () => ({}),
    head: { append: (link) => asked.push(`${link.rel} ${fs.readFileSync(new URL(link.href), 'utf8').match(/seen\.push\(["`](\w+)["`]\)/)?.[1]}`) },
  };
  try {
    const main = await import(pathToFileURL(path.join(dir, r.start)).href);
    assert.equal((await main.open('a')).A.length, 800);
    // The file the page imports and the one under that, before either has come.
    assert.deepEqual([...asked].sort(), ['modulepreload leaf', 'modulepreload mid']);
    // The larger file first (mid holds leaf's text and its own).
    assert.deepEqual(asked, ['modulepreload mid', 'modulepreload leaf']);
    // The other pages need only files already asked for.
    assert.equal((await main.open('b')).B.length, 800);
    assert.equal((await main.open('c')).C.length, 400);
    assert.equal(asked.length, 2);
    assert.deepEqual(globalThis.seen, ['leaf', 'mid', 'a', 'b', 'c']);
  } finally {
    delete globalThis.document;
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the start file and the files of the pages named open with the hint to compile them whole, and the build runs as before', () =>
  inTwoCopies(
    { ...chain, 'chunk-pageA.js': chain['chunk-pageA.js'].replace('export const A', 'export const def={selectors:[[`app-a`]]};export const A') },
    async ({ before, after }) => {
      const r = await mergeSmallChunks(after, 300, ['app-a']);
      const firstLines = Object.fromEntries(
        fs
          .readdirSync(after)
          .filter((f) => f.endsWith('.js'))
          .map((f) => {
            const code = fs.readFileSync(path.join(after, f), 'utf8');
            return [f === r.start ? 'start' : code.match(/seen\.push\(["`](\w+)["`]\)/)[1], code.startsWith(COMPILE_WHOLE)];
          }),
      );
      // The start file, page A and the files under it; not the other pages.
      assert.deepEqual(firstLines, { start: true, a: true, mid: true, leaf: true, b: false, c: false });
      assert.equal(r.whole, 4);
      assert.deepEqual(await run(after, r.start, ['a', 'b', 'c']), await run(before, MAIN, ['a', 'b', 'c']));
      // A page no file defines (renamed, say) stops the build.
      await assert.rejects(mergeSmallChunks(before, 300, ['app-gone']), /no script file defines the page <app-gone>/);
    },
  ));

// The start file asks for Ionic's start-up pieces one by one; one of them is also used by a page.
const startup = {
  [MAIN]: `globalThis.seen=[];export const m="m";export const page=()=>import("./chunk-page.js");` +
    `export const start=async()=>{const t=await import("./chunk-tap.js");const k=await import("./chunk-keys.js");const f=await import("./chunk-focus.js");const b=await import("./chunk-back.js");` +
    `return[t.startTapClick(),k.startKeyboardAssist(),f.startFocusVisible(),b.startHardwareBackButton(),b.MENU_BACK_BUTTON_PRIORITY]};`,
  'chunk-tap.js': `import{m}from"./${MAIN}";seen.push("tap");const x=()=>"tap"+m;export{x as startTapClick};`,
  'chunk-keys.js': `import{u}from"./chunk-util.js";seen.push("keys");const x=()=>"keys"+u;export{x as startKeyboardAssist};`,
  'chunk-focus.js': `import{u}from"./chunk-util.js";seen.push("focus");const x=()=>"focus"+u;export{x as startFocusVisible};`,
  'chunk-back.js': `seen.push("back");const x=()=>"back",p=99;export{x as startHardwareBackButton,p as MENU_BACK_BUTTON_PRIORITY};`,
  'chunk-util.js': `seen.push("util");export const u="u${pad}";`,
  'chunk-page.js': `import{startHardwareBackButton as b}from"./chunk-back.js";import{u}from"./chunk-util.js";seen.push("page");export const P=b()+u.length;`,
  'index.html': build['index.html'],
};

test("Ionic's start-up pieces only the start file loads come as one file that does what each did", () =>
  inTwoCopies(startup, async ({ before, after }) => {
    const r = await mergeSmallChunks(after, 300);
    // Tap, keys and focus join; the back button stays apart, as a page imports it too.
    assert.equal(r.startup, 3);
    const asked = new Set();
    const main = await import(pathToFileURL(path.join(after, r.start)).href);
    const joined = [...fs.readFileSync(path.join(after, r.start), 'utf8').matchAll(/import\(["`]\.\/([\w.-]+)["`]\)/g)].map((m) => m[1]);
    for (const name of joined) asked.add(name);
    // The page, the back button and the joined file.
    assert.equal(asked.size, 3, [...asked].join(' '));
    const results = await main.start();
    const page = (await main.page()).P;
    const was = await import(pathToFileURL(path.join(before, MAIN)).href);
    assert.deepEqual([results, page], [await was.start(), (await was.page()).P]);
    assert.deepEqual(results, ['tapm', `keysu${pad}`, `focusu${pad}`, 'back', 99]);
  }));

// The start file guards its use of `require` as the build writes it, with a page reading the guard too.
const guarded = {
  [MAIN]: `var __require=(x=>typeof require!==\`undefined\`?require:x)(function(x){if(typeof require!==\`undefined\`)return require.apply(this,arguments);throw Error("no require for "+x)});` +
    `export const load=(n)=>{try{return typeof __require(n)}catch(e){return e.message}};export const page=()=>import("./chunk-page.js");`,
  'chunk-page.js': `import{load}from"./${MAIN}";export const P=load("fs");`,
  'index.html': build['index.html'],
};

test('the start file keeps its own require guard and imports no file of the bundler for it', () =>
  inTwoCopies(guarded, async ({ before, after }) => {
    const r = await mergeSmallChunks(after, 300);
    assert.equal(r.after, 2);
    const start = fs.readFileSync(path.join(after, r.start), 'utf8');
    assert.doesNotMatch(start, /^import|[;}]import\s*[{*]/m);
    const now = await import(pathToFileURL(path.join(after, r.start)).href);
    const was = await import(pathToFileURL(path.join(before, MAIN)).href);
    assert.deepEqual([now.load('fs'), (await now.page()).P], [was.load('fs'), (await was.page()).P]);
    assert.equal(now.load('fs'), 'no require for fs');
  }));
