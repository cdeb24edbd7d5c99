import { expect, test } from './support/fixtures';

// Another loopback origin: the policy must refuse it before any request leaves the page.
const FOREIGN = 'http://127.0.0.2:9';

test('the app runs under its policy, and the policy refuses what it does not name', async ({ page, openApp, origin, cspViolations }) => {
  await openApp({ theme: 'dark' });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/(^|; )script-src 'self' 'sha256-[^' ]+'(;|$)/);
  expect(policy).not.toMatch(/unsafe-eval|\*/);
  // The first-paint script ran under its hash.
  await expect(page.locator('html')).toHaveAttribute('data-boot-theme', 'dark');

  const refused = await page.evaluate(async (foreign) => {
    const w = window as unknown as Record<string, unknown>;
    const inline = document.createElement('script');
    inline.textContent = 'window.injectedRan = true;';
    document.head.append(inline);
    // A timer given as text is eval run by the page itself, not by the test's evaluation.
    setTimeout('window.evalRan = true;', 0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const fetched = await fetch(`${foreign}/api/`).then(
      () => true,
      () => false,
    );
    const frame = document.createElement('iframe');
    frame.src = `${foreign}/frame`;
    document.body.append(frame);
    const picture = document.createElement('img');
    picture.src = `${foreign}/picture.png`;
    document.body.append(picture);
    return { injectedRan: w.injectedRan === true, evalRan: w.evalRan === true, fetched };
  }, FOREIGN);
  expect(refused).toEqual({ injectedRan: false, evalRan: false, fetched: false });

  // A page framed by the app (the live chat here) reports its own violations to the journey too.
  await page.evaluate(
    (src) =>
      new Promise((loaded) => {
        const frame = document.createElement('iframe');
        frame.onload = loaded;
        frame.src = src;
        document.body.append(frame);
      }),
    `${origin}/live-chat`,
  );
  const chat = page.frames().find((frame) => frame.url() === `${origin}/live-chat`);
  await chat?.evaluate(() => {
    const inline = document.createElement('script');
    inline.textContent = 'window.injectedRan = true;';
    document.head.append(inline);
  });
  expect(chat).toBeDefined();

  const reported = () => cspViolations.flatMap((line) => /^Content Security Policy violation: (.+)$/.exec(line)?.[1] ?? []).sort();
  await expect
    .poll(reported)
    .toEqual([
      `connect-src blocked ${FOREIGN}/api/`,
      `frame-src blocked ${FOREIGN}`,
      `img-src blocked ${FOREIGN}/picture.png`,
      'script-src blocked eval',
      'script-src-elem blocked inline',
      'script-src-elem blocked inline',
    ]);
  // These were provoked here; any other violation still fails the journey.
  cspViolations.length = 0;
});
