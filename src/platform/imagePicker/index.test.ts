import * as ExpoImagePicker from 'expo-image-picker';

import { createImagePicker } from './index';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const expo = ExpoImagePicker as jest.Mocked<typeof ExpoImagePicker>;

describe('the Android image picker', () => {
  it('opens the library for one picture at the asked quality and keeps what the picker knew', async () => {
    expo.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/ImagePicker/1.jpg',
          fileName: '1.jpg',
          mimeType: 'image/jpeg',
          width: 3000,
          height: 4000,
        },
      ],
    } as never);
    await expect(createImagePicker().pickFromLibrary()).resolves.toEqual({
      uri: 'file:///cache/ImagePicker/1.jpg',
      fileName: '1.jpg',
      mimeType: 'image/jpeg',
      width: 3000,
      height: 4000,
    });
    expect(expo.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.7,
      allowsEditing: false,
      exif: false,
    });
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }, null],
    ['no picture back', { canceled: false, assets: [] }, null],
    [
      'a picture without name, type or size',
      {
        canceled: false,
        assets: [{ uri: 'content://media/9', fileName: null, width: 0, height: 0 }],
      },
      { uri: 'content://media/9' },
    ],
  ])('takes a photo: %s', async (_case, result, expected) => {
    expo.launchCameraAsync.mockResolvedValue(result as never);
    await expect(createImagePicker().takePhoto({ quality: 0.5 })).resolves.toEqual(expected);
    expect(expo.launchCameraAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ quality: 0.5 }),
    );
  });

  it('answers each permission request with whether it was granted', async () => {
    expo.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
    expo.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const picker = createImagePicker();
    await expect(picker.requestLibraryPermission()).resolves.toBe(true);
    await expect(picker.requestCameraPermission()).resolves.toBe(false);
  });
});
