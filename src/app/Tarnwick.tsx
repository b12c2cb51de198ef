import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import { ContactInfoBloc } from '../presentation/shared/bloc/contactInfo/contactInfoBloc';
import { LocaleCubit } from '../presentation/shared/bloc/locale/localeCubit';
import {
  ContainerProvider,
  lazyContainer,
  useContainer,
  useContainerState,
} from '../presentation/shared/bloc/react';
import { UserSessionBloc } from '../presentation/shared/bloc/userSession/userSessionBloc';
import { connectBackKey } from '../core/navigation/backKey';
import { NavigatorView } from './navigation/NavigatorView';
import { ScreenErrorBoundary } from './navigation/ScreenErrorBoundary';
import { renderPage } from './navigation/renderPage';
import { appNavigationStack } from './navigation/appNavigation';
import { AppTheme } from '../presentation/shared/theme/AppTheme';
import { useBrowserThemeColor } from '../presentation/shared/theme/browserThemeColor';
import { L10n } from '../core/localization';
import { SnackbarHost } from '../presentation/shared/dialogs/snackbar';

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
  const stack = appNavigationStack();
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
      {/* Last line of defence: a failure outside any page still leaves a way to go on. */}
      <ScreenErrorBoundary>
        <NavigatorView stack={stack} renderPage={renderPage} />
      </ScreenErrorBoundary>
      <SnackbarHost />
    </ThemeProvider>
  );
}
