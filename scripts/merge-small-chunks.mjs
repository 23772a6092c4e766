// Joins the build's many small shared script files into one, after `ng build`.
//
// The build gives each piece of code shared by a different set of pages a
// file of its own. Most of these are a few hundred bytes (one service, one
// pipe, one form helper), and a page needs twenty to forty of them. A phone
// on HTTP/1.1 asks for six files at a time, each one a round trip, so the
// account pages waited five rounds for their code before they could ask for
// their data. Here the small files shared by two pages or more become one
// file; the larger ones (the forms library, the carousel, the 3D library)
// stay as they are, so no page loads a library it does not use.
//
// A file joins only if every file it imports joins too (or is the start
// file): nothing outside the joined file then imports from it while it imports
// from them, so what runs, and in which order, stays the same.
//
// Ionic's app asks, in an idle moment after start-up, for five small files one
// by one (tap feedback, input fixes for phones, the back button, the keyboard,
// focus rings). On a page that sets up a 3D scene those five requests took
// connections and bandwidth from the scene's library while it downloaded;
// here they become one file, which exports what each of them did.
//
// Then every `import()` of a file also asks at once for the files that file
// imports, and the files those import (as `modulepreload` links, the largest
// first): the browser would otherwise find each level only once the level
// above has come, up to four round trips one after another before a page's
// code can run.
//
// Last, the start file and the files of the pages a shopper opens from home
// with one tap open with the browser's hint to compile all their functions as
// they load (see `FIRST_TAP_PAGES`).
//
//   node scripts/merge-small-chunks.mjs <browser output folder>
import fs from 'node:fs';
import path from 'node:path';
import remapping from '@jridgewell/remapping';
import { init, parse } from 'es-module-lexer';
import MagicString from 'magic-string';
import { rolldown } from 'rolldown';

/** Files at most this size (bytes) may join. */
export const SMALL_FILE = 4000;

/** The app's own script files named in `code`: statically imported and dynamically loaded ones. */
function importsOf(code, known) {
  const [imports] = parse(code);
  const local = (i) => i.n?.startsWith('./') && known(i.n.slice(2));
  return {
    static: imports.filter((i) => i.d === -1 && local(i)).map((i) => i.n.slice(2)),
    dynamic: imports.filter((i) => i.d > -1 && local(i)).map((i) => i.n.slice(2)),
  };
}

/** Every file of `files` (name to code) with the app's files it imports and loads. */
function importGraph(files) {
  const known = (n) => files.has(n);
  return new Map([...files].map(([name, code]) => [name, importsOf(code, known)]));
}

/** What Ionic's app start-up loads with `import()` on the web, each from a file of its own. */
export const STARTUP_PIECES = ['startTapClick', 'startInputShims', 'startHardwareBackButton', 'startKeyboardAssist', 'startFocusVisible'];
/** The file they become (the bundler names it anew). */
const STARTUP_FILE = 'chunk-startup.js';

/**
 * The files only the start file loads, with `import()`, that hold one of
 * Ionic's start-up pieces (none if fewer than two: nothing to join).
 */
export function startupFiles(files, start) {
  const graph = importGraph(files);
  const importedElsewhere = (name) => [...graph].some(([other, g]) => g.static.includes(name) || (other !== start && g.dynamic.includes(name)));
  const found = graph.get(start).dynamic.filter((name, i, all) => {
    if (all.indexOf(name) !== i || importedElsewhere(name)) return false;
    const [, exports] = parse(files.get(name));
    return exports.some((e) => STARTUP_PIECES.includes(e.n));
  });
  return found.length > 1 ? found : [];
}

/**
 * Replaces, in `files`, the start-up pieces' files by one that exports all
 * they did (their export names do not clash), and points the start file's
 * `import()`s of them at it. Returns how many files were joined.
 */
