import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { AppTheme } from '../theme';
import type { TextInputFormatter } from '../../../core/utils/inputFormatters';
import {
  inputModeFor,
  lengthLimitingFormatter,
  twoLineErrorSx,
  type KeyboardType,
} from './fieldBehaviour';
import { AutovalidateMode, type FieldValidator } from './Form';
import { FormFieldHelperText } from './FormFieldHelperText';
import { useFormTextField } from './formTextField';
import type { TextController } from './TextController';

export interface FormFieldContainerProps {
  label: string;
  hint?: string;
  /** Most text units the field takes; no counter is shown. */
  maxLength?: number;
  isRequired?: boolean;
  /** The text cannot be edited; taps still reach `onTap`. */
  readOnly?: boolean;
  keyboardType?: KeyboardType;
  prefixIcon?: ReactNode;
  /** The starting text when there is no controller. */
  initialValue?: string;
  autovalidateMode?: AutovalidateMode;
  /** Applied to every edit, before the length limit. */
  inputFormatters?: readonly TextInputFormatter[];
  controller?: TextController;
  validator?: FieldValidator;
  onSaved?: (value: string) => void;
  onTap?: () => void;
  /** The browser's autofill token; off unless the field holds the seller's own details. */
  autoComplete?: string;
  /** Drawn on the field's row, after it (a unit to pick). */
  beside?: ReactNode;
}

/** A labelled text field of a form. */
export function FormFieldContainer({
  label,
  hint,
  maxLength,
  isRequired = false,
  readOnly = false,
  keyboardType = 'text',
  prefixIcon,
  initialValue,
  autovalidateMode = AutovalidateMode.disabled,
  inputFormatters = [],
  controller,
  validator,
  onSaved,
  onTap,
  autoComplete = 'off',
  beside,
}: FormFieldContainerProps) {
  const formatters =
    maxLength === undefined
      ? inputFormatters
      : [...inputFormatters, lengthLimitingFormatter(maxLength)];
  const { id, rootRef, textFieldProps, htmlInputProps } = useFormTextField({
    controller,
    initialValue,
    validator,
    onSaved,
    autovalidateMode,
    formatters,
    isRequired,
  });
  const decoration = AppTheme.outlinedTextFieldDecoration({
    prefixIcon:
      prefixIcon === undefined ? undefined : (
        <Box
          component="span"
          sx={{ display: 'flex', color: grey[700], '& svg': { width: 24, height: 24 } }}
        >
          {prefixIcon}
        </Box>
      ),
  });
  const field = (
    <TextField
      {...textFieldProps}
      placeholder={hint}
      sx={[decoration.sx, twoLineErrorSx, beside === undefined ? {} : { flex: 1 }]}
      slotProps={{
        input: { startAdornment: decoration.startAdornment, readOnly, onClick: onTap },
        htmlInput: {
          inputMode: inputModeFor(keyboardType),
          autoComplete,
          ...htmlInputProps,
        },
      }}
    />
  );

  return (
    <Box ref={rootRef} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <FormFieldHelperText label={label} isRequired={isRequired} htmlFor={id} />
      {beside === undefined ? (
        field
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
          {field}
          {beside}
        </Box>
      )}
    </Box>
  );
}
