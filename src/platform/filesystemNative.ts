import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesystemAdapter } from './filesystem';
import { blobToBase64 } from './imagePicker';

/** The app's own cache on Android (context.getCacheDir()), which the FileProvider serves. */
export class CapacitorFilesystem implements FilesystemAdapter {
  async writeCacheFile(path: string, bytes: Uint8Array): Promise<string> {
    const { uri } = await Filesystem.writeFile({ path, data: await blobToBase64(new Blob([bytes as Uint8Array<ArrayBuffer>])), directory: Directory.Cache, recursive: true });
    return uri;
  }

  async deleteCacheFile(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path, directory: Directory.Cache });
    } catch {
      // Gone already (removed at the last start, say): nothing left to do.
    }
  }

  async deleteCacheFolder(path: string): Promise<void> {
    try {
      await Filesystem.rmdir({ path, directory: Directory.Cache, recursive: true });
    } catch {
      // No folder: nothing was left behind.
    }
  }
}

