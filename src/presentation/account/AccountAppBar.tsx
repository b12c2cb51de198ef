import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ArrowLeft } from 'lucide-react';
import { appRouter } from '../../core/navigation/appRouter';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';

/** The app bar of the account screens: the title and a back arrow that closes the screen. */
export function AccountAppBar({ title }: { title: string }) {
  const l10n = useAppLocalizations();
  return (
    <AppBar position="sticky">
      <Toolbar>
        <IconButton
          edge="start"
          aria-label={l10n.goBack}
          onClick={() => appRouter().pop()}
          // 48 px to touch; the margins keep the arrow and the title where they were.
          sx={{ p: '12px', ml: '-16px', mr: '-4px' }}
        >
          <ArrowLeft aria-hidden />
        </IconButton>
        <Typography variant="appBarTitle" component="h1">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
