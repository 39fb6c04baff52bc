/*
 * Picks an image with the shared picker and prepares it for the browser, as a data URL or as a
 * FormData value.
 */
import { pickImage } from './imagePickerCommon';
import type { ImagePickerService, PickedImage } from './types';

/**
 * Prefers the file that came with the pick and fetches the uri only without one.
 */
async function blobOf(image: PickedImage): Promise<Blob> {
  if (image.file) return image.file;
  return (await fetch(image.uri)).blob();
}

export const imagePicker = {
  pickImage,
  readAsDataUrl: async (image) => {
    const blob = await blobOf(image);
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onerror = () => reject(new Error('Slika se ne može pročitati.'));
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(blob);
    });
  },
  // The browser's FormData needs the file itself; a record would be sent as "[object Object]".
  toFormDataValue: (image) => {
    // A Blob that is not a File is wrapped to give it a name. Without a file this throws: it
    // returns synchronously, so it cannot fetch the uri.
    if (image.file) {
      return typeof File !== 'undefined' && !(image.file instanceof File)
        ? new File([image.file], image.name || 'slika.jpg', { type: image.type })
        : image.file;
    }
    throw new Error('Odabrana slika nije dostupna.');
  },
} satisfies ImagePickerService;
