/*
 * Measures, at three phone sizes, whether two buttons of the PIN check overlap. Each run stores a
 * session and switches the biometric setting on, then reloads so that the app starts with both,
 * and compares the buttons' boxes after scrolling to either one.
 */
import { expect, test, type Locator } from '@playwright/test';
import { hooks, screen, storeSession } from './hooks';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not drawn');
  return found;
}

/**
 * True when one box ends before the other begins on at least one axis. Touching edges count as
 * apart: a box from y 0 to 40 and one starting at y 40 pass.
 */
const apart = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

for (const [width, height] of [
  [360, 640],
  [320, 568],
  [412, 915],
] as const) {
  test(`the PIN check keeps "Clear Data" and the fingerprint apart at ${width}×${height}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await storeSession(page, '2580');
    await hooks(page, `await h.settings.put('biometric_enabled', true);`);
    await page.reload();
    await expect(screen(page)).toHaveAttribute('data-screen', 'VerifyAppLockPage');

    const clearData = page.getByRole('button', { name: 'Clear Data' });
    const fingerprint = page.getByRole('button', { name: 'Biometric Authentication' });
    await fingerprint.scrollIntoViewIfNeeded();
    expect(apart(await box(clearData), await box(fingerprint))).toBe(true);
    await clearData.scrollIntoViewIfNeeded();
    expect(apart(await box(clearData), await box(fingerprint))).toBe(true);
  });
}
