import { blue, grey } from '@mui/material/colors';
import { alpha, type CSSObject } from '@mui/material/styles';
import { elevationShadow } from './appColors';
import { textButton } from './buttonStyles';
import { cardBorder } from './componentThemes';

/** A calendar's side margin in its dialog: seven 48 px days fit from a 352 px screen. */
export const CALENDAR_SIDE_MARGIN = 8;

/**
 * A calendar whose days are a thumb's size: 48 px high, and 48 px wide where the width has
 * room for seven; on a narrower screen the seven share it.
 */
export const thumbSizedCalendar: CSSObject = {
  width: '100%',
  height: 'auto',
  maxHeight: 'none',
  '& .MuiDayCalendar-header, & .MuiDayCalendar-weekContainer': {
    justifyContent: 'space-around',
  },
  '& .MuiPickerDay-root, & .MuiDayCalendar-weekDayLabel': {
    '--PickerDay-size': '48px',
    '--PickerDay-horizontalMargin': '0px',
    flex: '1 1 0',
    width: 'auto',
    maxWidth: 48,
    height: 48,
    margin: 0,
  },
  '& .MuiDayCalendar-slideTransition': { minHeight: 6 * 48 },
};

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
