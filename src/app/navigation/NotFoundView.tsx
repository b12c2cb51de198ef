import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { appRouter } from '../../core/navigation/appRouter';
import { homeRoute } from '../../presentation/shared/navigation/routeIds';
import { useAppLocalizations } from '../../presentation/shared/localization/useAppLocalizations';

/** An address that is none of the app's screens, or whose inputs do not read. */
export function NotFoundView() {
  const l10n = useAppLocalizations();
  return (
    <section data-screen="NotFound" style={{ padding: 16 }}>
      <Typography variant="h6" component="h1">
        {l10n.pageNotFound}
      </Typography>
      <Button onClick={() => appRouter().go(homeRoute.to())}>{l10n.home}</Button>
    </section>
  );
}
