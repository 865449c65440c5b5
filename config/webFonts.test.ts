/*
 * Checks the cutting of the fonts and the resolver that swaps them in. The first two tests run
 * prepareWebFonts on the real faces in node_modules, then measure the files it wrote beside them;
 * nothing removes these copies, so a later run finds them and skips the cutting. The range tables
 * are also checked character by character without opening a font. The resolver test uses made-up
 * paths and answers and touches no disk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain CommonJS read by Metro
const webFonts = require('./webFonts');
const { MALAYALAM_WEB_FONT_RANGES, WEB_FONT_RANGES, importedFaces, prepareWebFonts, withWebFonts } =
  webFonts;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- no type declarations shipped
const wawoff2 = require('wawoff2') as { decompress(data: Buffer): Promise<Uint8Array> };

const ROOT = path.resolve(__dirname, '..');

describe('web fonts', () => {
  test('every face the app loads gets a small WOFF2 copy of its Latin cut, made once', async () => {
    const faces: string[] = importedFaces(ROOT, 'src/app/fonts.ts');
    // importedFaces takes every .ttf in the folder of an imported module, so the exact list also
    // catches a folder that holds more than one face. Sorting removes the import order.
    assert.deepEqual(faces.map((f) => path.basename(f, '.ttf')).sort(), [
      'PlusJakartaSans_400Regular',
      'PlusJakartaSans_500Medium',
      'PlusJakartaSans_600SemiBold',
      'PlusJakartaSans_700Bold',
      'PlusJakartaSans_800ExtraBold',
      'Sora_700Bold',
      'Sora_800ExtraBold',
    ]);
    const map: Map<string, string> = await prepareWebFonts(ROOT);
    assert.deepEqual([...map.keys()].sort(), [...faces].sort());
    for (const [ttf, woff2] of map) {
      const data = fs.readFileSync(woff2);
      assert.equal(data.subarray(0, 4).toString('latin1'), 'wOF2', woff2);
      // The upper bound shows that characters were cut: a 100,000-byte face must give less than
      // 40,000. The lower bound of 8,192 bytes catches a valid font file left almost without
      // glyphs.
      assert.ok(data.length < fs.statSync(ttf).size * 0.4, `${woff2} is not much smaller`);
      assert.ok(data.length > 8 * 1024, `${woff2} lost its glyphs`);
      // The copy unpacks to a TrueType font.
      const unpacked = Buffer.from(await wawoff2.decompress(data));
      // These four bytes are the version number that opens a font with TrueType outlines.
      assert.equal(unpacked.readUInt32BE(0), 0x00010000, woff2);
    }
    // Equal write times after the second call show that the existing files were found by name and
    // left alone.
    const before = [...map.values()].map((f) => fs.statSync(f).mtimeMs);
    const again: Map<string, string> = await prepareWebFonts(ROOT);
    assert.deepEqual([...again.values()], [...map.values()]);
    assert.deepEqual(
      [...map.values()].map((f) => fs.statSync(f).mtimeMs),
      before,
      'copies already made are not written again',
    );
  });

  test('the Malayalam faces get WOFF2 copies of the Malayalam script alone', async () => {
    const file = 'src/app/malayalamFaces.ts';
    const faces: string[] = importedFaces(ROOT, file);
    assert.deepEqual(faces.map((f) => path.basename(f, '.ttf')).sort(), [
      'NotoSansMalayalam_400Regular',
      'NotoSansMalayalam_500Medium',
      'NotoSansMalayalam_600SemiBold',
      'NotoSansMalayalam_700Bold',
      'NotoSansMalayalam_800ExtraBold',
    ]);
    const map: Map<string, string> = await prepareWebFonts(ROOT, file, MALAYALAM_WEB_FONT_RANGES);
    const latin: Map<string, string> = await prepareWebFonts(ROOT);
    for (const [ttf, woff2] of map) {
      const size = fs.statSync(woff2).size;
      assert.ok(size < fs.statSync(ttf).size * 0.3, `${woff2} is not much smaller`);
      // The conjuncts and vowel signs make the script's cut larger than a Latin one.
      assert.ok(size > 12 * 1024, `${woff2} lost its glyphs`);
      // The two maps share no TrueType path, so a face has one web copy and not one for each
      // script.
      assert.ok(!latin.has(ttf));
    }
    const kept = (char: string) =>
      (MALAYALAM_WEB_FONT_RANGES as [number, number][]).some(
        ([from, to]) => char.codePointAt(0)! >= from && char.codePointAt(0)! <= to,
      );
    // The loop goes by code point, so the conjunct at the end is checked as its separate letters
    // and joining sign. The two escapes are the joiners, which have a range of their own.
    for (const char of 'മലയാളംൽൻർൾക്ഷ\u200d\u200c') assert.ok(kept(char), char);
    assert.ok(!kept('a') && !kept('₹'));
  });

  test('the cut keeps what the app writes: Latin letters with accents, quotes, dashes and ₹', () => {
    const kept = (char: string) =>
      (WEB_FONT_RANGES as [number, number][]).some(
        ([from, to]) => char.codePointAt(0)! >= from && char.codePointAt(0)! <= to,
      );
    for (const char of 'Aaz09 ₹–—‘’“”…•·×éñüšŒ€') assert.ok(kept(char), char);
  });

  test('only the web build resolves the faces to their WOFF2 copies', () => {
    const fonts = new Map([['/fonts/Sora_700Bold.ttf', '/fonts/Sora_700Bold.woff2']]);
    // The three kinds of answer the wrapper meets: an asset with a copy, an asset without one,
    // which keeps its path, and a source file, which has no filePaths and must pass through
    // untouched.
    const answers: Record<string, unknown> = {
      './Sora_700Bold.ttf': { type: 'assetFiles', filePaths: ['/fonts/Sora_700Bold.ttf'] },
      './banner.jpg': { type: 'assetFiles', filePaths: ['/assets/banner.jpg'] },
      './fonts': { type: 'sourceFile', filePath: '/src/app/fonts.ts' },
    };
    const context = { resolveRequest: (_c: unknown, name: string) => answers[name] };
    const resolve = withWebFonts(undefined, fonts);
    const cases: [string, string, unknown][] = [
      [
        './Sora_700Bold.ttf',
        'web',
        { type: 'assetFiles', filePaths: ['/fonts/Sora_700Bold.woff2'] },
      ],
      ['./Sora_700Bold.ttf', 'android', answers['./Sora_700Bold.ttf']],
      ['./banner.jpg', 'web', answers['./banner.jpg']],
      ['./fonts', 'web', answers['./fonts']],
    ];
    for (const [name, platform, expected] of cases) {
      assert.deepEqual(resolve(context, name, platform), expected, `${name} on ${platform}`);
    }
    // A resolver set up before keeps being asked first.
    const upstream = (_c: unknown, name: string, platform: string) =>
      name === './Sora_700Bold.ttf' && platform === 'web'
        ? { type: 'assetFiles', filePaths: ['/fonts/Sora_700Bold.ttf'] }
        : { type: 'empty' };
    // The empty context has no resolver to fall back on, so the answer can only come from
    // upstream, and its path is still swapped.
    assert.deepEqual(withWebFonts(upstream, fonts)({}, './Sora_700Bold.ttf', 'web'), {
      type: 'assetFiles',
      filePaths: ['/fonts/Sora_700Bold.woff2'],
    });
  });
});
