import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { Eye, EyeOff, Lock } from 'lucide-react';
import { useId, useState } from 'react';
import { AppTheme } from '../../../core/config/theme';
import { useAppLocalizations } from '../../../core/localization';
import { useFormattedInput } from '../../../core/utils/inputFormatters';
import {
  lengthLimitingFormatter,
  twoLineErrorSx,
  useDropFocusOnOutsideTap,
} from './fieldBehaviour';
import { AutovalidateMode, useFormField, type FieldValidator } from './Form';
import { FormFieldHelperText } from './FormFieldHelperText';
import { useFieldText, type TextController } from './TextController';

const MAX_PASSWORD_LENGTH = 16;
const formatters = [lengthLimitingFormatter(MAX_PASSWORD_LENGTH)];

export interface PasswordFormFieldContainerProps {
  label: string;
  hint?: string;
  isRequired?: boolean;
  controller?: TextController;
  validator?: FieldValidator;
  onSaved?: (value: string) => void;
  /** "current-password" for a password the seller signs in with; a new one by default. */
  autoComplete?: 'new-password' | 'current-password';
}

/** A labelled password field, hidden until the eye button shows it; it checks itself as it is typed. */
export function PasswordFormFieldContainer({
  label,
  hint,
  isRequired = false,
  controller,
  validator,
  onSaved,
  autoComplete = 'new-password',
}: PasswordFormFieldContainerProps) {
  const texts = useAppLocalizations();
  const id = useId();
  const rootRef = useDropFocusOnOutsideTap<HTMLDivElement>();
  const [showPassword, setShowPassword] = useState(false);
  const field = useFieldText(controller);
  const { errorText, didChange } = useFormField({
    readText: field.readText,
    text: field.text,
    validator,
    onSaved,
    autovalidateMode: AutovalidateMode.onUserInteraction,
  });
  const { onChange, onCompositionStart, onCompositionEnd } = useFormattedInput(
    formatters,
    field.text,
    (text) => {
      field.setText(text);
      didChange();
    },
  );
  const decoration = AppTheme.outlinedTextFieldDecoration({
    prefixIcon: <Lock size={24} color={grey[600]} aria-hidden />,
  });
  const EyeIcon = showPassword ? Eye : EyeOff;

  return (
    <Box ref={rootRef} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <FormFieldHelperText label={label} isRequired={isRequired} htmlFor={id} />
      <TextField
        id={id}
        fullWidth
        type={showPassword ? 'text' : 'password'}
        value={field.text}
        placeholder={hint}
        onChange={onChange}
        error={errorText !== undefined}
        helperText={errorText}
        sx={[decoration.sx, twoLineErrorSx]}
        slotProps={{
          input: {
            startAdornment: decoration.startAdornment,
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label={texts.showPassword}
                  aria-pressed={showPassword}
                  aria-controls={id}
                  onClick={() => setShowPassword((shown) => !shown)}
                  // Keeps the focus, and so the keyboard, in the field.
                  onMouseDown={(event) => event.preventDefault()}
                  sx={{
                    color: grey[600],
                    '& .MuiTouchRipple-child': { backgroundColor: grey[700] },
                  }}
                >
                  <EyeIcon size={24} aria-hidden />
                </IconButton>
              </InputAdornment>
            ),
          },
          htmlInput: {
            autoComplete,
            autoCorrect: 'off',
            autoCapitalize: 'none',
            spellCheck: false,
            'aria-required': isRequired || undefined,
            onCompositionStart,
            onCompositionEnd,
          },
        }}
      />
    </Box>
  );
}
