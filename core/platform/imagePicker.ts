import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

export const imagePicker = {
  async requestLibraryAccess() {
    const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    return permission.granted;
  },
  async pickImage({ quality, allowsEditing, aspect }) {
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsEditing, aspect });
    if (result.canceled) return null;
    return result.assets[0]?.uri || null;
  },
} satisfies ImagePicker;
