/*
 * A labelled text input that belongs to a surrounding form. Typed text runs through the
 * formatters, then lands in both a ref and the state: the ref answers the form when it reads the
 * field, the state redraws the input. The form's hook gives back the error text, which turns the
 * field red and fills the line below it.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useId, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import type { TextInputFormatter } from '../../core/utils/inputFormatters';
import {
  lengthLimitingFormatter,
  twoLineErrorSx,
  useDropFocusOnOutsideTap,
} from '../shared/components/fieldBehaviour';
import { useFormField, type FieldValidator } from '../shared/components/Form';
import { FormFieldHelperText } from '../shared/components/FormFieldHelperText';
import { useFormattedInput } from '../shared/components/useFormattedInput';
import { AppTheme } from '../shared/theme';

interface LoginFieldProps {
  label: string;
  hint: string;
  maxLength: number;
  formatters: readonly TextInputFormatter[];
  validator: FieldValidator;
  onSaved: (value: string) => void;
  /**
   * Also decides the input's name: "username" gives that name, and any other value gives
   * "password".
   */
  autoComplete: string;
  enterKeyHint: 'next' | 'done';
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  type?: 'text' | 'password';
  endAdornment?: ReactNode;
}

/** A required field of the sign-in form, checked only when a sign-in is attempted. */
export function LoginField({
  label,
  hint,
  maxLength,
  formatters,
  validator,
  onSaved,
  autoComplete,
  enterKeyHint,
  onKeyDown,
  inputRef,
  type = 'text',
  endAdornment,
}: LoginFieldProps) {
  const id = useId();
  const rootRef = useDropFocusOnOutsideTap<HTMLDivElement>();
  const [text, setText] = useState('');
  // Holds the same text as the state, but is current at once. The form reads through it, so a
  // submit that comes before the next render still gets the last character typed.
  const latest = useRef('');
  const { errorText } = useFormField({
    readText: () => latest.current,
    text,
    validator,
    onSaved,
  });
  // The length limit stands last in the list, after the field's own formatters. Applied in that
  // order, it counts only characters they kept, so a dropped character uses up none of maxLength.
  const input = useFormattedInput(
    [...formatters, lengthLimitingFormatter(maxLength)],
    text,
    (next) => {
      // The ref is written along with the state because the state variable keeps its old value
      // until the next render.
      latest.current = next;
      setText(next);
    },
  );
  const decoration = AppTheme.outlinedTextFieldDecoration();
  return (
    <Box ref={rootRef} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <FormFieldHelperText label={label} isRequired htmlFor={id} />
      <TextField
        id={id}
        name={autoComplete === 'username' ? 'username' : 'password'}
        fullWidth
        type={type}
        value={text}
        placeholder={hint}
        onChange={input.onChange}
        error={errorText !== undefined}
        helperText={errorText}
        inputRef={inputRef}
        sx={[decoration.sx, twoLineErrorSx]}
        slotProps={{
          input: { endAdornment },
          htmlInput: {
            autoComplete,
            autoCorrect: 'off',
            autoCapitalize: 'none',
            spellCheck: false,
            enterKeyHint,
            'aria-required': true,
            onKeyDown,
            onCompositionStart: input.onCompositionStart,
            onCompositionEnd: input.onCompositionEnd,
          },
        }}
      />
    </Box>
  );
}
