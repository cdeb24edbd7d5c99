export interface ClipboardAdapter {
  writeText(text: string): Promise<void>;
}

/** The plugin writes the system clipboard on Android and uses navigator.clipboard in the browser. */
export class CapacitorClipboard implements ClipboardAdapter {
  async writeText(text: string): Promise<void> {
    // Fetched at the first copy, off the start path.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

export class FakeClipboard implements ClipboardAdapter {
  text: string | null = null;
  readonly writes: string[] = [];

  async writeText(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
  }
}
