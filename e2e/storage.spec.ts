import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { backendUrl, resetAfterEach, storageUrl } from './hooks';

resetAfterEach(test);

type Load = 'fetch' | 'image';

/** What the page's policy refused while it loaded `url` by `load`. */
async function refusedWhile(page: Page, load: Load, url: string): Promise<string[]> {
  return page.evaluate(
    async ({ load, url }) => {
      const refused: string[] = [];
      const note = (e: SecurityPolicyViolationEvent) =>
        refused.push(`${e.effectiveDirective} ${new URL(e.blockedURI).origin}`);
      document.addEventListener('securitypolicyviolation', note);
      try {
        if (load === 'fetch') {
          await fetch(url).catch(() => undefined);
        } else {
          await new Promise((resolve) => {
            const img = new Image();
            img.onload = img.onerror = resolve;
            img.src = url;
          });
        }
        // Violation events are queued after the refusal itself.
        await new Promise((resolve) => setTimeout(resolve, 200));
      } finally {
        document.removeEventListener('securitypolicyviolation', note);
      }
      return refused;
    },
    { load, url },
  );
}

// The back end's own API port: a real, reachable origin that the settings do not name.
const unnamed = backendUrl;

for (const [label, load, directive] of [
  ['a call', 'fetch', 'connect-src'],
  ['a picture', 'image', 'img-src'],
] as const) {
  test(`the policy refuses ${label} to an origin not in the settings, and lets storage in`, async ({
    page,
  }) => {
    await page.goto('/login');
    expect(await refusedWhile(page, load, `${unnamed}/api/v3/contact/contacts`)).toEqual([
      `${directive} ${unnamed}`,
    ]);
    expect(await refusedWhile(page, load, `${storageUrl}/downloads/app_update.apk`)).toEqual([]);
  });
}

/** Puts an object straight into the store and returns its signed download URL. */
async function stored(request: APIRequestContext, contentType: string, text: string) {
  const answer = await request.post(`${backendUrl}/__control/objects`, {
    data: { key: 'TW0004/1001/customer_photo.png', contentType, text },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { url: string } }).data.url;
}

const SCRIPT = `document.title = 'ran'; window.opener && window.opener.postMessage('ran', '*');`;

test.describe('an object of storage opened as a page', () => {
  for (const [label, contentType, text, shown] of [
    ['a web page', 'text/html', `<title>stored</title><script>${SCRIPT}</script>`, false],
    [
      'an SVG picture',
      'image/svg+xml',
      `<svg xmlns="http://www.w3.org/2000/svg"><script>${SCRIPT}</script></svg>`,
      false,
    ],
    // Served as a picture: nothing may read the page in it as a page.
    ['a page stored as a PNG', 'image/png', `<html><script>${SCRIPT}</script></html>`, true],
  ] as const) {
    test(`runs no script: ${label}`, async ({ page, request, context }) => {
      const url = await stored(request, contentType, text);
      await page.goto('/login');
      const ran = page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            addEventListener('message', (e) => resolve(e.data === 'ran'));
            setTimeout(() => resolve(false), 3000);
          }),
      );
      let downloaded = false;
      const onDownload = () => (downloaded = true);
      page.on('download', onDownload);
      context.on('page', (tab) => tab.on('download', onDownload));
      const opened = page.waitForEvent('popup');
      // A dealer following a link to it, from the app's own origin.
      await page.evaluate((link) => void window.open(link), url);
      const tab = await opened;
      expect(await ran).toBe(false);
      await tab.waitForLoadState().catch(() => undefined);
      // Anything but a picture is saved, never drawn.
      expect(downloaded).toBe(!shown);
      if (!tab.isClosed()) expect(await tab.title()).not.toBe('ran');
    });
  }
});
