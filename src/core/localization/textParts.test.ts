import type { TextSource } from './i18n';

// The first page's texts, and all of them, as a composition root would name them.
const first = { cancel: 'Cancel' };
const all = { ...first, later: 'Later' };

describe('the texts beyond the first page', () => {
  it('fail a text read before they are loaded, and give it after', async () => {
    // A module graph of its own: the test set-up has loaded every text in the shared one.
    vi.resetModules();
    const { AppLocalizations } = await import('./appLocalizations');
    const { loadAllTexts, registerTexts } = await import('./i18n');
    const english = vi.fn(async () => all);
    const source: TextSource = { first: [first], english, bengali: async () => ({}) };
    registerTexts(source);
    const texts = () => AppLocalizations.of('en') as unknown as Record<string, unknown>;

    expect(texts().cancel).toBe('Cancel');
    expect(() => texts().later).toThrow(/before its part of English/);
    expect(english).not.toHaveBeenCalled();
    await loadAllTexts();
    expect(texts().later).toBe('Later');
    expect(texts().cancel).toBe('Cancel');
  });

  it('are refused, naming the fault, before the composition root names them', async () => {
    vi.resetModules();
    const { AppLocalizations } = await import('./appLocalizations');
    const { loadAllTexts } = await import('./i18n');
    expect(() => AppLocalizations.of('en')).toThrow(/No texts are registered/);
    await expect(loadAllTexts()).rejects.toThrow(/No texts are registered/);
  });
});
