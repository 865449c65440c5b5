import { normaliseLimit, toPermissionResult, toPickResult } from './imagePickerShared';

describe('image picker answers', () => {
  it('drops files beyond the selection limit (browsers have none of their own)', () => {
    const assets = [1, 2, 3, 4].map((n) => ({
      uri: `blob:${n}`,
      mimeType: 'image/png',
      fileName: null,
    }));
    const result = toPickResult({ canceled: false, assets }, 2);
    expect(result).toEqual({
      canceled: false,
      assets: [
        { uri: 'blob:1', mimeType: 'image/png' },
        { uri: 'blob:2', mimeType: 'image/png' },
      ],
    });
  });

  it.each([
    [{ canceled: true, assets: null }],
    [{ canceled: false, assets: [] }],
    [{ canceled: false, assets: null }],
  ])('reads %j as a cancel', (answer) => {
    expect(toPickResult(answer, 5)).toEqual({ canceled: true, assets: [] });
  });

  it('normalises the limit and the permission status', () => {
    expect([undefined, 0, -2, Number.NaN, 2.7].map(normaliseLimit)).toEqual([1, 1, 1, 1, 2]);
    expect(toPermissionResult({ granted: false, canAskAgain: true, status: 'weird' })).toEqual({
      granted: false,
      canAskAgain: true,
      status: 'undetermined',
    });
  });
});
