// Finishes an exported web build's page: the font faces its splash draws first (the wordmark's)
// are preloaded from the page itself, so the browser fetches them while it reads the page rather
// than once the app's script has run and asked for them. The faces' file names carry the
// export's content hashes, so the links are written after the export, from the files it holds.
import fs from 'node:fs';
import path from 'node:path';

/** The faces the splash needs first. */
export const SPLASH_FONT_FACES: readonly string[] = ['Sora_800ExtraBold'];

const FONT_TYPES: Record<string, string> = {
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

function filesUnder(dir: string, rel = ''): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(path.join(dir, rel), { withFileTypes: true })) {
    const child = path.posix.join(rel, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(dir, child));
    else out.push(child);
  }
  return out;
}

/** The site addresses of the font files of `faces` in the export `dir` (woff2 before others). */
export function fontFilesOf(dir: string, faces: readonly string[]): string[] {
  const fonts = filesUnder(dir).filter((rel) => FONT_TYPES[path.extname(rel)] !== undefined);
  const found: string[] = [];
  for (const face of faces) {
    const files = fonts
      .filter((rel) => path.posix.basename(rel).startsWith(`${face}.`))
      .sort((a, b) => Number(b.endsWith('.woff2')) - Number(a.endsWith('.woff2')));
    if (files[0]) found.push(`/${files[0]}`);
  }
  return found;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** `html` with a preload link for each address before its head's end; ones present stay once. */
export function withFontPreloads(html: string, hrefs: readonly string[]): string {
  const links = hrefs
    .map((href) => ({ href: escapeAttribute(href), type: FONT_TYPES[path.extname(href)] }))
    .filter(({ href }) => !html.includes(`href="${href}"`))
    .map(
      ({ href, type }) =>
        `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin="anonymous" />`,
    );
  if (links.length === 0 || !html.includes('</head>')) return html;
  return html.replace('</head>', `${links.join('\n')}\n</head>`);
}

/** Writes the splash's preload links into the export's index.html; gives the addresses. */
export function preloadSplashFonts(dir: string): string[] {
  const page = path.join(dir, 'index.html');
  if (!fs.existsSync(page)) return [];
  const hrefs = fontFilesOf(dir, SPLASH_FONT_FACES);
  const html = fs.readFileSync(page, 'utf8');
  const next = withFontPreloads(html, hrefs);
  if (next !== html) fs.writeFileSync(page, next);
  return hrefs;
}
