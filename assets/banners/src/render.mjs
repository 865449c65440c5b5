// Draws the four feed banner pictures as vector scenes and saves them as JPEG through headless
// Chromium, then makes the web build's WebP copy of each JPEG (src/browse/bannerPictures.web.ts):
// about 55 % of the bytes, 43-45 dB PSNR against the JPEG, so nothing visible changes. Run from
// the project root:  node assets/banners/src/render.mjs
// (uses Debian's Chromium at /usr/bin/chromium, or CHROMIUM_PATH);
// node assets/banners/src/render.mjs --webp-only  makes the WebP copies of the JPEGs as they are.
import { chromium } from 'playwright-core';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.resolve(here, '..');
const WIDTH = 960;
const HEIGHT = 400;

// The left part stays calm: the carousel lays its text over it.
const scenes = {
  'banner-ai-post': `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#1a3fbf"/><stop offset="0.55" stop-color="#4f46e5"/><stop offset="1" stop-color="#9333ea"/>
      </linearGradient>
      <linearGradient id="screen" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#e8f1ff"/><stop offset="1" stop-color="#c7d7fb"/>
      </linearGradient>
    </defs>
    <rect width="960" height="400" fill="url(#bg)"/>
    <circle cx="760" cy="120" r="210" fill="#ffffff" opacity="0.07"/>
    <circle cx="900" cy="380" r="160" fill="#ffffff" opacity="0.06"/>
    <g transform="translate(640 40) rotate(8)">
      <rect width="190" height="330" rx="30" fill="#0f172a" opacity="0.9"/>
      <rect x="12" y="14" width="166" height="302" rx="22" fill="url(#screen)"/>
      <rect x="30" y="40" width="130" height="110" rx="14" fill="#9ec0f5"/>
      <path d="M40 140 l35 -45 l25 30 l18 -20 l32 35z" fill="#2f7ff0"/>
      <circle cx="128" cy="70" r="12" fill="#ffffff"/>
      <rect x="30" y="168" width="110" height="12" rx="6" fill="#1e4fd6"/>
      <rect x="30" y="192" width="130" height="9" rx="4.5" fill="#5b6fa0" opacity="0.6"/>
      <rect x="30" y="210" width="118" height="9" rx="4.5" fill="#5b6fa0" opacity="0.6"/>
      <rect x="30" y="228" width="90" height="9" rx="4.5" fill="#5b6fa0" opacity="0.6"/>
      <rect x="30" y="258" width="130" height="34" rx="17" fill="#2f7ff0"/>
    </g>
    ${sparkle(600, 110, 34, '#ffffff')}${sparkle(880, 70, 22, '#fde68a')}${sparkle(860, 300, 28, '#ffffff')}
    ${sparkle(560, 300, 16, '#c4b5fd')}`,
  'banner-ai-analytics': `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#0f3a7a"/><stop offset="0.6" stop-color="#0284c7"/><stop offset="1" stop-color="#06b6d4"/>
      </linearGradient>
    </defs>
    <rect width="960" height="400" fill="url(#bg)"/>
    <circle cx="820" cy="60" r="200" fill="#ffffff" opacity="0.07"/>
    <g transform="translate(560 60)">
      <rect width="340" height="260" rx="26" fill="#ffffff" opacity="0.95"/>
      <rect x="34" y="150" width="36" height="80" rx="8" fill="#9ec0f5"/>
      <rect x="94" y="120" width="36" height="110" rx="8" fill="#5b9cf6"/>
      <rect x="154" y="95" width="36" height="135" rx="8" fill="#2f7ff0"/>
      <rect x="214" y="60" width="36" height="170" rx="8" fill="#1e4fd6"/>
      <rect x="274" y="30" width="36" height="200" rx="8" fill="#4f46e5"/>
      <path d="M40 130 L112 98 L172 78 L232 44 L296 16" stroke="#059669" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M270 10 L302 14 L292 44" stroke="#059669" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    </g>
    <g transform="translate(500 250)">
      <circle r="44" fill="#fde68a"/>
      <circle r="18" fill="none" stroke="#b45309" stroke-width="7"/>
      <path d="M13 13 L30 30" stroke="#b45309" stroke-width="8" stroke-linecap="round"/>
    </g>
    ${sparkle(920, 330, 22, '#ffffff')}`,
  'banner-free': `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#b4233a"/><stop offset="0.55" stop-color="#ff5c6a"/><stop offset="1" stop-color="#f59e0b"/>
      </linearGradient>
    </defs>
    <rect width="960" height="400" fill="url(#bg)"/>
    <circle cx="780" cy="200" r="230" fill="#ffffff" opacity="0.08"/>
    <g transform="translate(600 70) rotate(-12)">
      <path d="M0 40 Q0 0 40 0 H220 L300 130 L220 260 H40 Q0 260 0 220 Z" fill="#ffffff"/>
      <circle cx="240" cy="130" r="20" fill="#ff5c6a"/>
      <text x="40" y="170" font-family="Arial, Helvetica, sans-serif" font-weight="900" font-size="120" fill="#b4233a">₹0</text>
    </g>
    <g fill="#ffffff" opacity="0.9">
      <circle cx="560" cy="80" r="9"/><circle cx="910" cy="90" r="7"/><circle cx="930" cy="320" r="11"/>
      <circle cx="540" cy="330" r="6"/>
    </g>
    <rect x="880" y="180" width="24" height="8" rx="4" fill="#fde68a" transform="rotate(30 892 184)"/>
    <rect x="520" y="200" width="24" height="8" rx="4" fill="#fde68a" transform="rotate(-40 532 204)"/>`,
  'banner-local': `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#065f46"/><stop offset="0.6" stop-color="#059669"/><stop offset="1" stop-color="#34d399"/>
      </linearGradient>
    </defs>
    <rect width="960" height="400" fill="url(#bg)"/>
    <path d="M420 400 C560 300 680 340 960 240 V400 Z" fill="#ffffff" opacity="0.08"/>
    <path d="M520 400 C640 350 760 380 960 320 V400 Z" fill="#ffffff" opacity="0.1"/>
    ${house(560, 230, '#fef3c7', '#b45309')}${house(690, 200, '#ffffff', '#1e4fd6')}${house(830, 240, '#e0f2fe', '#be123c')}
    <g transform="translate(600 60)">
      <rect width="150" height="80" rx="22" fill="#ffffff"/>
      <path d="M30 78 L22 104 L58 78 Z" fill="#ffffff"/>
      <rect x="24" y="24" width="100" height="10" rx="5" fill="#059669"/>
      <rect x="24" y="44" width="70" height="10" rx="5" fill="#34d399"/>
    </g>
    <g transform="translate(780 40)">
      <rect width="130" height="70" rx="20" fill="#2f7ff0"/>
      <path d="M100 68 L112 92 L78 68 Z" fill="#2f7ff0"/>
      <rect x="22" y="22" width="86" height="9" rx="4.5" fill="#ffffff"/>
      <rect x="22" y="40" width="56" height="9" rx="4.5" fill="#ffffff" opacity="0.7"/>
    </g>
    <g transform="translate(760 150)">
      <path d="M0 -34 a26 26 0 0 1 26 26 c0 20 -26 42 -26 42 s-26 -22 -26 -42 a26 26 0 0 1 26 -26z" fill="#ff5c6a"/>
      <circle cx="0" cy="-8" r="9" fill="#ffffff"/>
    </g>`,
};

