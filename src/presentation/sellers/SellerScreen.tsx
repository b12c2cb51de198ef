import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { appRouter } from '../../core/navigation/appRouter';
import { RoundIcon } from '../shared/components/ErrorView';
import { ScreenAppBar, ScreenFrame } from '../shared/components/ScreenFrame';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { brandColors } from '../shared/theme/appColors';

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
  return (
    <ScreenFrame screen={name} appBar={<ScreenAppBar title={title} />}>
      {children}
    </ScreenFrame>
  );
}

/**
 * Spread first in each view, so that a view can add to it or override it. `as const` keeps values
 * such as "column" as literal types, which `sx` expects.
 */
const centred = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  p: '24px',
  textAlign: 'center',
} as const;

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
  // The button pops the router itself, so the view needs no callback, but it belongs only on a
  // page that was pushed.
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
