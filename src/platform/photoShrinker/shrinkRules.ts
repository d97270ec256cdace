/** The largest photo the phone sends: longest side in pixels, and its JPEG quality. */
export const PHOTO_LIMITS = { longestSide: 1600, quality: 0.7 } as const;

export type Size = { width: number; height: number };

/** What a JPEG's header says about it, read without decoding the picture. */
export type JpegFacts = Size & {
  /** The EXIF orientation flag, 1 (upright) when there is none. */
  orientation: number;
  /** EXIF, XMP or IPTC segments: where a camera writes the place and the device. */
  carriesMetadata: boolean;
};

/** EXIF orientations 5 to 8 turn the picture a quarter: its stored width is its height. */
export const uprightSize = ({ width, height }: Size, orientation: number): Size =>
  orientation >= 5 && orientation <= 8 ? { width: height, height: width } : { width, height };

/** The size within the longest side, keeping the proportions; a smaller picture keeps its own. */
export function fitWithin({ width, height }: Size, longestSide: number): Size {
  const scale = Math.min(1, longestSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * Whether a photo may go as it is: a JPEG within the limit with nothing but the picture
 * in it. Anything else (a large photo, another format, an unreadable header, a small one
 * that carries a place or an orientation flag) is drawn again.
 */
export const sendsAsItIs = (facts: JpegFacts | null): facts is JpegFacts =>
  facts !== null &&
  !facts.carriesMetadata &&
  Math.max(facts.width, facts.height) <= PHOTO_LIMITS.longestSide;

/** The name of the shrunk copy: the original's, ending in .jpg. */
export function jpegName(fileName: string): string {
  const stem = fileName.replace(/\.[^./]*$/, '');
  return `${stem || 'photo'}.jpg`;
}

// Frame markers that carry the picture's size (baseline, progressive, lossless…).
const FRAME_MARKERS = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);
const APP1 = 0xe1;
const APP13 = 0xed;
const START_OF_SCAN = 0xda;

/**
 * The size, orientation and metadata of a JPEG from its first bytes (the header sits
 * before the picture data; 128 KB holds it for any camera); null for anything else.
 */
export function readJpegFacts(bytes: Uint8Array): JpegFacts | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let orientation = 1;
  let carriesMetadata = false;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const body = at + 4;
    if (marker === APP1 || marker === APP13) {
      carriesMetadata = true;
      if (marker === APP1 && isExif(bytes, body)) {
        orientation = exifOrientation(bytes, body + 6) ?? orientation;
      }
    } else if (FRAME_MARKERS.has(marker)) {
      if (body + 5 > bytes.length) return null;
      const height = (bytes[body + 1] << 8) | bytes[body + 2];
      const width = (bytes[body + 3] << 8) | bytes[body + 4];
      return width > 0 && height > 0 ? { width, height, orientation, carriesMetadata } : null;
    } else if (marker === START_OF_SCAN) {
      return null;
    }
    at += 2 + length;
  }
  return null;
}

const isExif = (bytes: Uint8Array, at: number) =>
  String.fromCharCode(...bytes.subarray(at, at + 4)) === 'Exif' &&
  bytes[at + 4] === 0 &&
  bytes[at + 5] === 0;

/** The orientation tag (0x0112) of the first image directory of an EXIF block. */
function exifOrientation(bytes: Uint8Array, tiff: number): number | null {
  const little = bytes[tiff] === 0x49 && bytes[tiff + 1] === 0x49;
  const read16 = (at: number) =>
    little ? bytes[at] | (bytes[at + 1] << 8) : (bytes[at] << 8) | bytes[at + 1];
  const read32 = (at: number) =>
    little
      ? (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16)) + bytes[at + 3] * 0x1000000
      : bytes[at] * 0x1000000 + ((bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]);
  const directory = tiff + read32(tiff + 4);
  if (directory + 2 > bytes.length) return null;
  const entries = read16(directory);
  for (let entry = 0; entry < entries; entry += 1) {
    const at = directory + 2 + entry * 12;
    if (at + 12 > bytes.length) return null;
    if (read16(at) === 0x0112) {
      const value = read16(at + 8);
      return value >= 1 && value <= 8 ? value : null;
    }
  }
  return null;
}
