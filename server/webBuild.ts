// Finishes an exported web build for serving: every file that compresses well gets a brotli
// (.br) and a gzip (.gz) copy beside it, made once at export time so the server only picks one
// by the browser's Accept-Encoding and never compresses on a request.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { preloadSplashFonts } from './webPreload';

/** Files smaller than this are sent as they are: the saving would not pay for the lookup. */
export const MIN_COMPRESS_BYTES = 1024;

// Text and uncompressed binary formats; pictures, WOFF2 fonts and media are compressed already.
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
  '.xml',
]);

export type CompressedFile = { file: string; raw: number; br: number | null; gz: number | null };

/** Writes the .br and .gz copies in `dir` and says what it wrote (sizes in bytes). */
export function compressWebBuild(dir: string): CompressedFile[] {
  // The page is final (with its font preloads) before its compressed copies are made.
  preloadSplashFonts(dir);
  const done: CompressedFile[] = [];
  for (const rel of listFiles(dir)) {
    if (!COMPRESSIBLE.has(path.extname(rel).toLowerCase())) continue;
    const file = path.join(dir, rel);
    const data = fs.readFileSync(file);
    if (data.length < MIN_COMPRESS_BYTES) continue;
    const br = zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        [zlib.constants.BROTLI_PARAM_MODE]: path.extname(rel).match(/\.(ttf|otf|ico|wasm)$/i)
          ? zlib.constants.BROTLI_MODE_GENERIC
          : zlib.constants.BROTLI_MODE_TEXT,
      },
    });
    const gz = zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION });
    done.push({
      file: rel,
      raw: data.length,
      br: writeIfSmaller(`${file}.br`, br, data.length),
      gz: writeIfSmaller(`${file}.gz`, gz, data.length),
    });
  }
  return done;
}

// A copy that saves nothing is not written, and a stale one from an earlier run is removed, so
// the server falls back to the file itself.
function writeIfSmaller(file: string, data: Buffer, rawLength: number): number | null {
  if (data.length >= rawLength) {
    fs.rmSync(file, { force: true });
    return null;
  }
  fs.writeFileSync(file, data);
  return data.length;
}

function listFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !/\.(br|gz)$/i.test(entry.name))
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}
