// The system's Chromium for the scripts run with plain node (the bench, the
// demo pictures): CHROME_PATH, or the first Chromium on PATH. Never downloads
// one. The browser tests' configuration has its own, in TypeScript.
import { execSync } from 'node:child_process';

export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
}
