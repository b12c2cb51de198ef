import { openAppDatabase } from '../../../../localStore/database';
import { openSettingsBox, settingsBox } from '../../../../localStore/boxes';
import { SettingsBox } from '../../../../localStore/box';
import {
  forgetCurrentLanguageForTests,
  GlobalContext,
  type LanguageCode,
} from '../../../../core/localization';
import { bn, en } from '../../../../test/texts';
import { LocaleCubit } from './localeCubit';

let databases = 0;

/** A fresh "settings" box, holding `stored` as the language when given. */
async function settingsWith(stored?: unknown) {
  // A new name per call, such as locale-cubit-1 and then locale-cubit-2, keeps a language stored
  // by one test from being read by another.
  databases += 1;
  const name = `locale-cubit-${databases}`;
  const settings = await openSettingsBox(await openAppDatabase(name));
  if (stored !== undefined) await settings.put('language_code', stored);
  /** What a later start would read. */
  const persisted = async () =>
    (await SettingsBox.open(await openAppDatabase(name))).read('language_code');
  return { settings, persisted };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Without this, a test that ended in "bn" would leave its texts to the next one.
  forgetCurrentLanguageForTests();
});

describe('LocaleCubit start', () => {
  it.each<[string, unknown, LanguageCode]>([
    ['the stored "bn"', 'bn', 'bn'],
    ['the stored "en"', 'en', 'en'],
    ['English without a stored code', undefined, 'en'],
    ['English for a code with no texts', 'hi', 'en'],
  ])('starts with %s', async (_case, stored, language) => {
    await settingsWith(stored);
    expect(new LocaleCubit().state).toBe(language);
  });

  it('keeps texts without a screen in its language after "settings" is emptied', async () => {
    const { settings } = await settingsWith('bn');
    new LocaleCubit();
    // The box no longer holds a language here, so the Bengali text can only come from the current
    // language set by the constructor.
    await settings.clear();
    expect(GlobalContext.l10n.error).toBe(bn.error);
  });
});

describe('LocaleCubit.changeLocale', () => {
  // The columns are the stored language, the code asked for, the language shown and whether
  // anything changed. Codes must match exactly: "bn-BD" is not supported and falls back to
  // English, so from "bn" it counts as a change, while "fr" from "en" falls back to the language
  // already shown and does nothing.
  it.each<[LanguageCode, string, LanguageCode, boolean]>([
    ['en', 'bn', 'bn', true],
    ['bn', 'en', 'en', true],
    ['bn', 'fr', 'en', true],
    ['en', 'fr', 'en', false],
    ['bn', 'bn', 'bn', false],
    ['en', 'en', 'en', false],
    ['bn', 'bn-BD', 'en', true],
  ])('from "%s" with "%s" shows "%s" (changed: %s)', async (from, code, shown, changed) => {
    const { settings, persisted } = await settingsWith(from);
    const cubit = new LocaleCubit();
    const heard: LanguageCode[] = [];
    cubit.subscribe((language) => heard.push(language));
    // Spied on after the starting language was stored, so that first write is not counted.
    const put = vi.spyOn(settings, 'put');

    await cubit.changeLocale(code);

    expect(cubit.state).toBe(shown);
    expect(heard).toEqual(changed ? [shown] : []);
    expect(put).toHaveBeenCalledTimes(changed ? 1 : 0);
    expect(await persisted()).toBe(shown);
    expect(GlobalContext.l10n.error).toBe(shown === 'bn' ? bn.error : en.error);
  });

  it('shows the language before storing it, and the texts already follow', async () => {
    const { settings } = await settingsWith('en');
    const cubit = new LocaleCubit();
    const atEmit: unknown[] = [];
    // One notification pushes two values: the stored code, still "en" because the write comes
    // after the emit, and the error text, already Bengali because the texts are switched before
    // it.
    cubit.subscribe(() => atEmit.push(settings.read('language_code'), GlobalContext.l10n.error));

    await cubit.changeLocale('bn');

    expect(atEmit).toEqual(['en', bn.error]);
  });

  it('lets a failed write reach the caller, with the language still shown', async () => {
    // The box must be open before its put can be replaced, and the cubit's constructor only reads
    // from it, so the single rejection is left for changeLocale.
    await settingsWith('en');
    vi.spyOn(settingsBox(), 'put').mockRejectedValueOnce(
      new DOMException('full', 'QuotaExceededError'),
    );
    const cubit = new LocaleCubit();

    await expect(cubit.changeLocale('bn')).rejects.toThrow('full');
    expect(cubit.state).toBe('bn');
  });
});

describe('LocaleCubit picks made in quick succession', () => {
  it('keeps the last pick even when the first is still loading its texts', async () => {
    const { persisted } = await settingsWith('en');
    const cubit = new LocaleCubit();
    const first = cubit.changeLocale('bn');
    const second = cubit.changeLocale('en');
    // The first pick waits for its texts with "bn" requested. The second sets the request to "en"
    // and returns at once, as "en" is still shown. When the first resumes it finds another request
    // and stops, so nothing is emitted or written.
    await Promise.all([first, second]);
    expect(cubit.state).toBe('en');
    expect(await persisted()).toBe('en');
  });
});
