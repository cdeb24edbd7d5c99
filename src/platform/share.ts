import { Share } from '@capacitor/share';

export interface ShareAdapter {
  shareText(text: string, subject?: string): Promise<void>;
}

/** The system share sheet on Android; navigator.share in the browser (rejects where missing). */
export class CapacitorShare implements ShareAdapter {
  async shareText(text: string, subject?: string): Promise<void> {
    await Share.share(subject === undefined ? { text } : { text, title: subject });
  }
}

export class FakeShare implements ShareAdapter {
  readonly shared: Array<{ text: string; subject?: string }> = [];

  async shareText(text: string, subject?: string): Promise<void> {
    this.shared.push(subject === undefined ? { text } : { text, subject });
  }
}
