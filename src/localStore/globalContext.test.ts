import { openAppDatabase } from './database';
import { openSettingsBox } from './boxes';
import {
  forgetCurrentLanguageForTests,
  setCurrentLanguage,
  subscribeToLanguage,
} from '../core/localization/currentLanguage';
import { GlobalContext } from '../core/localization/globalContext';

let databases = 0;

async function storeLanguage(code: unknown) {
  databases += 1;
  const settings = await openSettingsBox(await openAppDatabase(`global-context-${databases}`));
  if (code !== undefined) await settings.put('language_code', code);
}

afterEach(() => {
  forgetCurrentLanguageForTests();
});

describe('GlobalContext.l10n', () => {
  it.each([
    ['"bn"', 'bn', 'ত্রুটি'],
    ['"en"', 'en', 'Error'],
    ['no', undefined, 'Error'],
    ['an unknown', 'BN', 'Error'],
  ])('before a language is shown, follows %s stored language', async (_case, stored, error) => {
    await storeLanguage(stored);
    expect(GlobalContext.l10n.error).toBe(error);
  });

  it('gives English while the boxes are not open', () => {
    expect(GlobalContext.l10n.error).toBe('Error');
  });

  it('follows the language shown over the stored one', async () => {
    await storeLanguage('bn');
    setCurrentLanguage('en');
    expect(GlobalContext.l10n.error).toBe('Error');
    setCurrentLanguage('bn');
    expect(GlobalContext.l10n.failedToConnectToServer).toBe(
      'সার্ভারের সাথে সংযোগ করা যায়নি! অনুগ্রহ করে আপনার ইন্টারনেট সংযোগ পরীক্ষা করে আবার চেষ্টা করুন।',
    );
  });
});

describe('setCurrentLanguage', () => {
  it('tells subscribers of each change, once, until they leave', () => {
    const heard: string[] = [];
    const leave = subscribeToLanguage((code) => heard.push(code));
    setCurrentLanguage('bn');
    setCurrentLanguage('bn');
    setCurrentLanguage('en');
    leave();
    setCurrentLanguage('bn');
    expect(heard).toEqual(['bn', 'en']);
  });
});
