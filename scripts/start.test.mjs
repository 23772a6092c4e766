// `npm start` answers at once, with a page that says the app is being built,
// and ends its whole tree on one signal: the stand-in lets go of its port and
// the watching build stops, as when a terminal is closed or a process manager
// stops it. Run with `node --test scripts/`.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The port given (E2E_PORT), else a free one. */
async function portToUse() {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  const probe = net.createServer();
  await new Promise((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

const listening = (port) =>
  new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });

async function waitFor(what, check, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`${what} within ${ms} ms`);
}

/** The processes whose environment carries the marker: the started tree and everything under it. */
function treeOf(marker) {
  const pids = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry) || Number(entry) === process.pid) continue;
    try {
      if (fs.readFileSync(`/proc/${entry}/environ`, 'utf8').split('\0').includes(marker)) pids.push(Number(entry));
    } catch {
      // gone meanwhile, or not ours
    }
  }
  return pids;
}

/** `npm start` into a fresh output folder on a free port; everything it started is ended after the test. */
async function start(t) {
  const port = await portToUse();
  assert.equal(await listening(port), false, `port ${port} is already taken`);
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kavindo-start-'));
  const marker = `KAVINDO_START_TEST=${path.basename(out)}`;
  const npm = spawn('npm', ['start'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), OUTPUT_PATH: out, [marker.split('=')[0]]: marker.split('=')[1] },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  npm.stderr.on('data', (d) => (errors += d));
  t.after(() => {
    // Whatever a failed run left behind of the tree this test started.
    for (const pid of treeOf(marker)) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    fs.rmSync(out, { recursive: true, force: true });
  });
  await waitFor(`the stand-in listening on ${port}`, () => listening(port), 60_000);
  return { port, npm, marker, errors: () => errors };
}

test('SIGTERM to `npm start` ends the stand-in and the build: the port is free within seconds', { timeout: 120_000 }, async (t) => {
  const { port, npm, marker, errors } = await start(t);
  assert.ok(treeOf(marker).length >= 3, 'npm, the start script and its servers are running');

  process.kill(npm.pid, 'SIGTERM');
  await waitFor(`port ${port} free after SIGTERM`, async () => !(await listening(port)), 5_000);
  await waitFor('no process of the tree left', () => treeOf(marker).length === 0, 5_000);
  assert.doesNotMatch(errors(), /exited with/);
});

test('`npm start` answers at once that the app is being built, then serves the app and the scripts its build writes', { timeout: 180_000 }, async (t) => {
  const { port } = await start(t);
  const base = `http://127.0.0.1:${port}`;
  // Before the first build has written the start page, every address of the app says so and reloads itself.
  for (const address of ['/', '/product-list?offer_id=12']) {
    const waiting = await fetch(`${base}${address}`);
    assert.equal(waiting.status, 503, address);
    const page = await waiting.text();
    assert.match(page, /Kavindo is being built/, address);
    assert.match(page, /<meta http-equiv="refresh" content="1">/, address);
  }
  // The start page, once the first build has written it, names the app's scripts.
  let scripts = [];
  await waitFor(
    'the first build',
    async () => {
      const page = await fetch(`${base}/`).then((r) => (r.ok ? r.text() : ''), () => '');
      scripts = [...page.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
      return scripts.length > 0;
    },
    150_000,
  );
  for (const src of scripts) assert.equal((await fetch(`${base}/${src}`)).status, 200, src);
});
