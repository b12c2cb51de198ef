/*
 * Checks which language the texts outside the components come from: the one being shown, else the
 * stored one if known, else English. It also covers how subscribers hear of a change.
 */
import { openAppDatabase } from './database';
import { openSettingsBox } from './boxes';
import {
  forgetCurrentLanguageForTests,
  setCurrentLanguage,
  subscribeToLanguage,
} from '../core/localization/currentLanguage';
import { bn, en } from '../test/texts';
import { GlobalContext } from '../core/localization/globalContext';

let databases = 0;

async function storeLanguage(code: unknown) {
  databases += 1;
  // Opening the box also registers the reader of the stored language, which is how the code below
  // gets its value. An undefined code leaves the key unset.
  const settings = await openSettingsBox(await openAppDatabase(`global-context-${databases}`));
  if (code !== undefined) await settings.put('language_code', code);
}

afterEach(() => {
  // The shown language outlasts a test and would hide the stored one in the next.
  forgetCurrentLanguageForTests();
});

describe('GlobalContext.l10n', () => {
  it.each([
    ['"bn"', 'bn', bn.error],
    ['"en"', 'en', en.error],
    ['no', undefined, en.error],
    ['an unknown', 'BN', en.error],
  ])('before a language is shown, follows %s stored language', async (_case, stored, error) => {
    await storeLanguage(stored);
    expect(GlobalContext.l10n.error).toBe(error);
  });

  it('gives English while the boxes are not open', () => {
    expect(GlobalContext.l10n.error).toBe(en.error);
  });

  it('follows the language shown over the stored one', async () => {
    await storeLanguage('bn');
    setCurrentLanguage('en');
    expect(GlobalContext.l10n.error).toBe(en.error);
    setCurrentLanguage('bn');
    expect(GlobalContext.l10n.failedToConnectToServer).toBe(bn.failedToConnectToServer);
  });
});

describe('setCurrentLanguage', () => {
  it('tells subscribers of each change, once, until they leave', () => {
    const heard: string[] = [];
    const leave = subscribeToLanguage((code) => heard.push(code));
    setCurrentLanguage('bn');
    // Repeating the language is no change, so four calls give two notices: this one and the one
    // after leave() go unheard.
    setCurrentLanguage('bn');
    setCurrentLanguage('en');
    leave();
    setCurrentLanguage('bn');
    expect(heard).toEqual(['bn', 'en']);
  });
});
