/*
 * Gives MUI text fields one outlined look and wraps an optional prefix icon for the input slot.
 * The style function is shared between calls and receives the theme when MUI applies it. The
 * caller passes both results on to the `TextField`, because the padding rules react to the classes
 * an adornment adds.
 */
import { grey } from '@mui/material/colors';
import InputAdornment from '@mui/material/InputAdornment';
import type { CSSObject, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { brandColors } from './appColors';

export const roundBorder = 20;

/** How every text field of the app looks, for an MUI `TextField` with the outlined variant. */
export interface OutlinedTextFieldDecoration {
  sx: (theme: Theme) => CSSObject;
  /** For the input slot's `startAdornment`; none without a prefix icon. */
  startAdornment: ReactNode;
}

const outline = '& .MuiOutlinedInput-notchedOutline';

/**
 * Order matters here: an error border has the same specificity as a focus border and wins by
 * coming later, while the combined error and focus selector brings back the 2px width. With a
 * prefix icon, the input's 20px left padding gives way to 12px before the icon and 12px after it.
 */
const fieldSx = (theme: Theme): CSSObject => ({
  '& .MuiOutlinedInput-root': {
    backgroundColor: grey[50],
    borderRadius: `${roundBorder}px`,
    [outline]: { borderColor: grey[500], borderWidth: '1.5px' },
    // Phones have no hover; the border keeps its colour under a mouse too.
    [`&:hover ${outline}`]: { borderColor: grey[500] },
    [`&.Mui-focused ${outline}`]: { borderColor: brandColors.primary, borderWidth: '2px' },
    [`&.Mui-error ${outline}, &.Mui-error:hover ${outline}`]: {
      borderColor: brandColors.error,
      borderWidth: '1.5px',
    },
    [`&.Mui-error.Mui-focused ${outline}`]: { borderColor: brandColors.error, borderWidth: '2px' },
    '&.MuiInputBase-adornedStart': { paddingLeft: '12px' },
    '&.MuiInputBase-adornedEnd': { paddingRight: '8px' },
  },
  '& .MuiOutlinedInput-input': {
    padding: '16px 20px',
    '&.MuiInputBase-inputAdornedStart': { paddingLeft: 0 },
    '&.MuiInputBase-inputAdornedEnd': { paddingRight: 0 },
    '&::placeholder': {
      ...theme.typography.bodyMedium,
      color: grey[500],
      opacity: 1,
    },
  },
  '& .MuiInputAdornment-positionStart': { marginRight: '12px' },
  '& .MuiFormHelperText-root': { marginLeft: '20px', marginRight: '20px' },
  '& .MuiFormHelperText-root.Mui-error': { color: brandColors.error, fontWeight: 500 },
});

/**
 * Only `undefined` leaves the adornment out; `null` would still be wrapped.
 */
export function outlinedTextFieldDecoration({
  prefixIcon,
}: { prefixIcon?: ReactNode } = {}): OutlinedTextFieldDecoration {
  return {
    sx: fieldSx,
    startAdornment:
      prefixIcon === undefined ? undefined : (
        <InputAdornment position="start">{prefixIcon}</InputAdornment>
      ),
  };
}
