import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { LOCAL_OTP } from './config';

const here = path.dirname(fileURLToPath(import.meta.url));
const port = Number(process.env['PORT'] ?? 4300);
const host = process.env['HOST'] ?? '127.0.0.1';
const appDir = process.env['APP_DIR'] ?? path.resolve(here, '../dist/kavindo/browser');

// APP_BUILDING=1 (set by `npm start`): a watching build is writing the app into appDir.
const app = await buildServer({ appDir, appBuilding: process.env['APP_BUILDING'] === '1', logger: process.env['API_LOG'] === '1' });
await app.listen({ port, host });
console.log(`local-api: listening on http://${host}:${port}/ (app from ${appDir})`);
console.log(`local-api: every one-time password is ${LOCAL_OTP}`);
