// Multipart bodies of the account and own-ad requests: parts in a fixed order, texts and pictures.
import type { PickedImage } from '@/platform/types';

export interface TextPart {
  name: string;
  value: string;
}

export interface FilePart<Name extends string = string> {
  name: Name;
  /** The picture with its file name and type filled in. */
  file: PickedImage;
}

export type FileValue = Blob | { uri: string; name: string; type: string };

/** Puts the parts into a multipart form in their order; pictures through the platform's own value. */
export function toFormData(parts: readonly (TextPart | FilePart)[], fileValue: (image: PickedImage) => FileValue): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const value = fileValue(part.file);
      // A browser file is sent under the picture's name; the phone's record carries its own.
      if (typeof Blob !== 'undefined' && value instanceof Blob) form.append(part.name, value, part.file.name);
      else form.append(part.name, value as unknown as Blob);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}