async function joinStartupPieces(files, maps, start) {
  const pieces = startupFiles(files, start);
  if (!pieces.length) return 0;
  const entry = '\0startup';
  const bundle = await rolldown({
    input: entry,
    preserveEntrySignatures: 'strict',
    plugins: [
      {
        name: 'startup-pieces',
        resolveId(source) {
          if (source === entry) return entry;
          const name = source.startsWith('./') ? source.slice(2) : source;
          return pieces.includes(name) ? name : { id: `./${name}`, external: true };
        },
        load(id) {
          return id === entry ? pieces.map((p) => `export * from "./${p}";`).join('\n') : files.get(id);
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({ minify: { mangle: false, compress: false } }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter((o) => o.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`the start-up pieces came out as ${chunks.length} files`);
  const [, exported] = parse(chunks[0].code);
  const lost = pieces.flatMap((p) => parse(files.get(p))[1].map((e) => e.n)).filter((n) => !exported.some((e) => e.n === n));
  if (lost.length) throw new Error(`the joined start-up file lacks ${lost.join(', ')}`);
  const code = new MagicString(files.get(start));
  for (const i of parse(files.get(start))[0]) {
    if (i.d > -1 && pieces.includes(i.n?.slice(2))) code.overwrite(i.s, i.e, `"./${STARTUP_FILE}"`);
  }
  files.set(start, code.toString());
  if (maps.has(start)) maps.set(start, JSON.stringify(remapping([code.generateMap({ hires: 'boundary', source: start }), maps.get(start)], () => null)));
  files.set(STARTUP_FILE, chunks[0].code);
  for (const p of pieces) {
    files.delete(p);
    maps.delete(p);
  }
  return pieces.length;
}

/**
 * Which files to join: not the start file, not a page's own file (one loaded
 * with `import()`), at most `small` bytes, reached by two pages or more,
 * and importing only files that join too or the start file.
 * `files` maps a file name to its code.
 */
export function filesToJoin(files, start, small = SMALL_FILE) {
  const graph = importGraph(files);
  const pages = new Set([...graph.values()].flatMap((g) => g.dynamic));
  const pagesReaching = new Map();
  for (const page of pages) {
    const seen = new Set();
    const queue = [page];
    while (queue.length) {
      for (const dep of graph.get(queue.shift()).static) {
        if (seen.has(dep)) continue;
        seen.add(dep);
        queue.push(dep);
      }
    }
    for (const name of seen) pagesReaching.set(name, (pagesReaching.get(name) ?? 0) + 1);
  }
  const join = new Set(
    [...files.keys()].filter(
      (n) => n !== start && !pages.has(n) && files.get(n).length <= small && (pagesReaching.get(n) ?? 0) >= 2,
    ),
  );
  for (let changed = true; changed; ) {
    changed = false;
    for (const name of join) {
      if (graph.get(name).static.some((dep) => dep !== start && !join.has(dep))) {
        join.delete(name);
        changed = true;
      }
    }
  }
  return join;
}

/** The start file's global that asks for files ahead (each once; nothing where there is no document). */
export const PRELOAD = '__kavindoPreload';
// Written short, as the minifier would: it is part of what every visit loads first. `a` holds the
// addresses asked for; `s` is the list of files of one import, `u` each one's address.
const preloadHelper =
  `globalThis.${PRELOAD}=(a=>s=>{if(typeof document>"u")return;for(let u of s){u=new URL(u,import.meta.url).href;` +
  `if(!a.has(u)){a.add(u);const l=document.createElement("link");l.rel="modulepreload";l.href=u;document.head.append(l)}}})(new Set);\n`;

/** The files `name` imports, however deep, among the chunks of `byName` (file name to chunk), added to `seen`. */
function importsUnder(byName, name, seen = new Set()) {
  for (const dep of byName.get(name)?.imports ?? []) {
    if (seen.has(dep) || !byName.has(dep)) continue;
    seen.add(dep);
    importsUnder(byName, dep, seen);
  }
  return seen;
}

/**
 * Rewrites each `import("./x.js")` of the output chunks so that it first asks
 * for every file x.js imports, however deep, leaving out those the start file
 * has already loaded. `chunks` are rolldown's output chunks (`fileName`,
 * `code`, `imports`, `map`). Returns the rewritten chunks' code and source
 * maps by file name, and how many imports were rewritten.
 */
export function preloadDependencies(chunks, start) {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  // The largest file is asked for first: with six connections to a host, the
  // longest transfer does not wait for a free one behind small files.
  const largestFirst = (a, b) => byName.get(b).code.length - byName.get(a).code.length || (a < b ? -1 : a > b ? 1 : 0);
  const loaded = importsUnder(byName, start);
  loaded.add(start);
  let rewritten = 0;
  const files = new Map();
  for (const chunk of chunks) {
    const [imports] = parse(chunk.code);
    const code = new MagicString(chunk.code);
    let changed = chunk.fileName === start;
    if (changed) code.prepend(preloadHelper);
    for (const i of imports) {
      if (i.d === -1 || !i.n?.startsWith('./') || !byName.has(i.n.slice(2))) continue;
      const deps = [...importsUnder(byName, i.n.slice(2))].filter((d) => !loaded.has(d)).sort(largestFirst);
      if (!deps.length) continue;
      code.prependRight(i.ss, `(globalThis.${PRELOAD}?.(${JSON.stringify(deps.map((d) => `./${d}`))}),`);
      code.appendLeft(i.se, ')');
      changed = true;
      rewritten++;
    }
    if (!changed) continue;
    const map = chunk.map ? JSON.stringify(remapping([code.generateMap({ hires: 'boundary', source: chunk.fileName }), chunk.map.toString()], () => null)) : null;
    files.set(chunk.fileName, { code: code.toString(), map });
  }
  return { files, rewritten };
}

/**
 * A file's first line asking the browser to compile every function of the
 * file as it loads it, on the thread that streams it in. Without it each
 * function is compiled the first time it runs. It must come before any code.
 */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

/**
 * The pages a shopper opens from home with one tap, by their elements' names:
 * the list behind a tile and the bag behind the header's bag. Both are
 * loaded ahead while home is idle, and nearly all of their code runs in the
 * tap that opens them: without the hint, that tap compiled the pages'
 * functions one by one as it first ran them.
 */
export const FIRST_TAP_PAGES = ['app-product-list', 'app-cart-page'];

/**
 * The files to compile whole where `pages` are named: the start file (the
 * framework, the router and the shared code, which those taps also ran for
 * the first time), the files that define the pages (as elements) and every
 * file they import. A page no file defines is an error: a renamed page must
 * not quietly lose the hint.
 */
export function compiledWhole(chunks, start, pages) {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const whole = new Set(pages.length ? [start] : []);
  for (const page of pages) {
    // The component's own entry: `selectors:[["name"]]`, the name in any quotes the minifier chose.
    const own = new RegExp(`selectors:\\[\\[(["'\`])${page.replace(/[^\w-]/g, '\\$&')}\\1\\]\\]`);
    const defining = chunks.find((c) => own.test(c.code));
    if (!defining) throw new Error(`no script file defines the page <${page}>`);
    whole.add(defining.fileName);
    importsUnder(byName, defining.fileName, whole);
  }
  return whole;
}

/** A source map of a file with one line more at its top. */
const oneLineDown = (map) => {
  const m = JSON.parse(map);
  m.mappings = ';' + m.mappings;
  return JSON.stringify(m);
};

/**
 * Rebuilds the scripts of `dir` from its start file with the small shared
 * files joined, the files of `pages` (see `FIRST_TAP_PAGES`) compiled whole.
 * Returns what it did.
 */
export async function mergeSmallChunks(dir, small = SMALL_FILE, pages = []) {
  await init;
  const names = fs.readdirSync(dir).filter((f) => /^(main|chunk)-[\w-]+\.js$/.test(f));
  const start = names.find((f) => f.startsWith('main-'));
  if (!start) throw new Error(`no main-*.js in ${dir}`);
  const files = new Map(names.map((f) => [f, fs.readFileSync(path.join(dir, f), 'utf8')]));
  const maps = new Map(names.filter((f) => fs.existsSync(path.join(dir, `${f}.map`))).map((f) => [f, fs.readFileSync(path.join(dir, `${f}.map`), 'utf8')]));
  const startup = await joinStartupPieces(files, maps, start);
  const join = filesToJoin(files, start, small);

  const bundle = await rolldown({
    input: { main: start },
    // The page files' exports are what the route table reads; they stay as they are.
    preserveEntrySignatures: 'allow-extension',
    // The built files guard their own use of `require` (a browser has none). Read as a global's
    // property, it is the same; a bare `require` would make the bundler add its own guard, as a file
    // that the start file imports: one more round trip before any page's code can run.
    transform: { define: { require: 'globalThis.require' } },
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          const name = source.startsWith('./') ? source.slice(2) : source;
          return files.has(name) ? name : { id: source, external: true };
        },
        load(id) {
          return { code: files.get(id), map: maps.get(id) };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // The files are minified already: keep their names and code as they are.
      minify: { mangle: false, compress: false },
      sourcemap: maps.size > 0,
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // Only the chosen files join; the files they import are the start file or chosen too.
        includeDependenciesRecursively: false,
        groups: [{ name: (id) => (join.has(id) ? 'shared' : null) }],
      },
    }));
  } finally {
    await bundle.close();
  }

  for (const name of names) {
    fs.rmSync(path.join(dir, name));
    fs.rmSync(path.join(dir, `${name}.map`), { force: true });
  }
  const chunks = output.filter((o) => o.type === 'chunk');
  const newStart = chunks.find((c) => c.isEntry).fileName;
  const preloads = preloadDependencies(chunks, newStart);
  const whole = compiledWhole(chunks, newStart, pages);
  for (const item of output) {
    if (item.type === 'chunk') {
      const code = preloads.files.get(item.fileName)?.code ?? item.code;
      fs.writeFileSync(path.join(dir, item.fileName), whole.has(item.fileName) ? COMPILE_WHOLE + code : code);
    } else {
      const mapOf = item.fileName.endsWith('.map') && whole.has(item.fileName.slice(0, -4));
      fs.writeFileSync(path.join(dir, item.fileName), mapOf ? oneLineDown(String(item.source)) : item.source);
    }
  }
  // The maps as the rewrite left them (over those the bundler listed).
  for (const [name, { map }] of preloads.files) if (map) fs.writeFileSync(path.join(dir, `${name}.map`), whole.has(name) ? oneLineDown(map) : map);
  const indexFile = path.join(dir, 'index.html');
  const index = fs.readFileSync(indexFile, 'utf8');
  if (!index.includes(start)) throw new Error(`index.html does not load ${start}`);
  fs.writeFileSync(indexFile, index.split(start).join(newStart));
  return { before: names.length, after: chunks.length, joined: join.size, startup, start: newStart, preloads: preloads.rewritten, whole: whole.size };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.error('usage: node scripts/merge-small-chunks.mjs <browser output folder>');
    process.exit(2);
  }
  const r = await mergeSmallChunks(dir, SMALL_FILE, FIRST_TAP_PAGES);
  console.log(`merge-small-chunks: ${r.joined} small shared files joined into one; ${r.startup} start-up pieces into one; ${r.before} script files → ${r.after}; ${r.preloads} imports ask for their files ahead; ${r.whole} compiled whole as they load (${dir})`);
}
