import type { PickImageOptions, PickImageResult } from './types';

/** The one picture picker of the app: one image, cropped (fixed ratio or free), quality 0.85. */
export async function pickImage(options: PickImageOptions = {}): Promise<PickImageResult> {
  // The library loads on the first pick: start-up never needs it.
  const ImagePicker = await import('expo-image-picker');
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: options.aspect,
    quality: 0.85,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { status: 'cancelled' };
  const type = asset.mimeType || 'image/jpeg';
  return {
    status: 'picked',
    image: {
      uri: asset.uri,
      // Empty when the picker knows no name: each upload gives its own default name.
      name: asset.fileName || '',
      type,
      width: asset.width,
      height: asset.height,
      file: (asset as { file?: Blob }).file,
    },
  };
}
