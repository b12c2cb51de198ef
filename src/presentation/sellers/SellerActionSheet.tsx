import Box from '@mui/material/Box';
import { blue, grey } from '@mui/material/colors';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { History, ShieldCheck, ShieldOff, Undo2, type LucideIcon } from 'lucide-react';
import type { SellerInfo } from '../../data/models/response/sellerInfo';
import { useDialogEntry } from '../shared/dialogs/dialogEntry';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';

/**
 * One row of the sheet. `run` takes no argument, so the parent's callback must already know which
 * seller it is for.
 */
type Action = {
  title: string;
  subtitle: string;
  icon: LucideIcon;
  color: string;
  run: () => void;
};

/** The further actions on a seller; a tap closes the sheet, then acts. */
export function SellerActionSheet({
  seller,
  isAdmin,
  onReturnToken,
  onToggleTwoFactor,
  onTransactionHistory,
}: {
  seller: SellerInfo;
  isAdmin: boolean;
  onReturnToken: () => void;
  onToggleTwoFactor: () => void;
  onTransactionHistory: () => void;
}) {
  const l10n = useAppLocalizations();
  const entry = useDialogEntry();
  const on = seller.twoFactorEnabled;
  const actions: Action[] = [
    {
      title: l10n.returnToken,
      subtitle: l10n.returnTokensFromSeller,
      icon: Undo2,
      color: '#F59E0B',
      run: onReturnToken,
    },
    ...(isAdmin
      ? [
          {
            title: `${on ? l10n.disable : l10n.enable} ${l10n.twoFaAuthentication}`,
            subtitle: on ? l10n.disableTwoFactorAuthentication : l10n.enableTwoFactorAuthentication,
            icon: on ? ShieldOff : ShieldCheck,
            color: '#10B981',
            run: onToggleTwoFactor,
          },
        ]
      : []),
    {
      title: l10n.transactionHistory,
      subtitle: l10n.viewSellerTransactionHistory,
      icon: History,
      color: '#8B5CF6',
      run: onTransactionHistory,
    },
  ];

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => entry?.close()}
      slotProps={{
        paper: {
          'aria-label': l10n.moreActions,
          sx: {
            bgcolor: 'common.white',
            backgroundImage: 'none',
            borderTopLeftRadius: '25px',
            borderTopRightRadius: '25px',
            boxShadow: `0 -4px 20px ${alpha(blue[200], 0.5)}`,
            paddingBottom: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 4,
          borderRadius: '2px',
          bgcolor: grey[300],
          mx: 'auto',
          mt: '12px',
        }}
      />
      <Typography
        variant="titleLarge"
        component="h2"
        sx={{ px: '20px', pt: '16px', fontWeight: 600 }}
      >
        {l10n.moreActions}
      </Typography>
      <List sx={{ pb: '16px' }}>
        {actions.map(({ title, subtitle, icon: Icon, color, run }) => (
          <ListItem key={title} disablePadding>
            <ListItemButton
              onClick={() => {
                entry?.close();
                run();
              }}
              sx={{ gap: '16px', px: '20px', py: '12px' }}
            >
              <Box
                sx={{
                  display: 'flex',
                  p: '10px',
                  borderRadius: '12px',
                  bgcolor: alpha(color, 0.1),
                  color,
                }}
              >
                <Icon size={22} aria-hidden />
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography
                  variant="titleSmall"
                  component="span"
                  sx={{ display: 'block', fontWeight: 600 }}
                >
                  {title}
                </Typography>
                <Typography
                  variant="bodySmall"
                  component="span"
                  sx={{ display: 'block', color: grey[600] }}
                >
                  {subtitle}
                </Typography>
              </Box>
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Drawer>
  );
}
