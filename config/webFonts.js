// The web build's fonts as WOFF2 (about half the bytes of the TrueType files the Android build
// keeps). Before Metro starts, every TrueType face the app imports in src/app/fonts.ts gets a
// WOFF2 copy beside it in node_modules (made again when the face changes); the web build then
// resolves those imports to the copies, every other platform to the TrueType files.
const fs = require('node:fs');
const path = require('node:path');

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

function webFontOf(ttf) {
  return ttf.replace(/\.ttf$/, '.woff2');
}

/** Writes the missing or stale WOFF2 copies; gives the TrueType → WOFF2 path map. */
async function prepareWebFonts(projectRoot, fontsFile = 'src/app/fonts.ts') {
  const wawoff2 = require('wawoff2');
  const map = new Map();
  for (const ttf of importedFaces(projectRoot, fontsFile)) {
    const woff2 = webFontOf(ttf);
    const fresh = fs.existsSync(woff2) && fs.statSync(woff2).mtimeMs >= fs.statSync(ttf).mtimeMs;
    if (!fresh) {
      const data = await wawoff2.compress(fs.readFileSync(ttf));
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

module.exports = { importedFaces, prepareWebFonts, withWebFonts };