function sparkle(cx, cy, r, color) {
  const k = r * 0.28;
  return `<path d="M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r}Z" fill="${color}"/>`;
}

function house(x, y, wall, roof) {
  return `<g transform="translate(${x} ${y})">
    <rect x="0" y="50" width="100" height="90" fill="${wall}"/>
    <path d="M-12 56 L50 0 L112 56 Z" fill="${roof}"/>
    <rect x="38" y="92" width="24" height="48" rx="3" fill="${roof}" opacity="0.8"/>
    <rect x="12" y="70" width="18" height="18" rx="2" fill="#93c5fd"/>
    <rect x="70" y="70" width="18" height="18" rx="2" fill="#93c5fd"/>
  </g>`;
}

async function drawJpegs() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-sandbox'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
    for (const [name, body] of Object.entries(scenes)) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 960 400">${body}</svg>`;
      await page.setContent(`<html><body style="margin:0;overflow:hidden">${svg}</body></html>`);
      const file = path.join(outDir, `${name}.jpg`);
      await page.screenshot({ path: file, type: 'jpeg', quality: 82 });
      console.log(`wrote ${path.relative(process.cwd(), file)}`);
    }
  } finally {
    await browser.close();
  }
}

// Made from the JPEG, not drawn again: the scenes' text is set in the machine's own fonts, so a
// new drawing on another machine could differ from the JPEG the app shows.
async function makeWebpCopies() {
  for (const name of Object.keys(scenes)) {
    const file = path.join(outDir, `${name}.webp`);
    await sharp(path.join(outDir, `${name}.jpg`))
      .webp({ quality: 82, effort: 6, smartSubsample: true })
      .toFile(file);
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
}

if (!process.argv.includes('--webp-only')) await drawJpegs();
await makeWebpCopies();
