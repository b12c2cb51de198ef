/*
 * Builds the MUI style objects for the date picker: a white card with the shared corner radius and
 * a blue-tinted shadow, and a grey, medium-weight text button whose style also takes the optional
 * locale.
 */
import { blue, grey } from '@mui/material/colors';
import { alpha, type CSSObject } from '@mui/material/styles';
import { elevationShadow } from './appColors';
import { textButton } from './buttonStyles';
import { cardBorder } from './componentThemes';

/** The date picker's card and its cancel and confirm buttons. */
export function datePicker({ locale }: { locale?: string } = {}): {
  surface: CSSObject;
  actionButton: CSSObject;
} {
  return {
    surface: {
      backgroundColor: '#FFFFFF',
      backgroundImage: 'none',
      borderRadius: `${cardBorder}px`,
      boxShadow: elevationShadow(24, alpha(blue[200], 0.5)),
      overflow: 'hidden',
    },
    actionButton: textButton({ locale, color: grey[600], fontWeight: 500 }),
  };
}
