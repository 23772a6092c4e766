// Turns the demo's drawn SVG pictures into the PNG or JPEG a page names, in
// the system's Chromium (nothing is fetched), each picture of the stand-in's
// media folder also as WebP beside it: the stand-in's media host answers a
// browser that takes WebP with that sibling, at the same size.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/** The WebP form of a PNG or JPEG picture: beside it, under the same name with `.webp` for its extension. */
function webpSibling(file) {
  return file.replace(/\.(png|jpe?g)$/i, '.webp');
}

/** Encodes a picture as WebP with the browser's own encoder. */
async function toWebp(page, picture) {
  const b64 = await page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d').drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/webp', quality: 0.8 });
    const buf = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < buf.length; i += 0x8000) text += String.fromCharCode(...buf.subarray(i, i + 0x8000));
    return btoa(text);
  }, picture.toString('base64'));
  return Buffer.from(b64, 'base64');
}

/**
 * Writes each picture `{ out, svg, w, h, webp }` at `out` (an absolute path
 * ending in .png or .jpg), drawn at w × h; `webp` also writes its WebP sibling.
 */
export async function writePictures(pictures) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const { out, svg, w, h, webp } of pictures) {
      fs.mkdirSync(path.dirname(out), { recursive: true });
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
      const png = out.endsWith('.png');
      const shot = await page.screenshot({ path: out, type: png ? 'png' : 'jpeg', quality: png ? undefined : 78, clip: { x: 0, y: 0, width: w, height: h } });
      if (webp) fs.writeFileSync(webpSibling(out), await toWebp(page, shot));
    }
  } finally {
    await browser.close();
  }
}
