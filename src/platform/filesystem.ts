export interface FilesystemAdapter {
  /** Writes the bytes to a file of the app's cache and answers its file:// URI. */
  writeCacheFile(path: string, bytes: Uint8Array): Promise<string>;
  /** Removes a file of the cache; one already gone is no failure. */
  deleteCacheFile(path: string): Promise<void>;
  /** Removes a folder of the cache with everything in it; one already gone is no failure. */
  deleteCacheFolder(path: string): Promise<void>;
}

export class FakeFilesystem implements FilesystemAdapter {
  /** The cache's files by path. */
  readonly files = new Map<string, Uint8Array>();
  /** Set to make the next write fail, as a full disk would. */
  failWrites = false;

  async writeCacheFile(path: string, bytes: Uint8Array): Promise<string> {
    if (this.failWrites) throw new Error('No space left on device');
    this.files.set(path, bytes);
    return `file:///data/user/0/app/cache/${path}`;
  }

  async deleteCacheFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async deleteCacheFolder(path: string): Promise<void> {
    for (const key of [...this.files.keys()]) if (key.startsWith(`${path}/`)) this.files.delete(key);
  }
}
