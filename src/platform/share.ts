import { Share } from '@capacitor/share';

/** 'copied': no share sheet here, so the text went to the clipboard instead (the caller says so). */
export type ShareOutcome = 'shared' | 'copied';

/** A file for the share sheet: its bytes, and on Android the file:// URI of its copy in the cache. */
export interface ShareFileRequest {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
  /** Shown as the share sheet's title and passed on as the message's subject. */
  title: string;
  uri?: string;
}

/** 'unavailable': this browser cannot share files, so the caller offers them another way. */
export type ShareFileOutcome = 'shared' | 'unavailable';

export interface ShareAdapter {
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /** Resolves once the share sheet is closed, whatever was chosen in it. */
  shareFile(file: ShareFileRequest): Promise<ShareFileOutcome>;
}

/** Closing the share sheet without choosing an app: the plugin and the Web Share API both reject. */
export function isShareCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The system share sheet on Android. */
export class CapacitorShare implements ShareAdapter {
  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    await Share.share(subject === undefined ? { text } : { text, title: subject });
    return 'shared';
  }

  async shareFile({ uri, title }: ShareFileRequest): Promise<ShareFileOutcome> {
    // The plugin turns the cache file's URI into a content URI of the app's FileProvider.
    if (uri === undefined) throw new Error('A file must be written to the cache before it is shared');
    await Share.share({ files: [uri], title, dialogTitle: title });
    return 'shared';
  }
}

/** Bytes as a File the browser can hand on. */
export function toFile({ name, mimeType, bytes }: Pick<ShareFileRequest, 'name' | 'mimeType' | 'bytes'>): File {
  return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType });
}

/** Browser build: the Web Share API where the browser has it, else the clipboard. */
export class BrowserShare implements ShareAdapter {
  constructor(private readonly nav: Navigator = navigator) {}

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      await this.nav.share(subject === undefined ? { text } : { text, title: subject });
      return 'shared';
    }
    await this.nav.clipboard.writeText(text);
    return 'copied';
  }

  async shareFile(request: ShareFileRequest): Promise<ShareFileOutcome> {
    const data = { files: [toFile(request)], title: request.title };
    if (typeof this.nav.share !== 'function' || typeof this.nav.canShare !== 'function' || !this.nav.canShare(data)) return 'unavailable';
    await this.nav.share(data);
    return 'shared';
  }
}

export interface SharedFileRecord {
  name: string;
  mimeType: string;
  title: string;
  size: number;
  uri?: string;
}

export class FakeShare implements ShareAdapter {
  readonly shared: Array<{ text: string; subject?: string }> = [];
  readonly sharedFiles: SharedFileRecord[] = [];
  /** What the device can do: false stands for a browser without a share sheet. */
  hasShareSheet = true;
  /** Whether the share sheet takes files (browsers differ). */
  canShareFiles = true;
  /** Set to make the next share end as a closed sheet. */
  cancelNext = false;
  /** Called while the sheet is "open", so a test can look at the device then. */
  onShareFile: ((file: ShareFileRequest) => void) | null = null;

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    this.shared.push(subject === undefined ? { text } : { text, subject });
    return this.hasShareSheet ? 'shared' : 'copied';
  }

  async shareFile(file: ShareFileRequest): Promise<ShareFileOutcome> {
    if (!this.hasShareSheet || !this.canShareFiles) return 'unavailable';
    const { name, mimeType, title, bytes, uri } = file;
    this.sharedFiles.push(uri === undefined ? { name, mimeType, title, size: bytes.length } : { name, mimeType, title, size: bytes.length, uri });
    this.onShareFile?.(file);
    if (this.cancelNext) {
      this.cancelNext = false;
      throw new Error('Share canceled');
    }
    return 'shared';
  }
}
