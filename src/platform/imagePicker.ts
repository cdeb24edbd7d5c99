import type { MediaResult } from '@capacitor/camera';

export interface PickedImage {
  base64: string;
  fileName: string;
  mimeType: string;
}

export interface ImagePickerAdapter {
  /** An image from the gallery, Base64-encoded; null when the user cancels. */
  pickImageBase64(): Promise<PickedImage | null>;
}

/** The Base64 text of a blob, without the "data:...;base64," prefix. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the image'));
    reader.readAsDataURL(blob);
  });
}

/** Browser build: a hidden file input limited to images. */
export class BrowserImagePicker implements ImagePickerAdapter {
  constructor(private readonly doc: Document = document) {}

  pickImageBase64(): Promise<PickedImage | null> {
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const finish = () => input.remove();
      input.addEventListener('cancel', () => {
        finish();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) {
          resolve(null);
          return;
        }
        blobToBase64(file).then(
          (base64) => resolve({ base64, fileName: file.name, mimeType: file.type || 'image/jpeg' }),
          reject,
        );
      });
      this.doc.body.append(input);
      input.click();
    });
  }
}

function fileNameOf(path: string | undefined, format: string): string {
  const last = path?.split(/[/\\]/).pop()?.split('?')[0];
  return last && last.includes('.') ? last : `image.${format}`;
}

/** Android: the system photo picker; the picked file is read back through its web path. */
export class NativeImagePicker implements ImagePickerAdapter {
  async pickImageBase64(): Promise<PickedImage | null> {
    let picked: MediaResult | undefined;
    try {
      // The plugin is fetched at the first pick: a rarely used facility stays off the start path.
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        includeMetadata: true,
      });
      picked = results[0];
    } catch {
      // The plugin rejects when the user backs out of the picker.
      return null;
    }
    if (!picked?.webPath) return null;
    const blob = await (await fetch(picked.webPath)).blob();
    const format = picked.metadata?.format.toLowerCase() || 'jpeg';
    return {
      base64: await blobToBase64(blob),
      fileName: fileNameOf(picked.uri ?? picked.webPath, format),
      mimeType: blob.type || `image/${format === 'jpg' ? 'jpeg' : format}`,
    };
  }
}

export class FakeImagePicker implements ImagePickerAdapter {
  /** What the next pick answers; null is a cancelled pick. */
  next: PickedImage | null = null;
  picks = 0;

  async pickImageBase64(): Promise<PickedImage | null> {
    this.picks += 1;
    return this.next ? { ...this.next } : null;
  }
}
