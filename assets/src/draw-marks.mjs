// Draws the brand pictures as vector art and saves them as PNG through headless Chromium:
// the splash's handshake mark, the app mark, the app icon, the Android adaptive-icon foreground
// and the web favicon, and the web build's smaller copy of the mark. Run from the project root:
// node assets/src/draw-marks.mjs (uses Debian's Chromium at /usr/bin/chromium, or CHROMIUM_PATH).
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.resolve(here, '..');

const BLUE_LIGHT = '#5ba8ff';
const BLUE = '#2f7ff0';
const BLUE_DEEP = '#1a3fbf';
const CORAL = '#ff5c6a';

// Two hands meeting in a clasp inside a soft white disc, in white line art on a clear ground;
// drawn on a 240 grid.
const handshake = `
  <circle cx="120" cy="120" r="112" fill="#ffffff" fill-opacity="0.14"/>
  <circle cx="120" cy="120" r="104" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="4"/>
  <g fill="none" stroke="#ffffff" stroke-linecap="round" stroke-linejoin="round">
    <path d="M34 150 L74 114" stroke-width="24"/>
    <path d="M206 150 L166 114" stroke-width="24"/>
    <path d="M74 114 C92 98 114 92 138 100 L152 106" stroke-width="17"/>
    <path d="M166 114 C152 132 130 146 104 148" stroke-width="17"/>
    <path d="M104 148 L94 160" stroke-width="11"/>
    <path d="M120 146 L110 160" stroke-width="11"/>
    <path d="M136 140 L127 154" stroke-width="11"/>
    <path d="M150 130 L143 144" stroke-width="11"/>
    <path d="M138 100 C148 110 146 122 134 124" stroke-width="9"/>
  </g>
  <path transform="translate(0 -26)" d="M120 78 C113 70 100 72 100 82 C100 92 112 98 120 104 C128 98 140 92 140 82 C140 72 127 70 120 78Z" fill="${CORAL}"/>`;

// A rounded square in the brand gradient with a white "P" whose bowl is a speech bubble and a
// coral dot: the app's own mark; drawn on a 240 grid.
function appMark({ fullBleed = false, inset = 0 } = {}) {
  const radius = fullBleed ? 0 : 54;
  const s = (240 - 2 * inset) / 240;
  return `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BLUE_LIGHT}"/><stop offset="0.55" stop-color="${BLUE}"/><stop offset="1" stop-color="${BLUE_DEEP}"/>
    </linearGradient>
  </defs>
  <rect width="240" height="240" rx="${radius}" fill="url(#bg)"/>
  <circle cx="40" cy="30" r="90" fill="none" stroke="#ffffff" stroke-opacity="0.14" stroke-width="20"/>
  <g transform="translate(${inset} ${inset}) scale(${s})">
    <path d="M82 186 V66 H132 C160 66 178 84 178 110 C178 136 160 154 132 154 H112 L92 172"
      fill="none" stroke="#ffffff" stroke-width="24" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="132" cy="110" r="11" fill="${CORAL}"/>
  </g>`;
}

const pictures = [
  { name: 'handshake-mark', size: 480, body: handshake },
  { name: 'app-mark', size: 480, body: appMark() },
  { name: 'icon', size: 1024, body: appMark({ fullBleed: true }) },
  // Android crops adaptive icons to a circle or squircle; keep the mark in the safe middle.
  { name: 'adaptive-icon', size: 1024, body: appMark({ fullBleed: true, inset: 40 }) },
  { name: 'favicon', size: 96, body: appMark() },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-sandbox'],
});
try {
  for (const { name, size, body } of pictures) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 240 240">${body}</svg>`;
    await page.setContent(
      `<html><body style="margin:0;overflow:hidden;background:transparent">${svg}</body></html>`,
    );
    const file = path.join(outDir, `${name}.png`);
    await page.screenshot({ path: file, type: 'png', omitBackground: true });
    await page.close();
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
  // The web build's splash mark: drawn at 118 points, so twice that is sharp enough in a browser,
  // in a palette of colours (about half the bytes of the full-colour one); the static splash in
  // public/index.html carries the same file, so paste it there again after a change.
  const web = path.join(outDir, 'handshake-mark.web.png');
  await sharp(path.join(outDir, 'handshake-mark.png'))
    .resize(236, 236)
    .png({ palette: true, compressionLevel: 9, effort: 10 })
    .toFile(web);
  console.log(`wrote ${path.relative(process.cwd(), web)}`);
} finally {
  await browser.close();
}
