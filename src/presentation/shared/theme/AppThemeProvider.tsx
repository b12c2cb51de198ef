import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useSyncExternalStore, type ReactNode } from 'react';
import { shownLanguage, subscribeToLanguage } from '../../../core/localization';
import { AppTheme } from './AppTheme';
import { useBrowserThemeColor } from './browserThemeColor';

/**
 * Applies the app's theme to everything inside, rebuilt when the language changes. Without a
 * `locale` it follows the language shown.
 */
export function AppThemeProvider({ locale, children }: { locale?: string; children?: ReactNode }) {
  const shown = useSyncExternalStore(subscribeToLanguage, shownLanguage);
  useBrowserThemeColor();
  return (
    <ThemeProvider theme={AppTheme.lightThemeData(locale ?? shown)}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
