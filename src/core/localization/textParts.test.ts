import { enMore } from './enMore';
import { enStart } from './enStart';

describe('the two parts of English', () => {
  it('fail a text of the later part read before it is loaded, and give it after', async () => {
    // A module graph of its own: the test set-up has loaded every text in the shared one.
    vi.resetModules();
    const { AppLocalizations } = await import('./appLocalizations');
    const { loadAllTexts } = await import('./i18n');
    const startKey = Object.keys(enStart)[0] as keyof typeof enStart;
    const laterKey = Object.keys(enMore).find(
      (key) => !enMore[key as keyof typeof enMore].includes('{{'),
    ) as keyof typeof enMore;

    expect(AppLocalizations.of('en')[startKey]).toBe(enStart[startKey]);
    expect(() => AppLocalizations.of('en')[laterKey]).toThrow(/before its part of English/);
    await loadAllTexts();
    expect(AppLocalizations.of('en')[laterKey]).toBe(enMore[laterKey]);
  });
});
