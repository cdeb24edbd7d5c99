// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, FakeUrlLauncher } from './urlLauncher';

const refused = [
  ['javascript:alert(1)', 'script'],
  [' JavaScript:alert(1)', 'script with blank and capitals'],
  ['data:text/html,<script>alert(1)</script>', 'data'],
  ['file:///etc/passwd', 'local file'],
  ['intent://scan/#Intent;scheme=zxing;end', 'Android intent'],
  ['whatsapp://send?phone=2348000000000', 'app scheme outside the list'],
  ['ftp://example.com/file', 'ftp'],
  ['https://user:secret@example.com/', 'credentials in a web address'],
  ['https://', 'web address without host'],
  ['mailto:', 'empty e-mail address'],
  ['example.com/page', 'no scheme'],
  ['', 'empty text'],
];

const allowed = [
  ['https://wa.me/2348000000000', 'WhatsApp click-to-chat'],
  ['https://api.whatsapp.com/send?phone=2348000000000&text=Hi', 'WhatsApp send link'],
  ['http://127.0.0.1:8787/terms', 'plain web page'],
  ['https://www.instagram.com/kelvaro', 'social page'],
  ['mailto:support@kelvaro.test', 'e-mail'],
  ['tel:+2348000000000', 'phone'],
];

describe('BrowserUrlLauncher', () => {
  it.each(refused)('refuses %s (%s) without opening anything', async (url) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await expect(new BrowserUrlLauncher().open(url)).resolves.toBe(false);
    expect(click).not.toHaveBeenCalled();
  });

  it.each(allowed)('opens %s (%s)', async (url) => {
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await expect(new BrowserUrlLauncher().open(url)).resolves.toBe(true);
    expect(clicked[0]?.href).toBe(new URL(url).href);
    expect(clicked[0]?.rel).toBe('noopener noreferrer');
  });

  it('opens web pages in a new tab and hands mail and phone to the system in place', async () => {
    const targets: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      targets.push(this.target);
    });
    const launcher = new BrowserUrlLauncher();
    await launcher.open('https://wa.me/2348000000000');
    await launcher.open('mailto:support@kelvaro.test');
    expect(targets).toEqual(['_blank', '']);
  });
});

describe('FakeUrlLauncher', () => {
  it('applies the same refusals as the real launchers', async () => {
    const fake = new FakeUrlLauncher();
    for (const [url] of [...refused, ...allowed]) await fake.open(url ?? '');
    expect(fake.opened).toEqual(allowed.map(([url]) => url));
    expect(fake.refused).toEqual(refused.map(([url]) => url));
  });
});
