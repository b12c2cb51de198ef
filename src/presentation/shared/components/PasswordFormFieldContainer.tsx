/*
 * Combines the shared form-field hook with a visibility toggle. The hook supplies the text,
 * validation and input props; this component holds only whether the password is shown, and
 * switches the input's type by it. The text lives apart from that state, so toggling does not
 * change it.
 */
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { Eye, EyeOff, Lock } from 'lucide-react';
import { useState } from 'react';
import { AppTheme } from '../theme';
import { useAppLocalizations } from '../localization/useAppLocalizations';
import { lengthLimitingFormatter, twoLineErrorSx } from './fieldBehaviour';
import { AutovalidateMode, type FieldValidator } from './Form';
import { FormFieldHelperText } from './FormFieldHelperText';
import { useFormTextField } from './formTextField';
import type { TextController } from './TextController';

const MAX_PASSWORD_LENGTH = 16;
/**
 * Typing past sixteen characters is cut off rather than reported as an error. The list sits
 * outside the component, so each render hands the hook the same one.
 */
const formatters = [lengthLimitingFormatter(MAX_PASSWORD_LENGTH)];

interface PasswordFormFieldContainerProps {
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
  // Starts hidden on every mount; the choice is not kept once the field leaves the page.
  const [showPassword, setShowPassword] = useState(false);
  // Validation starts with the user's first edit, so an untouched field shows no error. The
  // returned parts go to different places: the ref to the outer box, the id to the label and the
  // eye button, the rest to the text field and its inner input.
  const { id, rootRef, textFieldProps, htmlInputProps } = useFormTextField({
    controller,
    validator,
    onSaved,
    autovalidateMode: AutovalidateMode.onUserInteraction,
    formatters,
    isRequired,
  });
  const decoration = AppTheme.outlinedTextFieldDecoration({
    prefixIcon: <Lock size={24} color={grey[600]} aria-hidden />,
  });
  // The icon shows the present state, not what a press will do: an open eye while the text is
  // visible, a crossed one while it is hidden. The button's label stays fixed and aria-pressed
  // carries the state, so a changing label would announce it twice.
  const EyeIcon = showPassword ? Eye : EyeOff;

  // Spread order counts here: type follows the hook's text field props and so wins over them,
  // while the hook's inner input props follow autoComplete and would replace it if they held one.
  return (
    <Box ref={rootRef} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <FormFieldHelperText label={label} isRequired={isRequired} htmlFor={id} />
      <TextField
        {...textFieldProps}
        type={showPassword ? 'text' : 'password'}
        placeholder={hint}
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
            ...htmlInputProps,
          },
        }}
      />
    </Box>
  );
}
