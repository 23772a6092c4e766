// npm run native:assets: the app icons and launch screens of android/ and
// ios/, made by @capacitor/assets from one picture, the store's mark as the
// header shows it (public/assets/update/logo.png). The mark is set on a
// white square, 80% of its width (opaque, so that Android's legacy and round
// icons are white too): full-bleed on iOS, inside the safe zone of Android's
// adaptive icon, and at half the width of every launch screen. Run it after the mark changes and commit what it
// writes; `npm run native:sync` does not run it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MARK = path.join(root, 'public/assets/update/logo.png');
const SIZE = 1024;
const WHITE = '#ffffff';

// The generator takes its picture from a folder inside the project: the squared mark goes to the tools folder.
const ASSET_DIR = '.tools/native-mark';
const dir = path.join(root, ASSET_DIR);
rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });
try {
  const mark = await sharp(MARK)
    .trim()
    .resize({ width: Math.round(SIZE * 0.8) })
    .toBuffer();
  await sharp({ create: { width: SIZE, height: SIZE, channels: 4, background: WHITE } })
    .composite([{ input: mark, gravity: 'center' }])
    .png()
    .toFile(path.join(dir, 'logo.png'));
  // The app is light in both modes, so the dark variants keep the white ground under the dark mark.
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/@capacitor/assets/bin/capacitor-assets'),
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      ASSET_DIR,
      '--iconBackgroundColor',
      WHITE,
      '--iconBackgroundColorDark',
      WHITE,
      '--splashBackgroundColor',
      WHITE,
      '--splashBackgroundColorDark',
      WHITE,
      '--logoSplashScale',
      '0.5',
    ],
    { cwd: root, stdio: 'inherit' }
  );
  if (run.status !== 0) process.exitCode = run.status ?? 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
