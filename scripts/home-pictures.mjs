// Draws the demo pictures of the home, lookbook and accessories pages as SVG.
// Pictures whose names the pages fix as JPEG or PNG are drawn the same way and
// then turned into that format by the system's Chromium; nothing is fetched.
//
//   node scripts/home-pictures.mjs
//
// Writes into local-api/data/media/ (the stand-in's media folder) and public/assets/.
import fs from 'node:fs';
import path from 'node:path';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const media = path.join(root, 'local-api/data/media');
const assets = path.join(root, 'public/assets');

const palettes = [
  ['#1f3a5f', '#4f7cac', '#f2e9dc'],
  ['#5b2333', '#a4343a', '#f7e7ce'],
  ['#23395b', '#406e8e', '#e8dab2'],
  ['#2d4739', '#5c8d5e', '#efe6d5'],
  ['#3e2f5b', '#7a5c99', '#f3e8ee'],
  ['#4a3728', '#9c6644', '#f1e3d3'],
  ['#14213d', '#fca311', '#e5e5e5'],
  ['#3d405b', '#e07a5f', '#f4f1de'],
];

const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A shirt outline centred at (cx, cy), `s` px wide. */
function shirt(cx, cy, s, fill, line) {
  const k = s / 100;
  const p = (x, y) => `${(cx + (x - 50) * k).toFixed(1)},${(cy + (y - 55) * k).toFixed(1)}`;
  return `<path d="M${p(35, 5)} L${p(10, 18)} L${p(0, 45)} L${p(15, 50)} L${p(20, 38)} L${p(20, 105)} L${p(80, 105)} L${p(80, 38)} L${p(85, 50)} L${p(100, 45)} L${p(90, 18)} L${p(65, 5)} Q${p(50, 18)} ${p(35, 5)} Z" fill="${fill}" stroke="${line}" stroke-width="${(1.5 * k).toFixed(1)}"/>
  <path d="M${p(35, 5)} L${p(50, 22)} L${p(65, 5)}" fill="none" stroke="${line}" stroke-width="${(1.5 * k).toFixed(1)}"/>
  <line x1="${p(50, 22).split(',')[0]}" y1="${p(50, 22).split(',')[1]}" x2="${p(50, 105).split(',')[0]}" y2="${p(50, 105).split(',')[1]}" stroke="${line}" stroke-width="${(1 * k).toFixed(1)}" stroke-dasharray="${(2 * k).toFixed(1)} ${(8 * k).toFixed(1)}"/>`;
}

