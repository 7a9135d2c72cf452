import type { ImagePicker } from './types';

// Loaded at the first pick: the web build keeps the picker out of its start-up code.
const picker = () => import('expo-image-picker');

export const imagePicker = {
  async requestLibraryAccess() {
    const permission = await (await picker()).requestMediaLibraryPermissionsAsync();
    return permission.granted;
  },
  async pickImage({ quality, allowsEditing, aspect }) {
    const result = await (await picker()).launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsEditing, aspect });
    if (result.canceled) return null;
    return result.assets[0]?.uri || null;
  },
} satisfies ImagePicker;
