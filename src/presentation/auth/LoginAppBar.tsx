/*
 * Shows the sign-in title next to a chip that opens the language menu. The current language lives
 * in the shared LocaleCubit, not here; this component holds only the element the menu hangs from.
 * A choice closes the menu and goes to the cubit, and the chip, the marked menu item and the texts
 * follow from the state that comes back.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ChevronDown } from 'lucide-react';
import { useState } from 'react';
import { L10n } from '../../core/localization';
import { logError } from '../../core/logging';
import { LocaleCubit } from '../shared/bloc/locale/localeCubit';
import { useContainer, useContainerState } from '../shared/bloc/react';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { AppTheme } from '../shared/theme';

/** The sign-in's bar: its title and the chip that picks the language. */
export function LoginAppBar() {
  const l10n = useAppLocalizations();
  const localeCubit = useContainer(LocaleCubit);
  const locale = useContainerState(localeCubit);
  // One value does two jobs: the element the menu is anchored to, and whether it is open. Null
  // means closed, so the two can't disagree.
  const [languageMenu, setLanguageMenu] = useState<HTMLElement | null>(null);
  const languageName = L10n.getLanguageName(locale);

  // The menu closes at once and doesn't wait for the cubit's promise. A rejection is only logged:
  // without the catch it would surface as an unhandled rejection, and the user sees no message
  // about it.
  const changeLocale = (languageCode: string) => {
    setLanguageMenu(null);
    localeCubit.changeLocale(languageCode).catch((error: unknown) => {
      logError('Failed to store the language', error);
    });
  };

  // The chip and the menu items take their names from the same L10n lookup, so a language reads
  // alike in both. Items are keyed and marked up by tag, while selection and change go by
  // languageCode.
  return (
    <AppBar position="sticky">
      <Toolbar>
        <Typography variant="appBarTitle" component="h1" sx={{ flex: 1 }}>
          {l10n.sellerLogin}
        </Typography>
        <ButtonBase
          onClick={(event) => setLanguageMenu(event.currentTarget)}
          // Starts with the language shown, so that voice control finds the chip by what is seen.
          aria-label={`${languageName}, ${l10n.language}`}
          aria-haspopup="menu"
          aria-expanded={languageMenu !== null}
          sx={{
            // A 48 px touch height around the 32 px chip; the ripple keeps to the chip.
            height: 48,
            borderRadius: `${AppTheme.roundBorder}px`,
            '& .MuiTouchRipple-root': { top: 8, bottom: 8 },
          }}
        >
          <Box
            component="span"
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              height: 32,
              px: '11px',
              gap: 0.5,
              border: 1,
              borderColor: grey[400],
              borderRadius: 'inherit',
              bgcolor: 'common.white',
              color: grey[700],
              typography: 'body2',
            }}
          >
            {languageName}
            <ChevronDown size={16} aria-hidden />
          </Box>
        </ButtonBase>
        {/* Drawn inside the bar, so that the list is part of the page's banner. */}
        <Menu
          disablePortal
          anchorEl={languageMenu}
          open={languageMenu !== null}
          onClose={() => setLanguageMenu(null)}
        >
          {L10n.supportedLocales.map(({ languageCode, tag }) => (
            <MenuItem
              key={tag}
              lang={tag}
              selected={languageCode === locale}
              onClick={() => changeLocale(languageCode)}
            >
              {L10n.getLanguageName(languageCode)}
            </MenuItem>
          ))}
        </Menu>
      </Toolbar>
    </AppBar>
  );
}
