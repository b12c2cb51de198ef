/*
 * Shows a token balance beside a wallet icon, with its digits, grouping and colour worked out at
 * drawing time. The amount comes in as a prop, while the language is read from the localization
 * module's shared state.
 */
import Box from '@mui/material/Box';
import { green, grey, red } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Wallet } from 'lucide-react';
import { useSyncExternalStore } from 'react';
import { shownLanguage, subscribeToLanguage } from '../../../../core/localization';
import { useAppLocalizations } from '../../localization/useAppLocalizations';

/** The seller's token balance, grouped as the language writes numbers; red below 1. */
export function TokenBalanceDisplay({ balance }: { balance: bigint }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  // Subscribed rather than read once, so a change of language redraws the number in the new
  // digits.
  const language = useSyncExternalStore(subscribeToLanguage, shownLanguage);
  // Comparing a bigint with the number 1 is exact, where arithmetic mixing the two would throw: 0n
  // and -5n come out red, 1n green. `format` takes the bigint as it is, so large balances lose no
  // digits.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: '20px',
        py: '12px',
        bgcolor: theme.palette.scheme.surface,
        border: `1px solid ${theme.palette.scheme.outlineVariant}`,
        borderRadius: '12px',
        boxShadow: `0 2px 4px 1px ${alpha(grey[500], 0.1)}`,
      }}
    >
      <Box sx={{ display: 'flex', flexShrink: 0, color: grey[700] }}>
        <Wallet size={30} aria-hidden />
      </Box>
      <Box sx={{ ml: '12px', minWidth: 0 }}>
        <Typography component="p" sx={{ fontSize: 14, fontWeight: 500, color: grey[700] }}>
          {l10n.tokenBalance}
        </Typography>
        <Typography
          component="p"
          sx={{ fontSize: 20, fontWeight: 600, color: balance < 1 ? red[700] : green[700] }}
        >
          {new Intl.NumberFormat(language).format(balance)}
        </Typography>
      </Box>
    </Box>
  );
}
