/*
 * Shows a calendar and keeps the day tapped there in local state until a button is pressed. A tap
 * changes that state alone; "OK" closes the dialog and passes the day to `onPicked`, while the
 * cancel button closes it and reports nothing. The language is read from a store, so a change of
 * language redraws the open calendar with matching locale, texts and style.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { grey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { bnBD } from '@mui/x-date-pickers/locales';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/bn';
import { useState, useSyncExternalStore } from 'react';
import { shownLanguage, subscribeToLanguage } from '../../core/localization';
import { closeDialog, useDialogEntry, useScreenContext } from '../shared/dialogs/dialogEntry';
import { useDialogTitleId } from '../shared/dialogs/DialogShell';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { AppTheme, CALENDAR_SIDE_MARGIN, thumbSizedCalendar } from '../shared/theme';
import { FIRST_EMI_DAY, LAST_EMI_DAY } from './planForm';

/**
 * The locale pack is shaped as theme defaults, while `LocalizationProvider` takes the bare texts,
 * so they are picked out of it here. Other languages pass `undefined` and get the picker's
 * built-in English.
 */
const bengaliTexts = bnBD.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * The calendar of the first EMI date. Only its own buttons close it; "OK" hands back the day
 * shown as picked.
 */
export function FirstEmiDateDialog({
  startDay,
  onPicked,
}: {
  /**
   * Read once, when the dialog mounts; a later change does not move the selection. It is not
   * clamped here, and `pickerStartDay` gives a day within the calendar's limits.
   */
  startDay: Date;
  onPicked: (date: Date) => void;
}) {
  const l10n = useAppLocalizations();
  const language = useSyncExternalStore(subscribeToLanguage, shownLanguage);
  const entry = useDialogEntry();
  const context = useScreenContext();
  const titleId = useDialogTitleId();
  const [day, setDay] = useState<Dayjs>(() => dayjs(startDay));
  const style = AppTheme.datePicker({ locale: language });
  // Closes through the dialog's own entry when there is one, and through the screen's context
  // otherwise.
  const close = () => {
    if (entry) entry.close();
    else closeDialog(context);
  };
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={language}
      localeText={language === 'bn' ? bengaliTexts : undefined}
    >
      <Box
        sx={{
          ...style.surface,
          width: `calc(100% - ${2 * CALENDAR_SIDE_MARGIN}px)`,
          maxWidth: 360,
          mx: 'auto',
        }}
      >
        <Typography
          id={titleId}
          component="h2"
          sx={{ px: '24px', pt: '20px', fontSize: 14, fontWeight: 500, color: grey[600] }}
        >
          {l10n.firstEmiDate}
        </Typography>
        <DateCalendar
          value={day}
          onChange={(next: Dayjs | null) => {
            // The calendar may report null for no date. The last day is then kept, so "OK" has a
            // day to hand back.
            if (next) setDay(next);
          }}
          minDate={dayjs(FIRST_EMI_DAY)}
          maxDate={dayjs(LAST_EMI_DAY)}
          sx={thumbSizedCalendar}
        />
        <Box
          sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', px: '12px', pb: '12px' }}
        >
          <Button variant="text" onClick={close} sx={style.actionButton}>
            {l10n.cancel}
          </Button>
          <Button
            variant="text"
            onClick={() => {
              // Closing comes first, so whatever `onPicked` does, such as opening another dialog,
              // happens after this one was told to close.
              close();
              onPicked(day.toDate());
            }}
            sx={style.actionButton}
          >
            {l10n.ok}
          </Button>
        </Box>
      </Box>
    </LocalizationProvider>
  );
}
