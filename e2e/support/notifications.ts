import type { Page } from '@playwright/test';

/** Records what the app hands to the Notification API; permission is granted by the context. */
export async function watchNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.Notification;
    const shown: string[] = [];
    (window as unknown as { __shownNotifications: string[] }).__shownNotifications = shown;
    class Recording extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(title);
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recording, configurable: true, writable: true });
  });
}

/** The titles of the notifications raised so far, in order. */
export function shownNotifications(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shownNotifications: string[] }).__shownNotifications);
}
