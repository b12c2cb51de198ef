/*
 * Draws a labelled text input whose edits pass through a fixed chain of formatters before they are
 * stored. The stored text is also the input's value, so the user sees the formatted text and not
 * the raw keystrokes. A caller that passes a controller can read the same text from it.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { AppTheme } from '../theme';
import { useAppLocalizations } from '../localization/useAppLocalizations';
import { InputFormatters } from '../../../core/utils/inputFormatters';
import { useFormattedInput } from './useFormattedInput';
import {
  lengthLimitingFormatter,
  twoLineErrorSx,
  useDropFocusOnOutsideTap,
} from './fieldBehaviour';
import { useFieldText, type TextController } from './TextController';

/**
 * The order matters: unwanted characters go first and the limit of six applies to what is left, so
 * they do not use up places. The list is built once and shared by all renders.
 */
const formatters = [...InputFormatters.usernameFormatter, lengthLimitingFormatter(6)];

interface OutlinedTextFieldProps {
  hint?: string;
  controller?: TextController;
}

/** The one-time code field: a plain field, not part of a form. */
export function OutlinedTextField({ hint, controller }: OutlinedTextFieldProps) {
  const texts = useAppLocalizations();
  // Ties the label to the input, so a tap on the label focuses the field and assistive technology
  // reads its name.
  const id = useId();
  const rootRef = useDropFocusOnOutsideTap<HTMLDivElement>();
  const field = useFieldText(controller);
  // The composition handlers belong with onChange and must reach the same input element, so that
  // the hook also learns when an input method starts and finishes composing.
  const { onChange, onCompositionStart, onCompositionEnd } = useFormattedInput(
    formatters,
    field.text,
    field.setText,
  );
  const decoration = AppTheme.outlinedTextFieldDecoration();

  return (
    <Box ref={rootRef} sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Typography
        variant="bodyMedium"
        component="label"
        htmlFor={id}
        sx={{ color: 'rgba(0, 0, 0, 0.87)' }}
      >
        {texts.otp}
      </Typography>
      <TextField
        id={id}
        fullWidth
        value={field.text}
        placeholder={hint}
        onChange={onChange}
        sx={[decoration.sx, twoLineErrorSx, { '& .MuiOutlinedInput-input': { color: '#000000' } }]}
        slotProps={{
          htmlInput: {
            inputMode: 'text',
            autoComplete: 'one-time-code',
            autoCorrect: 'off',
            autoCapitalize: 'none',
            onCompositionStart,
            onCompositionEnd,
          },
        }}
      />
    </Box>
  );
}
