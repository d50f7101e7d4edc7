import * as ExpoImagePicker from 'expo-image-picker';

import { fileNameOf } from '../objectStorage/keys';
import type { ImagePicker } from './types';

export const picker: ImagePicker = {
  async requestPhotoPermission() {
    const answer = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
    return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
  },
  async pickImage({ quality }) {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: Math.max(0, Math.min(1, quality / 100)),
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.fileName ?? 'image.jpg', width: asset.width, height: asset.height };
  },
  async pickMedia({ kind, source }) {
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: [kind === 'image' ? 'images' : 'videos'],
      allowsMultipleSelection: false,
      quality: 1,
      cameraType: ExpoImagePicker.CameraType.back,
    };
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: fileNameOf(asset.fileName, asset.uri), kind };
  },
};
