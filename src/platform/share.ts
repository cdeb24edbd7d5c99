import { Share } from '@capacitor/share';

/** 'copied': no share sheet here, so the text went to the clipboard instead (the caller says so). */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareAdapter {
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
}

/** The system share sheet on Android. */
export class CapacitorShare implements ShareAdapter {
  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    await Share.share(subject === undefined ? { text } : { text, title: subject });
    return 'shared';
  }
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
}


export class FakeShare implements ShareAdapter {
  readonly shared: Array<{ text: string; subject?: string }> = [];
  /** What the device can do: false stands for a browser without a share sheet. */
  hasShareSheet = true;

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    this.shared.push(subject === undefined ? { text } : { text, subject });
    return this.hasShareSheet ? 'shared' : 'copied';
  }
}
