import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { appRouter } from '../../core/navigation/appRouter';
import { PullToRefresh } from '../shared/components/PullToRefresh';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';

/** The sale and gift screens' frame: the app bar with its back arrow over the form, which a pull reloads. */
export function TokenPageFrame({
  screen,
  title,
  onRefresh,
  children,
}: {
  /** The screen's name, for the views that look for it. */
  screen: string;
  title: string;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  return (
    <Box
      data-screen={screen}
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={l10n.goBack}
            onClick={() => appRouter().pop()}
            // 48 px to touch; the margins keep the arrow and the title where they were.
            sx={{ p: '12px', ml: '-16px', mr: '-4px', color: 'inherit' }}
          >
            <ArrowLeft aria-hidden />
          </IconButton>
          <Typography variant="appBarTitle" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <PullToRefresh onRefresh={onRefresh}>{children}</PullToRefresh>
      </Box>
    </Box>
  );
}