/** A picture: gradient ground, a stripe pattern, garments and up to three lines of text. */
function picture({ w, h, pal = 0, lines = [], garments = 1, align = 'middle' }) {
  const [dark, mid, light] = palettes[pal % palettes.length];
  const min = Math.min(w, h);
  const big = Math.round(min * (w > 2.2 * h ? 0.16 : 0.11));
  const small = Math.round(big * 0.45);
  const textX = align === 'start' ? Math.round(w * 0.06) : Math.round(w / 2);
  const garmentBand = align === 'start' ? [w * 0.55, w * 0.95] : [w * 0.1, w * 0.9];
  const gs = [];
  for (let i = 0; i < garments; i++) {
    const cx = garmentBand[0] + ((i + 0.5) * (garmentBand[1] - garmentBand[0])) / garments;
    const size = Math.min(((garmentBand[1] - garmentBand[0]) / garments) * 0.8, h * 0.55);
    gs.push(shirt(cx, align === 'start' ? h * 0.5 : h * 0.42, size, i % 2 ? light : mid, dark));
  }
  const firstY = align === 'start' ? h * 0.42 : h * 0.8;
  const texts = lines
    .map((t, i) => {
      // Long lines are set smaller so that they fit the picture.
      const room = align === 'start' ? w * 0.5 : w * 0.9;
      const size = Math.min(i === 0 ? big : small, Math.floor(room / (t.length * 0.62)));
      const y = Math.round(firstY + (i === 0 ? 0 : big * 0.4 + i * small * 1.5));
      return `<text x="${textX}" y="${y}" font-size="${size}" font-weight="${i === 0 ? 700 : 400}" text-anchor="${align}" fill="${i === 0 ? dark : '#222'}" font-family="Georgia, 'Times New Roman', serif" letter-spacing="${(size * 0.04).toFixed(1)}">${esc(t)}</text>`;
    })
    .join('\n  ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#ffffff"/></linearGradient>
    <pattern id="s" width="${Math.round(min / 12)}" height="${Math.round(min / 12)}" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="${Math.round(min / 24)}" height="${Math.round(min / 12)}" fill="${mid}" opacity="0.07"/></pattern>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <rect width="${w}" height="${h}" fill="url(#s)"/>
  ${gs.join('\n  ')}
  ${texts}
</svg>
`;
}

/** An icon of the lookbook's assurance strip. */
function icon(kind) {
  const body = {
    letter: '<rect x="6" y="12" width="36" height="24" rx="3"/><path d="M6 14 L24 27 L42 14"/>',
    card: '<rect x="5" y="11" width="38" height="26" rx="3"/><line x1="5" y1="18" x2="43" y2="18" stroke-width="4"/><line x1="11" y1="30" x2="22" y2="30"/>',
    wallet: '<rect x="6" y="12" width="34" height="26" rx="3"/><path d="M30 20 H43 V30 H30 Z"/><circle cx="35" cy="25" r="1.5"/>',
    plane: '<path d="M4 24 L44 8 L30 42 L24 28 Z"/><path d="M24 28 L44 8"/>',
  }[kind];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#1f3a5f" stroke-width="2.2" stroke-linejoin="round" stroke-linecap="round">${body}</svg>\n`;
}

// [file, picture options]; the file name's extension decides the format.
const files = [];
const add = (file, opts) => files.push([file, opts]);

// Banners of the home data, one picture per width band.
const bannerTexts = [
  ['THE LINEN EDIT', 'Breathable shirts for long summer days'],
  ['FESTIVE STORIES', 'Sherwanis and bandhagalas, ready to wear'],
  ['MADE FOR YOU', 'Design your shirt in 3D, tailored to fit'],
];
const bandSizes = { large: [1520, 530], web: [1200, 418], tab: [1024, 357], mobile: [760, 265] };
bannerTexts.forEach((lines, i) => {
  for (const [band, [w, h]] of Object.entries(bandSizes)) {
    add(`media/banner/home-banner-${i + 1}-${band}.svg`, { w, h, pal: i, lines: [...lines, band.toUpperCase()], garments: 3, align: 'start' });
  }
});

// Best-seller tiles of the home data.
['Formal Shirts', 'Linen Collection', 'Smart Trousers', 'Festive Wear'].forEach((title, i) => {
  add(`media/bestsellerimage/best-seller-${i + 1}.svg`, { w: 300, h: 400, pal: i + 3, lines: [title.toUpperCase()], garments: 1 });
  add(`media/bestsellerimage/best-seller-${i + 1}-alt.svg`, { w: 300, h: 400, pal: i + 4, lines: [title.toUpperCase(), 'NEW SEASON'], garments: 1 });
});


// Fixed pictures of the home page.
add('media/web-banner-orlevos.jpeg', { w: 1920, h: 300, pal: 6, lines: ['ORLEVO REWARDS', 'Earn points on every order, spend them on the next'], garments: 4, align: 'start' });
add('media/web-banner-orlevos_mobile.png', { w: 750, h: 360, pal: 6, lines: ['ORLEVO REWARDS', 'Earn on every order'], garments: 2, align: 'start' });
add('media/home-assist.jpg', { w: 290, h: 388, pal: 0, lines: ['HOME ASSIST'], garments: 1 });
add('media/mto.jpg', { w: 290, h: 388, pal: 1, lines: ['MADE TO ORDER'], garments: 1 });
add('media/tolvane-wedding.jpg', { w: 290, h: 388, pal: 4, lines: ['TOLVANE', 'wedding programme'], garments: 2 });
add('media/Book-a-Stylist.jpg', { w: 290, h: 388, pal: 2, lines: ['BOOK A STYLIST'], garments: 1 });
['SHIRTS', 'TROUSERS', 'SUITS', 'JACKETS', 'SHERWANI', 'BANDHAGALA', 'POLO T-SHIRTS', 'JEANS & SHORTS'].forEach((name, i) => {
  add(`media/our_product/${i + 1}.jpg`, { w: 300, h: 400, pal: i, lines: [name], garments: 1 });
});
[
  ['offer-1.png', 'SUMMER'],
  ['offer-2.png', 'ETHNIC'],
  ['offer-4.png', 'DRESSES'],
  ['tshirt.png', 'T-SHIRTS'],
  ['denim_new.png', 'DENIM'],
  ['shorts.png', 'SHORTS'],
].forEach(([file, label], i) => add(`media/offers/${file}`, { w: 200, h: 240, pal: i + 2, lines: [label], garments: 1 }));
['COMBO PACKS', 'PRINTED SHIRTS', 'COMFY T-SHIRTS', 'SUITS'].forEach((name, i) => {
  add(`media/supersaverimage/super-saver-${i + 1}.jpg`, { w: 600, h: 400, pal: i + 5, lines: [name, 'SUPER SAVER'], garments: 2 });
});

// Lookbook and accessories pages (app assets).
['VINTAGE CHIC', 'SIGNATURE', 'THE CUFF', 'THE TIE'].forEach((name, i) => {
  add(`assets/img/lookbook/${i + 1}.jpg`, { w: 800, h: 1000, pal: i, lines: [name, 'LOOKBOOK AW 19'], garments: 1 });
});
add('assets/images/3d-accessories.jpg', { w: 1440, h: 600, pal: 7, lines: ['ACCESSORIES IN 3D', 'Cufflinks, ties and pocket squares'], garments: 3, align: 'start' });

// Home assist: banner, service cards, occasion gallery and the video-call media.
add('media/home_assists/banner-web.jpg', { w: 1440, h: 420, pal: 2, lines: ['HOME ASSIST', 'Book a stylist at home, by video or at the store'], garments: 3, align: 'start' });
add('media/home_assists/banner-mobile.jpg', { w: 750, h: 420, pal: 2, lines: ['HOME ASSIST', 'Book a stylist'], garments: 2, align: 'start' });
['STYLING ADVICE', 'MEASUREMENTS', 'TRIAL AT HOME', 'ALTERATIONS'].forEach((name, i) => {
  add(`media/home_assists/service-${i + 1}.jpg`, { w: 400, h: 300, pal: i + 1, lines: [name], garments: 1 });
});
['01', '03', '05', '06', '08', '11', '13', '14', '17', '19', '22', '25', '27'].forEach((n, i) => {
  add(`media/home_assists/Home Assist Adapts-${n}.jpg`, { w: 400, h: 500, pal: i, lines: ['OCCASION', n], garments: 1 });
});
[['zoom.png', 'ZOOM'], ['ms-team.png', 'TEAMS'], ['g-meet.png', 'MEET']].forEach(([file, label], i) => {
  add(`assets/images/${file}`, { w: 96, h: 96, pal: i + 5, lines: [label], garments: 0 });
});

function target(file) {
  return file.startsWith('media/') ? path.join(media, file.slice('media/'.length)) : path.join(assets, file.slice('assets/'.length));
}

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('No Chromium found: set CHROME_PATH.');
}

for (const kind of ['letter', 'card', 'wallet', 'plane']) {
  const out = path.join(assets, `img/${kind}.svg`);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, icon(kind));
}

// `node scripts/home-pictures.mjs home_assists ms-team` writes only the files whose path holds one of the texts.
const only = process.argv.slice(2);
if (only.length) files.splice(0, files.length, ...files.filter(([file]) => only.some((part) => file.includes(part))));

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  for (const [file, opts] of files) {
    const svg = picture(opts);
    const out = target(file);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    if (out.endsWith('.svg')) {
      fs.writeFileSync(out, svg);
      continue;
    }
    await page.setViewportSize({ width: opts.w, height: opts.h });
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    const png = out.endsWith('.png');
    await page.screenshot({ path: out, type: png ? 'png' : 'jpeg', quality: png ? undefined : 78, clip: { x: 0, y: 0, width: opts.w, height: opts.h } });
  }
} finally {
  await browser.close();
}
console.log(`home pictures: ${files.length + 4} files written`);
