import type { TextKey } from '../../core/localization/catalogue';
import { bn } from './bengali';
import { en } from './english';
import { screenTexts } from './screenTexts.fixture';

const keys = Object.keys(en) as TextKey[];

// Texts that read the same in both languages: names, format hints, and texts kept in English.
const sameInBoth = new Set<TextKey>([
  'statusNotFoundInResponse',
  'qrCodeError',
  'whatsApp',
  'otp',
  'youTube',
  'versionLoading',
  'english',
  'locationHistoryMapLabel',
  'firstEmiDateHint',
  'deviceModelHint',
  'transactionDateHint',
  'secondsLeft',
  'campaignNotification',
  'version',
  'build',
  'size',
  'speed',
  'couldNotAccessStorageDirectory',
  'downloadedFileDoesNotExist',
  'downloadedFileIsEmpty',
  'downloadFailedWithStatusCode',
  'downloadWasCancelled',
  'downloadConnectionTimeout',
  'downloadTimeout',
  'fileNotFoundOnServer',
  'accessDeniedToDownloadFile',
  'downloadServerError',
  'downloadNetworkError',
  'downloadUnknownError',
  'downloadFailedBecause',
  'loadingSellerInformation',
]);

const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

describe('the text catalogues', () => {
  it('have the same keys in English and Bengali', () => {
    expect(Object.keys(bn).sort()).toEqual([...keys].sort());
  });

  it('give each text the same values in both languages, none named count', () => {
    const differing = keys.filter(
      (key) => placeholders(bn[key]).join() !== placeholders(en[key]).join(),
    );
    expect(differing).toEqual([]);
    expect(keys.filter((key) => placeholders(en[key]).includes('count'))).toEqual([]);
  });

  it('have no empty text and no stray braces', () => {
    for (const texts of [en, bn]) {
      for (const key of keys) {
        expect(texts[key].trim(), key).not.toBe('');
        expect(texts[key].replace(/\{\{\w+\}\}/g, ''), key).not.toMatch(/[{}]/);
      }
    }
  });

  it('translate every text except those kept the same', () => {
    const untranslated = keys.filter((key) => !sameInBoth.has(key) && bn[key] === en[key]);
    expect(untranslated).toEqual([]);
    const drifted = [...sameInBoth].filter((key) => bn[key] !== en[key]);
    expect(drifted).toEqual([]);
  });

  it('write fixed numbers of the Bengali texts in Bengali digits', () => {
    const latinDigits = keys.filter(
      (key) => !sameInBoth.has(key) && /[0-9]/.test(bn[key].replace('2FA', '')),
    );
    expect(latinDigits).toEqual([]);
    expect(bn.passwordMustBeAtLeast8Characters).toContain('৮');
    expect(bn.passwordMustBeLessThan16Characters).toContain('১৬');
  });

  it('keep the two "Unlock Code" texts apart in Bengali', () => {
    expect(en.getUnlockCode).toBe(en.unlockCode);
    expect(bn.getUnlockCode).not.toBe(bn.unlockCode);
  });

  it('hold every text the screens show, word for word', () => {
    const english = new Set<string>(Object.values(en));
    expect(screenTexts.filter((text) => !english.has(text))).toEqual([]);
  });
});

describe('the texts of the folders', () => {
  // Gathered into one table, a key two folders declared would show one folder's text in the
  // other's screens.
  it('declare each key in one folder only', () => {
    const declared = Object.values(
      import.meta.glob<Record<string, Record<string, string>>>(
        '/src/presentation/**/*{t,T}exts.en.ts',
        {
          eager: true,
        },
      ),
    ).flatMap((part) => Object.values(part).flatMap((texts) => Object.keys(texts)));
    expect(declared.filter((key, i) => declared.indexOf(key) !== i)).toEqual([]);
    expect(declared.length).toBe(keys.length);
  });
});
