import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import { ContactInfoBloc } from '../core/bloc/contactInfo/contactInfoBloc';
import { LocaleCubit } from '../core/bloc/locale/localeCubit';
import {
  ContainerProvider,
  lazyContainer,
  useContainer,
  useContainerState,
} from '../core/bloc/react';
import { UserSessionBloc } from '../core/bloc/userSession/userSessionBloc';
import { navigationStack } from '../core/config/appRouter';
import { connectBackKey } from '../core/config/router/backKey';
import { NavigatorView } from '../core/config/router/NavigatorView';
import { renderPage } from '../core/config/router/screens';
import { AppTheme } from '../core/config/theme/AppTheme';
import { useBrowserThemeColor } from '../core/config/theme/browserThemeColor';
import { L10n } from '../core/localization';
import { SnackbarHost } from '../core/utils/snackbar';

// App-wide and alive for the whole process; each is made when first read.
const containers = [
  lazyContainer(LocaleCubit, () => new LocaleCubit()),
  lazyContainer(ContactInfoBloc, () => new ContactInfoBloc()),
  lazyContainer(UserSessionBloc, () => new UserSessionBloc()),
];

/** The app root: the app-wide containers over the themed navigation stack. */
export function Tarnwick() {
  return (
    <ContainerProvider containers={containers}>
      <LocalizedApp />
    </ContainerProvider>
  );
}

/** Rebuilds theme, fonts and texts for each language; the stack below stays as it is. */
function LocalizedApp() {
  const language = useContainerState(useContainer(LocaleCubit));
  const theme = useMemo(() => AppTheme.lightThemeData(language), [language]);
  const stack = navigationStack();
  useBrowserThemeColor();
  useEffect(() => connectBackKey(stack), [stack]);
  useEffect(() => {
    document.title = 'Ostrand';
    document.documentElement.lang =
      L10n.supportedLocales.find((l) => l.languageCode === language)?.tag ?? language;
  }, [language]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView stack={stack} renderPage={renderPage} />
      <SnackbarHost />
    </ThemeProvider>
  );
}
