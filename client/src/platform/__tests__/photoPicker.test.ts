import { appendPhoto, uploadPath } from '../photoPicker';

jest.mock('expo-image-picker', () => ({}));

it.each([
  ['ios', 'file:///var/mobile/tmp/IMG_1.jpg', '/var/mobile/tmp/IMG_1.jpg'],
  ['ios', '/already/a/path.jpg', '/already/a/path.jpg'],
  ['android', 'file:///data/user/0/cache/IMG_1.jpg', 'file:///data/user/0/cache/IMG_1.jpg'],
  ['android', 'content://media/external/images/1', 'content://media/external/images/1'],
])('on %s the upload reads %s from %s', (os, uri, path) => {
  expect(uploadPath(uri, os)).toBe(path);
});

it('the file part carries the given name and the picker’s content type', () => {
  const parts: [string, unknown][] = [];
  // Records the raw value, because a standard FormData would turn a plain object into a string.
  const form = { append: (name: string, value: unknown) => parts.push([name, value]) } as unknown as FormData;
  appendPhoto(form, 'file', { uri: 'content://x/1', mimeType: 'image/png', modified: 5, width: 1, height: 1 }, '5.jpg');
  expect(parts).toEqual([['file', expect.objectContaining({ type: 'image/png', name: '5.jpg' })]]);
});
