import { File } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';

import { exifSegment, jpegHeader } from './exifFixture';
import { createPhotoShrinker } from './index';

jest.mock('expo-file-system', () => ({ File: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;
const FileMock = File as unknown as jest.Mock;

/** A file on the phone whose first bytes are these (or that cannot be opened). */
function fileHolds(header: Uint8Array | 'unopenable') {
  FileMock.mockImplementation(() => ({
    open: () => {
      if (header === 'unopenable') throw new Error('content: is not a path');
      return { readBytes: () => header, close: jest.fn() };
    },
  }));
}

/** The image loader, which hands back a picture of this (upright) size. */
function loaderGives(width: number, height: number) {
  const saveAsync = jest.fn(async () => ({
    uri: 'file:///cache/ImageManipulator/1.jpg',
    width,
    height,
  }));
  const resized = { width: 0, height: 0, saveAsync };
  const resize = jest.fn((size: { width: number; height: number }) => {
    Object.assign(resized, size);
    return { renderAsync: async () => resized };
  });
  manipulate.mockImplementation((source: unknown) =>
    typeof source === 'string'
      ? { renderAsync: async () => ({ width, height, saveAsync }) }
      : { resize },
  );
  return { resize, saveAsync };
}

const photo = {
  uri: 'file:///cache/ImagePicker/IMG_1.jpg',
  fileName: 'IMG_1.jpg',
  mimeType: 'image/jpeg',
};

describe('the Android photo shrinker', () => {
  beforeEach(() => manipulate.mockReset());

  it('draws a camera photo again upright at 1,600 px, as a JPEG at 0.7', async () => {
    fileHolds(jpegHeader(4000, 3000, exifSegment(6)));
    const loader = loaderGives(3000, 4000);
    await expect(createPhotoShrinker().shrink(photo)).resolves.toEqual({
      uri: 'file:///cache/ImageManipulator/1.jpg',
      fileName: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
    });
    expect(loader.resize).toHaveBeenCalledWith({ width: 1200, height: 1600 });
    expect(loader.saveAsync).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg' });
  });

  it('sends a small plain JPEG as it is, without decoding it', async () => {
    fileHolds(jpegHeader(1200, 900));
    await expect(createPhotoShrinker().shrink(photo)).resolves.toBe(photo);
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('re-encodes a small picture it cannot read the header of, at its own size', async () => {
    fileHolds('unopenable');
    const loader = loaderGives(800, 600);
    const shrunk = await createPhotoShrinker().shrink({
      ...photo,
      fileName: 'leaf.png',
      mimeType: 'image/png',
    });
    expect(shrunk).toMatchObject({ fileName: 'leaf.jpg', mimeType: 'image/jpeg' });
    expect(loader.resize).not.toHaveBeenCalled();
    expect(loader.saveAsync).toHaveBeenCalledTimes(1);
  });

  it('sends the photo as it came when the loader cannot decode it', async () => {
    fileHolds(jpegHeader(4000, 3000));
    manipulate.mockImplementation(() => ({
      renderAsync: async () => {
        throw new Error('Could not load the image');
      },
    }));
    await expect(createPhotoShrinker().shrink(photo)).resolves.toBe(photo);
  });
});
