import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { dealer, openMoreTab, phone, resetAfterEach, screen, unlock } from './hooks';

resetAfterEach(test);
test.setTimeout(60_000);

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

test('after a session the browser’s disk cache holds no token and no profile data', async ({
  baseURL,
}) => {
  const profile = await mkdtemp(join(tmpdir(), 'ostrand-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      ...phone,
      baseURL,
      executablePath: chromiumPath(),
      args: chromiumArgs,
      serviceWorkers: 'allow',
    });
    // Every token any answer carried, and the seller's own details as the back end sent them.
    const secrets = new Set<string>();
    context.on('response', (response) => {
      if (!new URL(response.url()).pathname.startsWith('/api/')) return;
      const headers = response.headers();
      for (const name of ['x-access-token', 'x-refresh-token']) {
        if (headers[name]) secrets.add(headers[name]);
      }
      void response
        .json()
        .then((body: { data?: Record<string, unknown> }) => {
          for (const field of ['accessToken', 'refreshToken', 'email', 'phone']) {
            const value = body.data?.[field];
            if (typeof value === 'string' && value.length > 6) secrets.add(value);
          }
        })
        .catch(() => undefined);
    });

    const page = context.pages()[0] ?? (await context.newPage());
    await openMoreTab(page, dealer);
    // A second start reads the session's data again with the rotated pair.
    await page.reload();
    await unlock(page);
    await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
    await context.close();

    expect([...secrets].some((s) => s.includes('@tarnwick.test'))).toBe(true);
    expect(secrets.size).toBeGreaterThan(4);
    const files = await filesUnder(join(profile, 'Default', 'Cache'));
    // The cache is in use (the app's own files are kept), so finding nothing in it means something.
    expect(files.length).toBeGreaterThan(0);
    const found: string[] = [];
    for (const file of files) {
      const bytes = (await readFile(file)).toString('latin1');
      for (const secret of secrets) if (bytes.includes(secret)) found.push(secret);
    }
    expect(found).toEqual([]);
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});
