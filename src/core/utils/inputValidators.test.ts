import { forgetCurrentLanguageForTests, setCurrentLanguage } from '../localization';
import { InputValidators } from './inputValidators';

type Message = { en: string; bn: string };

const required: Message = { en: 'This field is required', bn: 'এই ঘরটি পূরণ করা আবশ্যক' };
const spaces: Message = {
  en: 'Password cannot contain spaces',
  bn: 'পাসওয়ার্ডে কোনো ফাঁকা জায়গা থাকতে পারবে না',
};
const tooShort: Message = {
  en: 'Password must be at least 8 characters',
  bn: 'পাসওয়ার্ড কমপক্ষে ৮ অক্ষরের হতে হবে',
};
const tooLong: Message = {
  en: 'Password must be less than 16 characters',
  bn: 'পাসওয়ার্ড ১৬ অক্ষরের কম হতে হবে',
};
const noUpper: Message = {
  en: 'Password must contain at least one uppercase letter',
  bn: 'পাসওয়ার্ডে কমপক্ষে একটি বড় হাতের অক্ষর থাকতে হবে',
};
const noLower: Message = {
  en: 'Password must contain at least one lowercase letter',
  bn: 'পাসওয়ার্ডে কমপক্ষে একটি ছোট হাতের অক্ষর থাকতে হবে',
};
const noNumber: Message = {
  en: 'Password must contain at least one number',
  bn: 'পাসওয়ার্ডে কমপক্ষে একটি সংখ্যা থাকতে হবে',
};
const noSpecial: Message = {
  en: 'Password must contain at least one special character',
  bn: 'পাসওয়ার্ডে কমপক্ষে একটি বিশেষ অক্ষর থাকতে হবে',
};
const notPositive: Message = { en: 'Must be greater than 0', bn: '০-এর চেয়ে বড় হতে হবে' };
const badEmail: Message = { en: 'Invalid email', bn: 'ইমেইলটি সঠিক নয়' };

type Case = [string, string | null | undefined, Message | undefined];

/** Runs each case in both languages. */
function check(validate: (value: string | null | undefined) => string | undefined, cases: Case[]) {
  it.each(
    cases.flatMap(([name, value, message]) => [
      ['en', name, value, message?.en] as const,
      ['bn', name, value, message?.bn] as const,
    ]),
  )('[%s] %s', (language, _name, value, expected) => {
    setCurrentLanguage(language);
    expect(validate(value)).toBe(expected);
  });
}

afterEach(forgetCurrentLanguageForTests);

describe('InputValidators.validatePassword', () => {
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
