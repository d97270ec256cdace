import { exifSegment, jpegHeader } from './exifFixture';
import {
  fitWithin,
  jpegName,
  readJpegFacts,
  sendsAsItIs,
  uprightSize,
  type JpegFacts,
} from './shrinkRules';

describe('the size a photo is sent at', () => {
  it.each([
    ['a landscape camera photo', { width: 4000, height: 3000 }, 1, { width: 1600, height: 1200 }],
    ['a portrait camera photo', { width: 3000, height: 4000 }, 1, { width: 1200, height: 1600 }],
    // Stored on its side with a flag to turn it: sent upright, as the farmer took it.
    ['a photo stored on its side', { width: 4000, height: 3000 }, 6, { width: 1200, height: 1600 }],
    ['a photo turned upside down', { width: 4000, height: 3000 }, 3, { width: 1600, height: 1200 }],
    ['a long panorama', { width: 9000, height: 2000 }, 1, { width: 1600, height: 356 }],
    ['a square', { width: 2000, height: 2000 }, 8, { width: 1600, height: 1600 }],
    ['a photo already small', { width: 1200, height: 900 }, 1, { width: 1200, height: 900 }],
    ['a sliver never goes to zero', { width: 10000, height: 2 }, 1, { width: 1600, height: 1 }],
  ])('%s', (_case, stored, orientation, expected) => {
    expect(fitWithin(uprightSize(stored, orientation), 1600)).toEqual(expected);
  });
});

describe('which photos go as they are', () => {
  const facts = (over: Partial<JpegFacts>): JpegFacts => ({
    width: 1600,
    height: 1200,
    orientation: 1,
    carriesMetadata: false,
    ...over,
  });
  it.each([
    ['a small plain JPEG', facts({}), true],
    ['a plain JPEG one pixel over', facts({ width: 1601 }), false],
    ['a small JPEG with a place or an orientation in it', facts({ carriesMetadata: true }), false],
    ['something that is not a JPEG', null, false],
  ])('%s', (_case, given, expected) => {
    expect(sendsAsItIs(given)).toBe(expected);
  });
});

describe('readJpegFacts', () => {
  it.each([
    [
      'a bare JPEG',
      jpegHeader(4000, 3000),
      { width: 4000, height: 3000, orientation: 1, carriesMetadata: false },
    ],
    [
      'a camera JPEG stored on its side',
      jpegHeader(4000, 3000, exifSegment(6)),
      { width: 4000, height: 3000, orientation: 6, carriesMetadata: true },
    ],
    [
      'a small JPEG with EXIF',
      jpegHeader(800, 600, exifSegment(1)),
      { width: 800, height: 600, orientation: 1, carriesMetadata: true },
    ],
  ])('reads %s', (_case, bytes, expected) => {
    expect(readJpegFacts(bytes)).toEqual(expected);
  });

  it.each([
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['a JPEG cut before its frame header', jpegHeader(4000, 3000, exifSegment(6)).subarray(0, 30)],
    ['nothing', new Uint8Array(0)],
  ])('gives null for %s', (_case, bytes) => {
    expect(readJpegFacts(bytes)).toBeNull();
  });
});

describe('jpegName', () => {
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['cow.jpeg', 'cow.jpg'],
    ['leaf', 'leaf.jpg'],
    ['.png', 'photo.jpg'],
  ])('%s becomes %s', (given, expected) => {
    expect(jpegName(given)).toBe(expected);
  });
});
