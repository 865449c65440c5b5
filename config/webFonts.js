// The web build's fonts as WOFF2 cut to the characters of the app's texts (Latin with the
// accented letters of western European names, punctuation, the rupee and other currency signs):
// about a sixth of the bytes of the TrueType files the Android build keeps. Before Metro starts,
// every TrueType face the app imports in src/app/fonts.ts gets such a copy beside it in
// node_modules, named after what it was made from; the web build then resolves those imports to
// the copies, every other platform to the TrueType files. A character outside the cut is drawn by
// the browser in its next font.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** Unicode ranges kept in the web fonts. */
const WEB_FONT_RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 (accented letters of western European names, ×, ·)
  [0x152, 0x153], // Œ œ
  [0x160, 0x161], // Š š
  [0x178, 0x178], // Ÿ
  [0x17d, 0x17e], // Ž ž
  [0x2000, 0x206f], // General Punctuation (dashes, quotes, ellipsis, bullet)
  [0x20a0, 0x20cf], // Currency Symbols (₹)
  [0x2100, 0x215f], // Letterlike Symbols, fractions
  [0x2190, 0x21ff], // Arrows
  [0x2212, 0x2212], // minus sign
];

/** Unicode ranges kept in the web copies of the Malayalam faces (src/app/malayalamFaces.ts). */
const MALAYALAM_WEB_FONT_RANGES = [
  [0x0d00, 0x0d7f], // Malayalam
  [0x200c, 0x200d], // zero-width non-joiner and joiner (chillu and conjunct forms)
  [0x25cc, 0x25cc], // dotted circle (a vowel sign on its own)
];

function webFontText(ranges) {
  let text = '';
  for (const [from, to] of ranges) {
    for (let c = from; c <= to; c += 1) text += String.fromCodePoint(c);
  }
  return text;
}

const FONT_IMPORT = /from '(@expo-google-fonts\/[^']+)'/g;

/** The TrueType files of the faces `fontsFile` imports (each by weight, so one folder each). */
function importedFaces(projectRoot, fontsFile) {
  const source = fs.readFileSync(path.join(projectRoot, fontsFile), 'utf8');
  const files = [];
  for (const [, specifier] of source.matchAll(FONT_IMPORT)) {
    const dir = path.dirname(require.resolve(specifier, { paths: [projectRoot] }));
    for (const name of fs.readdirSync(dir)) {
      if (name.endsWith('.ttf')) files.push(path.join(dir, name));
    }
  }
  return files;
}

/** Writes the missing WOFF2 copies, cut to `ranges`; gives the TrueType → WOFF2 path map. */
async function prepareWebFonts(
  projectRoot,
  fontsFile = 'src/app/fonts.ts',
  ranges = WEB_FONT_RANGES,
) {
  const subsetFont = require('subset-font');
  const text = webFontText(ranges);
  const map = new Map();
  for (const ttf of importedFaces(projectRoot, fontsFile)) {
    const source = fs.readFileSync(ttf);
    // Named after the face's bytes and the kept ranges, so a change of either makes a new copy.
    const key = crypto.createHash('sha256').update(source).update(text).digest('hex').slice(0, 12);
    const woff2 = ttf.replace(/\.ttf$/, `.web-${key}.woff2`);
    if (!fs.existsSync(woff2)) {
      const data = await subsetFont(source, text, { targetFormat: 'woff2' });
      fs.writeFileSync(`${woff2}.tmp`, data);
      fs.renameSync(`${woff2}.tmp`, woff2);
    }
    map.set(ttf, woff2);
  }
  return map;
}

/** Wraps a Metro resolver so that the web build takes the WOFF2 copies of `fonts`. */
function withWebFonts(resolveRequest, fonts) {
  return (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolved.type !== 'assetFiles') return resolved;
    return { ...resolved, filePaths: resolved.filePaths.map((file) => fonts.get(file) ?? file) };
  };
}

module.exports = {
  MALAYALAM_WEB_FONT_RANGES,
  WEB_FONT_RANGES,
  importedFaces,
  prepareWebFonts,
  withWebFonts,
};
