/*
 * Calls `appendPhoto` with an object that records its arguments in place of a real form, so each
 * appended part can be compared exactly.
 */
import { appendPhoto } from './formDataFile';

// On Android a file part is React Native's local-file record, which its FormData uploads.
test('a photo part is {uri, name, type}, with the generated name and JPEG type as fallbacks', async () => {
  const appended: unknown[][] = [];
  const form = { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData;
  await appendPhoto(form, 'images', { uri: 'file:///a.jpg' }, 'image_0.jpg');
  // This photo brings its own name and type, so 'image_1.jpg' must not appear.
  await appendPhoto(
    form,
    'images',
    { uri: 'content://b', mimeType: 'image/png', fileName: 'b.png' },
    'image_1.jpg',
  );
  expect(appended).toEqual([
    ['images', { uri: 'file:///a.jpg', name: 'image_0.jpg', type: 'image/jpeg' }],
    ['images', { uri: 'content://b', name: 'b.png', type: 'image/png' }],
  ]);
});
