/*
 * Pins down the decision taken before a photo is uploaded: whether it shrinks, and in which format
 * it is written. `photoRewrite` combines the other two functions, so the size and format tables
 * cover its inputs and the last table covers how they interact. Null means that nothing is
 * rewritten.
 */
import { MAX_PHOTO_SIDE, photoRewrite, rewritableFormat, scaledSize } from '../photoSize';

describe('the upload size of a photo', () => {
  // The long side is set to the limit and the short side is scaled and rounded. For 2049 × 1001
  // that gives 1001 × 2048 / 2049 ≈ 1000.51, so 1001. For 100000 × 10 it gives about 0.2, which
  // rounds to 0 and is raised to 1.
  it.each([
    ['a landscape camera photo', { width: 4032, height: 3024 }, { width: 2048, height: 1536 }],
    ['a portrait camera photo', { width: 3024, height: 4032 }, { width: 1536, height: 2048 }],
    ['a square', { width: 5000, height: 5000 }, { width: 2048, height: 2048 }],
    ['one pixel over rounds the short side', { width: 2049, height: 1001 }, { width: 2048, height: 1001 }],
    ['a thin strip keeps at least a pixel', { width: 100_000, height: 10 }, { width: 2048, height: 1 }],
    ['exactly the limit is untouched', { width: 2048, height: 1200 }, null],
    ['a small photo is untouched', { width: 640, height: 480 }, null],
    ['an unknown size is untouched', { width: 0, height: 0 }, null],
  ])('%s', (_case, size, expected) => {
    expect(scaledSize(size)).toEqual(expected);
  });

  it('keeps the aspect within a pixel', () => {
    for (const size of [
      { width: 4000, height: 2999 },
      { width: 3001, height: 7777 },
    ]) {
      const scaled = scaledSize(size);
      expect(scaled).not.toBeNull();
      if (!scaled) continue;
      expect(Math.max(scaled.width, scaled.height)).toBe(MAX_PHOTO_SIDE);
      // Rounding moves the short side by up to half a pixel, so the ratio shifts a little: 4000 ×
      // 2999 becomes 2048 × 1535, off by about 0.0004 against an allowance of 1/1535 ≈ 0.00065.
      expect(Math.abs(scaled.width / scaled.height - size.width / size.height)).toBeLessThan(
        1 / Math.min(scaled.width, scaled.height),
      );
    }
  });
});

it.each([
  ['image/jpeg', 'jpeg'],
  ['IMAGE/JPG', 'jpeg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
  ['image/heic', null],
  ['image/gif', null],
  ['', null],
])('a %s photo is rewritten as %s', (mimeType, format) => {
  expect(rewritableFormat(mimeType)).toBe(format);
});

describe('how a photo is rewritten before upload', () => {
  const big = { width: 4032, height: 3024 };
  const small = { width: 640, height: 480 };
  // HEIC and HEIF are converted even when no scaling is needed, hence the null size. A large GIF
  // has a scaled size but no writable format, so it stays as chosen.
  it.each([
    ['a small JPEG is sent as chosen', { ...small, mimeType: 'image/jpeg' }, null],
    [
      'a large PNG is scaled as PNG',
      { ...big, mimeType: 'image/png' },
      { size: { width: 2048, height: 1536 }, format: 'png', mimeType: 'image/png' },
    ],
    [
      'a small HEIC becomes JPEG',
      { ...small, mimeType: 'image/heic' },
      { size: null, format: 'jpeg', mimeType: 'image/jpeg' },
    ],
    [
      'a large HEIF is scaled into JPEG',
      { ...big, mimeType: 'IMAGE/HEIF' },
      { size: { width: 2048, height: 1536 }, format: 'jpeg', mimeType: 'image/jpeg' },
    ],
    ['a large GIF is sent as chosen', { ...big, mimeType: 'image/gif' }, null],
  ])('%s', (_case, photo, expected) => {
    expect(photoRewrite(photo)).toEqual(expected);
  });
});
