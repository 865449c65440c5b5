// The reused-photos caution on top of the other trust figures and fraud rules.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { assessMessages, REUSED_PHOTOS_INDICATOR, withReusedPhotos } from './fraud';
import { REUSED_PHOTOS_TEXT, withReusedPhotosCaution } from './photoReuse';

const REUSED_BADGE = { level: 'caution', label: REUSED_PHOTOS_TEXT } as const;

describe('reused-photos caution in the trust figures', () => {
  // Each row holds the test name, the figures going in, the number of reused listings and the
  // expected result. The first type is taken from the function's parameters because the interface
  // behind it is not exported.
  const cases: [string, Parameters<typeof withReusedPhotosCaution>[0], number, unknown][] = [
    [
      'no reused listing: unchanged',
      { badges: [{ level: 'trusted', label: 'Trusted seller' }], caution: null },
      0,
      { badges: [{ level: 'trusted', label: 'Trusted seller' }], caution: null },
    ],
    [
      'a trusted seller: the caution badge goes first, with the note',
      { badges: [{ level: 'trusted', label: 'Trusted seller' }], caution: null },
      1,
      {
        badges: [REUSED_BADGE, { level: 'trusted', label: 'Trusted seller' }],
        caution: { show: true, reason: REUSED_PHOTOS_TEXT },
      },
    ],
    [
      'an existing caution badge and note stay as they are',
      {
        badges: [{ level: 'caution', label: 'Trust concerns' }],
        caution: { show: true, reason: 'A past buyer flagged a scam attempt.' },
      },
      2,
      {
        badges: [{ level: 'caution', label: 'Trust concerns' }],
        caution: { show: true, reason: 'A past buyer flagged a scam attempt.' },
      },
    ],
  ];
  for (const [name, figures, listings, expected] of cases) {
    test(name, () => assert.deepEqual(withReusedPhotosCaution(figures, listings), expected));
  }
});

describe('reused photos in the fraud check', () => {
  test('a clean conversation gets its own type and advice', () => {
    // The message is harmless, so the type and the advice can only come from the reused photos.
    const check = withReusedPhotos(assessMessages(['Is it still available?']));
    assert.equal(check.type, 'REUSED_PHOTOS');
    assert.deepEqual(check.fraudIndicators, [REUSED_PHOTOS_INDICATOR]);
    // The empty fallback cannot match, so missing advice fails here as a mismatch.
    assert.match(check.recommendations ?? '', /new photo/);
  });

  test('a graver finding keeps its type and advice; the indicator is added once', () => {
    const said = assessMessages(['Send the advance on GPay first']);
    // Applied twice on purpose: the second pass must not add the indicator again.
    const check = withReusedPhotos(withReusedPhotos(said));
    // Compared with the earlier assessment and not with fixed text, so rewording a fraud rule does
    // not break this test.
    assert.equal(check.type, said.type);
    assert.equal(check.recommendations, said.recommendations);
    assert.deepEqual(check.fraudIndicators, [
      ...(said.fraudIndicators ?? []),
      REUSED_PHOTOS_INDICATOR,
    ]);
  });
});
