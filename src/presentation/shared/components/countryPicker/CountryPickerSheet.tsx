/*
 * Draws a drawer from the bottom edge with a search field above a list of countries, and reports
 * the one tapped. The typed query is the sheet's only state of its own; a change to it runs
 * `searchCountries` over the list that `phoneCountries` keeps per language. There is no flag for
 * being open: the drawer is open while it is mounted, and it asks its dialog entry to close both
 * on dismissal and when a country is picked.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { CountryCode } from 'libphonenumber-js/max';
import { useMemo, useState } from 'react';
import { AppTheme } from '../../theme';
import { useAppLocalizations } from '../../localization/useAppLocalizations';
import { useDialogEntry } from '../../dialogs/dialogEntry';
import { phoneCountries, searchCountries } from './countries';
import { FlagImage } from './flagImages';

interface CountryPickerSheetProps {
  locale: string;
  /**
   * Only marks its row: a query that filters this country out leaves no row marked and changes
   * nothing about the choice.
   */
  selected: CountryCode;
  onSelect: (country: CountryCode) => void;
}

/** The bottom sheet of the phone field: every country, searched by name or dial code. */
export function CountryPickerSheet({ locale, selected, onSelect }: CountryPickerSheetProps) {
  const texts = useAppLocalizations();
  const entry = useDialogEntry();
  const [query, setQuery] = useState('');
  // `phoneCountries` builds the list once per language, so a keystroke costs one filter pass. The
  // query "+88" is a number and keeps a country whose dial code is "+880", while "88 0" holds a
  // space and is looked for in the names.
  const countries = useMemo(
    () => searchCountries(phoneCountries(locale), query, locale),
    [locale, query],
  );
  // With no dialog entry around it this does nothing, and the drawer stays until its parent
  // unmounts it.
  const close = () => entry?.close();
  const decoration = AppTheme.outlinedTextFieldDecoration();

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={close}
      slotProps={{
        // The sheet and its list are named by what it is for: finding a country.
        paper: {
          'aria-label': texts.searchByCountryNameOrDialCode,
          sx: {
            maxHeight: '85dvh',
            display: 'flex',
            flexDirection: 'column',
            paddingBottom: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box sx={{ padding: '16px 16px 8px' }}>
        <TextField
          fullWidth
          type="search"
          value={query}
          placeholder={texts.searchByCountryNameOrDialCode}
          onChange={(event) => setQuery(event.target.value)}
          sx={decoration.sx}
          slotProps={{
            htmlInput: {
              'aria-label': texts.searchByCountryNameOrDialCode,
              autoComplete: 'off',
              autoCorrect: 'off',
              spellCheck: false,
            },
          }}
        />
      </Box>
      <List
        role="listbox"
        aria-label={texts.searchByCountryNameOrDialCode}
        sx={{ overflowY: 'auto', flex: 1 }}
      >
        {countries.map((country) => (
          <ListItemButton
            key={country.code}
            role="option"
            selected={country.code === selected}
            aria-selected={country.code === selected}
            onClick={() => {
              // Closing comes first, so that anything `onSelect` opens or changes happens after
              // this sheet's entry was told to close.
              close();
              onSelect(country.code);
            }}
            sx={{ gap: '16px', paddingX: '20px', minHeight: 48 }}
          >
            <FlagImage code={country.code} width={32} />
            <Typography variant="bodyLarge" sx={{ flex: 1 }}>
              {country.name}
            </Typography>
            <Typography variant="bodyMedium">{country.dialCode}</Typography>
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}
