import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ArrowLeft, CircleAlert, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { appRouter } from '../../core/navigation/appRouter';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { brandColors } from '../shared/theme/appColors';

const RED = '#EF4444';

/** A page of the seller screens: its name for the stack, the app bar with back, and the body. */
export function SellerScreen({
  name,
  title,
  children,
}: {
  name: string;
  title: string;
  children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  return (
    <Box
      data-screen={name}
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
            sx={{ p: '12px', ml: '-16px', mr: '-4px' }}
          >
            <ArrowLeft aria-hidden />
          </IconButton>
          <Typography variant="appBarTitle" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {children}
      </Box>
    </Box>
  );
}

const centred = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  p: '24px',
  textAlign: 'center',
} as const;

export function LoadingView({ text }: { text: string }) {
  return (
    <Box role="status" sx={{ ...centred, gap: '16px' }}>
      <CircularProgress aria-hidden />
      <Typography variant="bodyLarge">{text}</Typography>
    </Box>
  );
}

export function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Box role="alert" sx={{ ...centred, gap: '12px', overflowY: 'auto' }}>
      <RoundIcon icon={CircleAlert} color={RED} />
      <Typography variant="headlineSmall" component="h2">
        {l10n.error}
      </Typography>
      <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
        {message}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={onRetry}
        sx={{ mt: '12px', minHeight: 48, px: '32px', borderRadius: '15px' }}
      >
        {l10n.retry}
      </Button>
    </Box>
  );
}

/** Nothing to list: a large icon, the title, a hint and "Go Back", which pops the page. */
export function EmptyView({
  icon,
  title,
  hint,
}: {
  icon: LucideIcon;
  title: string;
  hint: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ ...centred, gap: '12px', minHeight: 320 }}>
      <RoundIcon icon={icon} color={brandColors.primary} />
      <Typography variant="titleLarge" component="h2">
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {hint}
      </Typography>
      <Button
        variant="outlined"
        onClick={() => appRouter().pop()}
        sx={{ mt: '12px', minHeight: 48, px: '32px', borderRadius: '15px' }}
      >
        {l10n.goBack}
      </Button>
    </Box>
  );
}

function RoundIcon({ icon: Icon, color }: { icon: LucideIcon; color: string }) {
  return (
    <Box
      sx={{
        width: 96,
        height: 96,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: alpha(color, 0.1),
        color,
      }}
    >
      <Icon size={48} aria-hidden />
    </Box>
  );
}
