import * as FileSystem from 'expo-file-system/legacy';

import { pickImage } from './imagePickerCommon';
import type { ImagePickerService } from './types';

export const imagePicker = {
  pickImage,
  readAsDataUrl: async (image) => {
    const base64 = await FileSystem.readAsStringAsync(image.uri, { encoding: FileSystem.EncodingType.Base64 });
    return `data:${image.type};base64,${base64}`;
  },
  // React Native's FormData sends a record of uri, name and type as a file part.
  toFormDataValue: (image) => ({ uri: image.uri, name: image.name || 'slika.jpg', type: image.type }),
} satisfies ImagePickerService;
