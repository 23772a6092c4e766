// npm start: the local stand-in of the store's API, and the app rebuilt on
// every change, both served from one address so that the payment page's
// return lands back in the app. OUTPUT_PATH, when set, is where the build
// goes (and what the stand-in serves) instead of dist/kavindo.
//
// Each server runs in a process group of its own, started from its binary
// (no npx in between), and is stopped by signalling its whole group: one
// SIGINT, SIGTERM or SIGHUP to this script, or the end of either server,
// ends everything under it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const port = process.env.PORT ?? '4300';
const out = process.env.OUTPUT_PATH;
/** How long the servers get to end on SIGTERM before they are killed. */
const GRACE_MS = 5000;

const children = [];
let stopping = false;

/** Sends the signal to every process of the child's group; false once the group is gone. */
const signalGroup = (child, signal) => {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
};

const run = (cmd, args, env = {}) => {
  const child = spawn(bin(cmd), args, { cwd: root, stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    if (code) console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
    else console.error(`${cmd} ended${signal ? ` (${signal})` : ''}; stopping`);
    stop(code || 1);
  });
  child.on('error', (err) => {
    console.error(`${cmd}: ${err.message}`);
    stop(1);
  });
  return child;
};

const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.pid) signalGroup(c, 'SIGTERM');
  const started = Date.now();
  const wait = setInterval(() => {
    const left = children.filter((c) => c.pid && signalGroup(c, 0));
    if (left.length && Date.now() - started < GRACE_MS) return;
    for (const c of left) signalGroup(c, 'SIGKILL');
    clearInterval(wait);
    process.exit(code);
  }, 50);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop());
// A shell between npm and this script may end on the signal without passing
// it on: when the process that started this one is gone, stop as well.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(), 200).unref();

run('ng', ['build', '--watch', '--configuration', 'development', ...(out ? ['--output-path', out] : [])]);
run('tsx', ['local-api/server.ts'], { PORT: port, APP_BUILDING: '1', ...(out ? { APP_DIR: `${out}/browser` } : {}) });
setTimeout(
  () =>
    console.log(
      `\n  Kavindo is at http://127.0.0.1:${port}/\n  Until the first build is written (about half a minute) the page says that the app is being built; then it shows the app.\n`,
    ),
  4000,
).unref();
