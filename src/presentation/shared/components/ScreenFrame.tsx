import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { appRouter } from '../../../core/navigation/appRouter';
import { useAppLocalizations } from '../localization/useAppLocalizations';

const closePage = () => appRouter().pop();

/** The arrow at the start of an app bar: it closes the page, unless the page goes elsewhere. */
export function BackButton({
  sx,
  onBack = closePage,
}: {
  sx?: Exclude<SxProps<Theme>, readonly unknown[]>;
  onBack?: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <IconButton
      edge="start"
      aria-label={l10n.goBack}
      onClick={onBack}
      // 48 px to touch; the margins keep the arrow and the title where they were.
      sx={[{ p: '12px', ml: '-16px', mr: '-4px' }, sx ?? false]}
    >
      <ArrowLeft aria-hidden />
    </IconButton>
  );
}

interface ScreenAppBarProps {
  title: ReactNode;
  /** False where the page has no way back of its own (it guards the back key instead). */
  back?: boolean;
  /** What the arrow does where closing the page is not enough. */
  onBack?: () => void;
  /** The arrow's colour; the icon button's own grey without it. */
  backColor?: string;
  position?: 'static' | 'sticky';
  /** A long title wraps instead of ending in an ellipsis. */
  wrapTitle?: boolean;
  /** 8 px between the bar's items. */
  spaced?: boolean;
  /** After the title, at the bar's end. */
  actions?: ReactNode;
  /** Under the toolbar, inside the bar (tabs). */
  children?: ReactNode;
}

/** A page's app bar: the back arrow, the title as the page's heading, its actions. */
export function ScreenAppBar({
  title,
  back = true,
  onBack,
  backColor,
  position = 'static',
  wrapTitle = false,
  spaced = false,
  actions,
  children,
}: ScreenAppBarProps) {
  return (
    <AppBar position={position}>
      <Toolbar sx={spaced ? { gap: '8px' } : undefined}>
        {back && (
          <BackButton
            onBack={onBack}
            sx={backColor === undefined ? undefined : { color: backColor }}
          />
        )}
        <Typography
          variant="appBarTitle"
          component="h1"
          noWrap={!wrapTitle}
          sx={wrapTitle ? undefined : { flex: 1, minWidth: 0 }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
      {children}
    </AppBar>
  );
}

const MAIN_SX = {
  /** The body's own views position themselves in it (tabs side by side, a centred spinner). */
  fixed: { flex: 1, minHeight: 0, position: 'relative' },
  /** The body scrolls under the bar, without pulling the page behind it. */
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' },
  /** The body is one column whose child fills it. */
  column: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
} as const;

/**
 * A full-height page: its name for the views that look for it, the app bar, the body as the
 * `main` landmark, and what stays under it (a tab bar).
 */
export function ScreenFrame({
  screen,
  appBar,
  main = 'fixed',
  footer,
  children,
}: {
  screen: string;
  appBar: ReactNode;
  main?: keyof typeof MAIN_SX;
  footer?: ReactNode;
  children: ReactNode;
}) {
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
      {appBar}
      <Box component="main" sx={MAIN_SX[main]}>
        {children}
      </Box>
      {footer}
    </Box>
  );
}
