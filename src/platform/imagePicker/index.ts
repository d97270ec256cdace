import * as ExpoImagePicker from 'expo-image-picker';

import { pickedImage } from './pickedImage';
import { DEFAULT_QUALITY, type ImagePicker, type PickOptions } from './types';

const options = ({ quality = DEFAULT_QUALITY }: PickOptions = {}) => ({
  mediaTypes: ['images' as const],
  quality,
  allowsEditing: false,
  exif: false,
});

function firstImage(result: ExpoImagePicker.ImagePickerResult) {
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? pickedImage(asset.uri, asset) : null;
}

/** Android: expo-image-picker's system photo picker and camera. */
export function createImagePicker(): ImagePicker {
  return {
    async requestLibraryPermission() {
      return (await ExpoImagePicker.requestMediaLibraryPermissionsAsync()).granted;
    },
    async requestCameraPermission() {
      return (await ExpoImagePicker.requestCameraPermissionsAsync()).granted;
    },
    async pickFromLibrary(pick) {
      return firstImage(await ExpoImagePicker.launchImageLibraryAsync(options(pick)));
    },
    async takePhoto(pick) {
      return firstImage(await ExpoImagePicker.launchCameraAsync(options(pick)));
    },
  } satisfies ImagePicker;
}
