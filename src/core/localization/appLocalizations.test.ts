import i18next from 'i18next';
import { AppLocalizations } from './appLocalizations';
import { appI18n } from './i18n';
import { forgetCurrentLanguageForTests, setCurrentLanguage } from './currentLanguage';
import { bn, en } from '../../test/texts';

// The language shown is state shared across the module, so a test that sets it would otherwise
// leak into the next.
afterEach(forgetCurrentLanguageForTests);

describe('AppLocalizations', () => {
  // Both are read while the tests are collected, before any runs; Bengali's texts must be loaded
  // by then, or `of` would serve English in their place.
  const english = AppLocalizations.of('en');
  const bengali = AppLocalizations.of('bn');

  // Each row holds a case name, a reader and the text expected per language. Word order differs:
  // English puts the 10 tokens before Karim, Bengali puts Karim first.
  it.each([
    [
      'a call that failed',
      (l: AppLocalizations) => l.failedToMakePhoneCallTo({ number: '+8801711000000' }),
      'Failed to make phone call to +8801711000000',
      '+8801711000000 নম্বরে ফোন কল করা যায়নি',
    ],
    [
      'a chat that did not open',
      (l: AppLocalizations) => l.failedToOpenWhatsAppTo({ number: '01711' }),
      'Failed to open WhatsApp to 01711',
      '01711 নম্বরে WhatsApp খোলা যায়নি',
    ],
    [
      'the code countdown',
      (l: AppLocalizations) => l.resendIn({ seconds: 42 }),
      'Resend in 42s',
      'আবার পাঠান 42 সেকেন্ডে',
    ],
    [
      'the take-back',
      (l: AppLocalizations) => l.tokensTakenBackFrom({ tokens: 5, seller: 'Karim' }),
      '5 tokens taken back from Karim',
      '5 টোকেন Karim থেকে ফেরত নেওয়া হলো',
    ],
    [
      'the sale question',
      (l: AppLocalizations) => l.confirmSellTokens({ tokens: 10, seller: 'Karim' }),
      'Are you sure you want to sell 10 tokens to Karim?',
      'আপনি কি নিশ্চিতভাবে Karim-কে 10 টোকেন বিক্রি করতে চান?',
    ],
    [
      'the sale',
      (l: AppLocalizations) => l.tokensSoldTo({ tokens: 10, seller: 'Karim' }),
      '10 tokens sold to Karim',
      'Karim-কে 10 টোকেন বিক্রি করা হয়েছে',
    ],
    [
      'the gift question',
      (l: AppLocalizations) => l.confirmGiftTokens({ tokens: 3, seller: 'Karim' }),
      'Are you sure you want to gift 3 tokens to Karim?',
      'আপনি কি নিশ্চিতভাবে Karim-কে 3 টোকেন উপহার দিতে চান?',
    ],
    [
      'the gift',
      (l: AppLocalizations) => l.tokensGiftedTo({ tokens: 3, seller: 'Karim' }),
      '3 tokens gifted successfully to Karim',
      'Karim-কে সফলভাবে 3 টোকেন উপহার দেওয়া হয়েছে',
    ],
  ])(
    'puts the values of %s where each language needs them',
    (_case, text, inEnglish, inBengali) => {
      expect(text(english)).toBe(inEnglish);
      expect(text(bengali)).toBe(inBengali);
    },
  );

  it('inserts values as they are, leaving escaping to React', () => {
    // The name carries markup, a placeholder and a nesting call. A second pass over the inserted
    // value would turn `{{tokens}}` into 1 and `$t(error)` into the error text.
    const seller = 'Tom & "Jerry" <b>{{tokens}}</b> $t(error)';
    expect(english.tokensSoldTo({ tokens: 1, seller })).toBe(`1 tokens sold to ${seller}`);
    expect(bengali.tokensSoldTo({ tokens: 1, seller })).toBe(
      `${seller}-কে 1 টোকেন বিক্রি করা হয়েছে`,
    );
  });

  it('serves every plain text exactly as the catalogue writes it', () => {
    for (const [language, catalogue] of [
      [english, en],
      [bengali, bn],
    ] as const) {
      for (const [key, text] of Object.entries(catalogue)) {
        const served: unknown = language[key as keyof AppLocalizations];
        // Texts with values are served as functions and are left to the table above; the key
        // passed to `expect` names the text that differs.
        if (typeof served === 'string') expect(served, key).toBe(text);
      }
    }
  });

  // Region, separator and letter case must not matter: "bn_BD" and "BN" both come to "bn".
  it.each([
    ['en-US', en.error],
    ['bn_BD', bn.error],
    ['BN', bn.error],
  ])('reads the language of the locale %s', (locale, error) => {
    expect(AppLocalizations.of(locale).error).toBe(error);
  });

  it('refuses a language it has no texts for, naming the locale', () => {
    // A string given to `toThrow` matches part of the message; with its quotes it demands the
    // whole locale, not just "hi".
    expect(() => AppLocalizations.of('hi-IN')).toThrow('"hi-IN"');
  });
});

describe('the i18next instance', () => {
  it('follows the language shown and leaves the global instance alone', () => {
    AppLocalizations.of('en');
    setCurrentLanguage('bn');
    expect(appI18n().language).toBe('bn');
    expect(appI18n().isInitialized).toBe(true);
    // An instance never initialized may hold undefined here rather than false, so either is
    // accepted.
    expect(i18next.isInitialized).toBeFalsy();
  });
});
