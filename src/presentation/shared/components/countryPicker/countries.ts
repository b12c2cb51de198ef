import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/max';
import { languageOf } from '../../../../core/localization';

interface PhoneCountry {
  code: CountryCode;
  /** In the language of the list. */
  name: string;
  /** With its plus sign, as "+880". */
  dialCode: string;
}

export const dialCodeOf = (code: CountryCode) => `+${getCountryCallingCode(code)}`;

const lists = new Map<string, readonly PhoneCountry[]>();

/** Every country with a dial code, named and sorted in the locale's language. */
export function phoneCountries(locale: string): readonly PhoneCountry[] {
  const language = languageOf(locale) || 'en';
  let list = lists.get(language);
  if (!list) {
    const names = new Intl.DisplayNames([language, 'en'], { type: 'region', fallback: 'code' });
    const collator = new Intl.Collator(language);
    list = getCountries()
      .map((code) => ({ code, name: names.of(code) ?? code, dialCode: dialCodeOf(code) }))
      .sort((a, b) => collator.compare(a.name, b.name));
    lists.set(language, list);
  }
  return list;
}

/** Countries whose name holds the query, or whose dial code starts with it when it is a number. */
export function searchCountries(
  countries: readonly PhoneCountry[],
  query: string,
  locale: string,
): readonly PhoneCountry[] {
  const wanted = query.trim();
  if (wanted === '') return countries;
  if (/^\+?\d+$/.test(wanted)) {
    const digits = wanted.replace('+', '');
    return countries.filter((country) => country.dialCode.slice(1).startsWith(digits));
  }
  const language = languageOf(locale) || 'en';
  const lower = wanted.toLocaleLowerCase(language);
  return countries.filter((country) => country.name.toLocaleLowerCase(language).includes(lower));
}
