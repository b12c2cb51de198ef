import { forgetCurrentLanguageForTests, setCurrentLanguage, type TextKey } from '../localization';
import { InputValidators } from './inputValidators';
import { bn, en } from '../../test/texts';

type Message = { en: string; bn: string };

const message = (key: TextKey): Message => ({ en: en[key], bn: bn[key] });

const required = message('thisFieldIsRequired');
const spaces = message('passwordCannotContainSpaces');
const tooShort = message('passwordMustBeAtLeast8Characters');
const tooLong = message('passwordMustBeLessThan16Characters');
const noUpper = message('passwordMustContainUppercaseLetter');
const noLower = message('passwordMustContainLowercaseLetter');
const noNumber = message('passwordMustContainNumber');
const noSpecial = message('passwordMustContainSpecialCharacter');
const notPositive = message('mustBeGreaterThanZero');
const badEmail = message('invalidEmail');

/**
 * Case name, input, and the expected message; undefined as the message means that the value
 * passes.
 */
type Case = [string, string | null | undefined, Message | undefined];

/** Runs each case in both languages. */
function check(validate: (value: string | null | undefined) => string | undefined, cases: Case[]) {
  // A passing case has no message, so `message?.en` and `message?.bn` both expect undefined.
  it.each(
    cases.flatMap(([name, value, message]) => [
      ['en', name, value, message?.en] as const,
      ['bn', name, value, message?.bn] as const,
    ]),
  )('[%s] %s', (language, _name, value, expected) => {
    // This must come before the call, because the validators read their texts from
    // `GlobalContext.l10n` each time they run.
    setCurrentLanguage(language);
    expect(validate(value)).toBe(expected);
  });
}

afterEach(forgetCurrentLanguageForTests);

describe('InputValidators.validatePassword', () => {
  // The method is passed without its object, which works because no validator uses `this`. The
  // emoji case has 6 ASCII characters plus a surrogate pair, 8 units in all, so it just reaches
  // the minimum; the emoji is also its special character.
  check(InputValidators.validatePassword, [
    ['absent', undefined, required],
    ['empty', '', required],
    ['three blanks: spaces come before the length', '   ', spaces],
    ['a blank inside an otherwise good password', 'Abcd 123!', spaces],
    ['7 characters of all four kinds', 'Ab1!xyz', tooShort],
    ['short and lacking kinds: the length comes first', 'ab1!', tooShort],
    ['16 characters of all four kinds', 'Abcdefgh1234567!', undefined],
    ['17 characters', 'Abcdefgh1234567!x', tooLong],
    ['no upper-case letter', 'abcd123!', noUpper],
    ['no lower-case letter', 'ABCD123!', noLower],
    ['no digit', 'Abcdefg!', noNumber],
    ['no special character', 'Abcd1234', noSpecial],
    ['a Bengali letter as the special character', 'Abcdefg1ক', undefined],
    ['Bengali digits are no digit', 'Abcdefg!১', noNumber],
    ['an emoji counts as two characters', 'Ab1xyz😀', undefined],
  ]);
});

describe('InputValidators.validateEmptyField', () => {
  check(InputValidators.validateEmptyField, [
    ['absent', null, required],
    ['blanks only', ' \t ', required],
    ['text between blanks', ' x ', undefined],
  ]);
});

describe('InputValidators.validateNonZeroPositiveNumber', () => {
  // '0x10', 'Infinity' and '5abc' fail the pattern in `readReal` and count as 0, so they get the
  // same message as zero.
  check(InputValidators.validateNonZeroPositiveNumber, [
    ['absent', undefined, required],
    ['blanks only', '   ', required],
    ['no number', 'abc', notPositive],
    ['a number followed by letters', '5abc', notPositive],
    ['a negative number', '-5', notPositive],
    ['zero', '0.0', notPositive],
    ['a hexadecimal text', '0x10', notPositive],
    ['infinity', 'Infinity', notPositive],
    ['a small fraction', '0.01', undefined],
    ['a number between blanks', ' 1500 ', undefined],
    ['a number ending in a point', '5.', undefined],
  ]);
});

describe('InputValidators.validateEmail', () => {
  // Only the emptiness test trims. The pattern sees the text as typed, and its `$` does not match
  // before a final line break.
  check(InputValidators.validateEmail, [
    ['empty: the field is optional', '', undefined],
    ['blanks only', '   ', undefined],
    ['an address', 'first.last+shop@mail.example.bd', undefined],
    ['an address with a leading blank', ' rafiq@example.com', badEmail],
    ['an address with a line break after it', 'rafiq@example.com\n', badEmail],
    ['a one-letter top-level domain', 'rafiq@example.c', badEmail],
    ['no at sign', 'rafiq.example.com', badEmail],
  ]);
});
