import type { FilesystemAdapter } from './filesystem';
import { isShareCancelled, toFile, type ShareAdapter } from './share';

/** A file the app made (a receipt, a statement) on its way out of the app. */
export interface OutgoingFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
  /** The share sheet's title. */
  title: string;
}

/** 'cancelled': the share sheet was closed without choosing an app, which is no failure. */
export type FileExportOutcome = 'shared' | 'downloaded' | 'cancelled';

/** The one way a file leaves the app. */
export interface FileExportAdapter {
  sendFile(file: OutgoingFile): Promise<FileExportOutcome>;
  /** Removes what an earlier run left in the cache (the app was killed with the sheet open). */
  removeLeftovers(): Promise<void>;
}

/** Cache folder of the files on their way to the share sheet; the FileProvider serves the cache. */
export const OUTGOING_FOLDER = 'outgoing';

/**
 * Android: the file is written to the app's cache, handed to the share sheet by its URI and
 * removed when the sheet returns, whatever was chosen in it.
 */
export class CacheShareExport implements FileExportAdapter {
  constructor(
    private readonly filesystem: FilesystemAdapter,
    private readonly share: ShareAdapter,
  ) {}

  async sendFile(file: OutgoingFile): Promise<FileExportOutcome> {
    const path = `${OUTGOING_FOLDER}/${file.name}`;
    const uri = await this.filesystem.writeCacheFile(path, file.bytes);
    try {
      await this.share.shareFile({ ...file, uri });
      return 'shared';
    } catch (error) {
      if (isShareCancelled(error)) return 'cancelled';
      throw error;
    } finally {
      await this.filesystem.deleteCacheFile(path);
    }
  }

  removeLeftovers(): Promise<void> {
    return this.filesystem.deleteCacheFolder(OUTGOING_FOLDER);
  }
}

/** Browser build: the Web Share API where it takes files, else a download under the file's name. */
export class BrowserFileExport implements FileExportAdapter {
  constructor(
    private readonly share: ShareAdapter,
    private readonly doc: Document = document,
  ) {}

  async sendFile(file: OutgoingFile): Promise<FileExportOutcome> {
    try {
      if ((await this.share.shareFile(file)) === 'shared') return 'shared';
    } catch (error) {
      if (isShareCancelled(error)) return 'cancelled';
      throw error;
    }
    const url = URL.createObjectURL(toFile(file));
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'downloaded';
  }

  async removeLeftovers(): Promise<void> {
    // A download is the browser's own; nothing of the app's is left behind.
  }
}
