import { GlobalContext } from '../localization';

type Field = string | null | undefined;

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const REAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Form checks giving an error text in the language shown, or undefined when the value passes. */
export const InputValidators = {
  /** For new passwords; the first failing check decides. */
  validatePassword(value: Field): string | undefined {
    const texts = GlobalContext.l10n;
    if (!value) return texts.thisFieldIsRequired;
    if (value.includes(' ')) return texts.passwordCannotContainSpaces;
    // Lengths in UTF-16 units, as the fields count them.
    if (value.length < 8) return texts.passwordMustBeAtLeast8Characters;
    if (value.length > 16) return texts.passwordMustBeLessThan16Characters;
    if (!/[A-Z]/.test(value)) return texts.passwordMustContainUppercaseLetter;
    if (!/[a-z]/.test(value)) return texts.passwordMustContainLowercaseLetter;
    if (!/[0-9]/.test(value)) return texts.passwordMustContainNumber;
    // Letters of other scripts count as special too.
    if (!/[^A-Za-z0-9]/.test(value)) return texts.passwordMustContainSpecialCharacter;
    return undefined;
  },

  validateEmptyField(value: Field): string | undefined {
    return value?.trim() ? undefined : GlobalContext.l10n.thisFieldIsRequired;
  },

  /** A text that is no number counts as 0. */
  validateNonZeroPositiveNumber(value: Field): string | undefined {
    const text = value?.trim();
    if (!text) return GlobalContext.l10n.thisFieldIsRequired;
    return readReal(text) > 0 ? undefined : GlobalContext.l10n.mustBeGreaterThanZero;
  },

  /** The field is optional; a filled one is checked as typed, blanks included. */
  validateEmail(value: Field): string | undefined {
    if (!value?.trim()) return undefined;
    return EMAIL.test(value) ? undefined : GlobalContext.l10n.invalidEmail;
  },
};

// `Number` alone would also take "0x10" and "Infinity", and `parseFloat` reads "5abc" as 5.
function readReal(text: string): number {
  if (!REAL_NUMBER.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}
