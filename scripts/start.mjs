// npm start: the local stand-in of the store's API, and the app rebuilt on
// every change, both served from one address so that the payment page's
// return lands back in the app.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '4300';
const children = [];
const run = (cmd, args, env = {}) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
      stop(code);
    }
  });
  return child;
};
const stop = (code = 0) => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

run('npx', ['ng', 'build', '--watch', '--configuration', 'development']);
run('npx', ['tsx', 'local-api/server.ts'], { PORT: port });
setTimeout(() => console.log(`\n  Kavindo is at http://127.0.0.1:${port}/ (the first build takes a few seconds)\n`), 4000);
