import Box from '@mui/material/Box';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { bnBD } from '@mui/x-date-pickers/locales';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/bn';
import { CalendarDays } from 'lucide-react';
import { useState, useSyncExternalStore } from 'react';
import { shownLanguage, subscribeToLanguage } from '../../core/localization';
import { DialogContainer } from '../shared/dialogs/DialogContainer';
import { CALENDAR_SIDE_MARGIN, thumbSizedCalendar } from '../shared/theme';
import { DialogHeader } from '../shared/dialogs/DialogHeader';
import { DialogNegativeButton } from '../shared/dialogs/DialogNegativeButton';
import { DialogPositiveButton } from '../shared/dialogs/DialogPositiveButton';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';

/** The first and the last day a transaction may be dated. */
const FIRST_TRANSACTION_DATE = new Date(2015, 7, 1);
const LAST_TRANSACTION_DATE = new Date(2101, 0, 1);

/**
 * 7 becomes "07", while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A day as the sale sends it, "dd-MM-yyyy" in the phone's time zone; always Latin digits, whatever
 * the language shown.
 */
export function formatTransactionDate(date: Date): string {
  // The + 1 is needed because getMonth gives 2 for March, which must read "03". The getters use
  // local time; UTC ones could give the neighbouring day near midnight.
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/**
 * Equal texts mean the same day, month and year, so 9:00 and 17:00 of one day count as equal.
 */
export const isSameDay = (a: Date, b: Date) =>
  formatTransactionDate(a) === formatTransactionDate(b);

/**
 * The locale comes shaped as theme defaults, so the texts are taken out of it to be passed to
 * LocalizationProvider directly.
 */
const bengaliTexts = bnBD.components.MuiLocalizationProvider.defaultProps.localeText;

/** The calendar of the transaction date; only its own buttons close it. */
export function TransactionDateDialog({
  initial,
  onPicked,
}: {
  initial: Date;
  onPicked: (date: Date) => void;
}) {
  const l10n = useAppLocalizations();
  const language = useSyncExternalStore(subscribeToLanguage, shownLanguage);
  const [day, setDay] = useState<Dayjs>(() => dayjs(initial));
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={language}
      localeText={language === 'bn' ? bengaliTexts : undefined}
    >
      <DialogContainer maxWidth={360} sideMargin={CALENDAR_SIDE_MARGIN}>
        <DialogHeader title={l10n.transactionDate} icon={CalendarDays} />
        <Box sx={{ overflowY: 'auto' }}>
          <DateCalendar
            value={day}
            onChange={(next: Dayjs | null) => {
              if (next) setDay(next);
            }}
            minDate={dayjs(FIRST_TRANSACTION_DATE)}
            maxDate={dayjs(LAST_TRANSACTION_DATE)}
            sx={thumbSizedCalendar}
          />
        </Box>
        <Box sx={{ display: 'flex', gap: '12px', px: '20px', pb: '20px', flexShrink: 0 }}>
          <DialogNegativeButton />
          <DialogPositiveButton
            label={l10n.ok}
            closeOnPress
            onClick={() => onPicked(day.toDate())}
          />
        </Box>
      </DialogContainer>
    </LocalizationProvider>
  );
}
