/*
 * Checks that start-up completes, with English texts, when the stored language's own texts fail to
 * load.
 */
import { openAppDatabase } from '../localStore/database';

describe('start-up', () => {
  it('starts in English when the stored language cannot be fetched', async () => {
    const settings = await openAppDatabase();
    await settings.put('settings', 'bn', 'language_code');
    // A module graph of its own, in which Bengali's chunk cannot be fetched.
    vi.resetModules();
    vi.doMock('./texts/bengali', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    // Imported only after the reset and the mock: startApp keeps its first run's promise, so an
    // earlier copy could skip the failing load.
    const { startApp } = await import('./startup');
    const { AppLocalizations, shownLanguage } = await import('../core/localization');
    const { en } = await import('./texts/english');

    await expect(startApp()).resolves.toBeUndefined();
    expect(shownLanguage()).toBe('bn');
    expect(AppLocalizations.of('bn').error).toBe(en.error);
    vi.doUnmock('./texts/bengali');
  });
});
