// Draws the partner-bank campaign's pictures as real JPEG files (the app asks
// for ".jpg" addresses) into local-api/data/media/zav_zeda/, a folder that no
// other script writes. Needs the system Chromium.
// Run with: npx tsx local-api/scripts/make-zav-zeda-pictures.ts
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium';

/**
 * Taken from the script's own address, so the pictures land in the same folder whatever directory
 * the command is run from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.resolve(here, '../data/media/zav_zeda');

/**
 * Width and height are the exact pixel size of the JPEG. The first entry of `lines` is the
 * heading; later entries are drawn at half its size.
 */
const pictures: [file: string, w: number, h: number, tint: string, lines: string[]][] = [
  ['ZEDA.jpg', 1920, 560, '#7a1f2b', ['ZEDA × Orlevo', 'Exclusive offers for ZAV customers']],
  ['ZEDA-mobile.jpg', 750, 560, '#7a1f2b', ['ZEDA × Orlevo', 'Exclusive offers']],
  ['ZEDA-Apparel.jpg', 600, 750, '#26345a', ['Combo Packs']],
  ['ZEDA-Shirts.jpg', 600, 750, '#2f5f86', ['Shirts']],
  ['ZEDA-Trousers.jpg', 600, 750, '#4f6a3b', ['Trousers']],
  ['ZEDA-T-Shirts.jpg', 600, 750, '#8a5a2b', ['T-Shirts']],
];

/**
 * The text scales with the shorter side: 1920 × 560 gives round(560 / 9) = 62px, with 31px for the
 * second line, and 600 × 750 gives 67px.
 */
const html = (w: number, h: number, tint: string, lines: string[]) => `<!doctype html>
<body style="margin:0"><div style="width:${w}px;height:${h}px;display:flex;flex-direction:column;justify-content:center;align-items:center;
background:linear-gradient(90deg, ${tint}, #1d2a3a);color:#fff;font-family:Georgia,serif;font-size:${Math.round(Math.min(w, h) / 9)}px;text-align:center">
${lines.map((l, i) => `<div style="${i ? 'font-size:0.5em;margin-top:0.4em;font-family:Helvetica,Arial,sans-serif' : ''}">${l}</div>`).join('')}
</div></body>`;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  fs.mkdirSync(outDir, { recursive: true });
  for (const [file, w, h, tint, lines] of pictures) {
    // The screenshot covers just the viewport, so this is what fixes the picture's size.
    const page = await browser.newPage({ viewport: { width: w, height: h } });
    await page.setContent(html(w, h, tint, lines));
    const jpeg = await page.screenshot({ type: 'jpeg', quality: 78 });
    fs.writeFileSync(path.join(outDir, file), jpeg);
    await page.close();
  }
} finally {
  // Runs after a failed page too; otherwise the Chromium process would be left open.
  await browser.close();
}
