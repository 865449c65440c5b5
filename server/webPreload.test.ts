/*
 * Runs the preload step against a small fake export on disk and checks both the addresses it
 * returns and the page it leaves behind. `dir` is shared by the whole suite but points to a fresh
 * temporary folder for each test, so files laid down with `put` never carry over. The last test
 * goes through `compressWebBuild` instead, to tie the order of the two build steps.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { compressWebBuild } from './webBuild';
import { fontFilesOf, preloadSplashFonts, withFontPreloads } from './webPreload';

const PAGE = '<!doctype html>\n<html><head><title>Pazmo</title>\n</head><body></body></html>\n';
const SORA = 'assets/node_modules/@expo-google-fonts/sora/800ExtraBold';

let dir: string;

/**
 * The default content is a single byte because the font search goes by file names and never opens
 * the fonts.
 */
function put(rel: string, data: string | Buffer = 'x') {
  fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
  fs.writeFileSync(path.join(dir, rel), data);
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-preload-'));
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('font preloads of the web page', () => {
  it('finds the export’s file of each face, WOFF2 before TrueType, and nothing of other faces', () => {
    put(`${SORA}/Sora_800ExtraBold.abc.ttf`);
    put(`${SORA}/Sora_800ExtraBold.web-1.def.woff2`);
    put('assets/node_modules/@expo-google-fonts/sora/700Bold/Sora_700Bold.aaa.woff2');
    // This name starts with the face and a dot, so only its extension keeps it out of the result.
    put('assets/Sora_800ExtraBold.notes.txt');
    assert.deepEqual(fontFilesOf(dir, ['Sora_800ExtraBold']), [
      `/${SORA}/Sora_800ExtraBold.web-1.def.woff2`,
    ]);
    assert.deepEqual(fontFilesOf(dir, ['Missing_400Regular']), []);
  });

  it('writes one preload link per face into the head, once however often it runs', () => {
    put('index.html', PAGE);
    put(`${SORA}/Sora_800ExtraBold.f0.woff2`);
    const href = `/${SORA}/Sora_800ExtraBold.f0.woff2`;
    assert.deepEqual(preloadSplashFonts(dir), [href]);
    preloadSplashFonts(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const link = `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin="anonymous" />`;
    // Splitting on the link gives one piece more than its occurrences, so 2 pieces mean 1 link.
    assert.equal(html.split(link).length - 1, 1);
    assert.ok(html.indexOf(link) < html.indexOf('</head>'));
  });

  it('leaves a page without a head, or an export without the faces, as it is', () => {
    assert.equal(withFontPreloads('<p>no head</p>', ['/a.woff2']), '<p>no head</p>');
    put('index.html', PAGE);
    assert.deepEqual(preloadSplashFonts(dir), []);
    assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), PAGE);
  });

  it('escapes an address that would break out of the attribute', () => {
    const html = withFontPreloads(PAGE, ['/a"b<c&.woff2']);
    assert.ok(html.includes('href="/a&quot;b&lt;c&amp;.woff2"'));
  });

  it('is part of finishing the export, so the compressed page carries the links too', () => {
    // The 2048 spaces lift the page over `MIN_COMPRESS_BYTES` (1024); without them no .gz copy
    // would exist to read.
    put('index.html', PAGE + ' '.repeat(2048));
    put(`${SORA}/Sora_800ExtraBold.f0.woff2`);
    compressWebBuild(dir);
    const raw = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.ok(raw.includes('rel="preload"'));
    const gz = fs.readFileSync(path.join(dir, 'index.html.gz'));
    assert.equal(zlib.gunzipSync(gz).toString('utf8'), raw);
  });
});
