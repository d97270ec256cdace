import { createMemoryImagePicker, MEMORY_IMAGE } from './memory';
import { photoFileOf } from './pickedImage';

describe('photoFileOf', () => {
  it.each([
    [MEMORY_IMAGE, { uri: MEMORY_IMAGE.uri, fileName: 'photo-1.jpg', mimeType: 'image/jpeg' }],
    [
      { uri: 'blob:http://app.test/1', mimeType: 'image/png' },
      { uri: 'blob:http://app.test/1', fileName: 'diagnosis.jpg', mimeType: 'image/png' },
    ],
    [
      { uri: 'content://media/9' },
      { uri: 'content://media/9', fileName: 'diagnosis.jpg', mimeType: 'image/jpeg' },
    ],
  ])('sends %j as %j', (image, expected) => {
    expect(photoFileOf(image, 'diagnosis.jpg')).toEqual(expected);
  });
});

describe('the memory image picker', () => {
  it('answers permissions and picks as the test set, and records both', async () => {
    const picker = createMemoryImagePicker({ cameraAllowed: false });
    expect(await picker.requestCameraPermission()).toBe(false);
    picker.allow('camera', true);
    expect(await picker.requestCameraPermission()).toBe(true);
    expect(await picker.takePhoto({ quality: 0.7 })).toEqual(MEMORY_IMAGE);
    picker.willPick(null);
    expect(await picker.pickFromLibrary()).toBeNull();
    expect(picker.asked).toEqual(['camera', 'camera']);
    expect(picker.picks).toEqual([
      { source: 'camera', options: { quality: 0.7 } },
      { source: 'library' },
    ]);
  });
});
