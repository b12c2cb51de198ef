/*
 * Joins the text, validation and input filtering of a form field into props ready to spread. An
 * edit goes through the formatters first, then into the field's text, and only then to the form.
 * The text lives in the controller when there is one, else in the hook, and `field.readText` gives
 * the form its current value without waiting for a redraw.
 */
import { useId } from 'react';
import { type TextInputFormatter } from '../../../core/utils/inputFormatters';
import { useFormattedInput } from './useFormattedInput';
import { useDropFocusOnOutsideTap } from './fieldBehaviour';
import { useFormField, type AutovalidateMode, type FieldValidator } from './Form';
import { useFieldText, type TextController } from './TextController';

interface FormTextFieldOptions {
  /**
   * Holds the text when given, and `initialValue` is then ignored.
   */
  controller?: TextController;
  initialValue?: string;
  validator?: FieldValidator;
  onSaved?: (value: string) => void;
  autovalidateMode: AutovalidateMode;
  formatters: readonly TextInputFormatter[];
  isRequired: boolean;
}

/**
 * What every text field of a form wires the same way: its text, its check, its filtered edits and
 * the input attributes that keep the phone from changing what is typed.
 */
export function useFormTextField({
  controller,
  initialValue,
  validator,
  onSaved,
  autovalidateMode,
  formatters,
  isRequired,
}: FormTextFieldOptions) {
  const id = useId();
  const rootRef = useDropFocusOnOutsideTap<HTMLDivElement>();
  const field = useFieldText(controller, initialValue);
  const { errorText, didChange } = useFormField({
    readText: field.readText,
    text: field.text,
    validator,
    onSaved,
    autovalidateMode,
  });
  const { onChange, onCompositionStart, onCompositionEnd } = useFormattedInput(
    formatters,
    field.text,
    (text) => {
      // Stored before the form is told: `readText` returns the new text at once, so what
      // `didChange` reads through it is never the text before this edit.
      field.setText(text);
      didChange();
    },
  );
  return {
    id,
    rootRef,
    textFieldProps: {
      id,
      fullWidth: true,
      value: field.text,
      onChange,
      error: errorText !== undefined,
      helperText: errorText,
    },
    htmlInputProps: {
      autoCorrect: 'off',
      autoCapitalize: 'none',
      spellCheck: false,
      'aria-required': isRequired || undefined,
      onCompositionStart,
      onCompositionEnd,
    },
  };
}
