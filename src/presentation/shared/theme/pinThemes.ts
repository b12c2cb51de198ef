/*
 * Holds the cell styles of the PIN entry as plain objects. The focused and submitted looks spread
 * the default one and replace only the border or the background, so size and text stay the same.
 */
import { alpha, type CSSObject } from '@mui/material/styles';
import { brandColors } from './appColors';
import { rem } from './textTheme';

/** One cell of the app-lock PIN entry. */
export const defaultPinTheme: Readonly<CSSObject> = {
  boxSizing: 'border-box',
  width: '56px',
  height: '56px',
  border: '2px solid #DBE0E4',
  borderRadius: '20px',
  fontSize: rem(20),
  fontWeight: 600,
  color: '#1E3C57',
  textAlign: 'center',
};

export const focusedPinTheme: Readonly<CSSObject> = {
  ...defaultPinTheme,
  border: `2px solid ${alpha(brandColors.primary, 0.8)}`,
};

export const submittedPinTheme: Readonly<CSSObject> = {
  ...defaultPinTheme,
  backgroundColor: '#FAFDFF',
};
