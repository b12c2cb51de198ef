import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Status } from '../../../../core/vocabularies/status';
import { useAppLocalizations } from '../../localization/useAppLocalizations';

export interface StatusViewProps {
  /** The state as the server sends it, e.g. "LOCKED". */
  status: string;
  margin?: string | number;
  padding?: string | number;
}

/** The badge of a device state; a text that is no known state shows as received, in the primary colour. */
export function StatusView({ status, margin, padding = '4px 10px' }: StatusViewProps) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const parsed = Status.parse(status);
  const color = parsed ? Status.color(parsed) : theme.palette.primary.main;
  const text = parsed ? l10n[Status.labelKey(parsed)] : status;
  return (
    <Box
      sx={{
        display: 'inline-block',
        m: margin,
        p: padding,
        bgcolor: color,
        borderRadius: '6px',
        boxShadow: [
          `0 0 4px 0 ${alpha(color, 0.4)}`,
          `0 0 8px 1px ${alpha(color, 0.2)}`,
          `0 0 12px 2px ${alpha(color, 0.1)}`,
        ].join(', '),
      }}
    >
      <Typography variant="bodySmall" component="span" sx={{ color: '#FFFFFF', fontWeight: 500 }}>
        {text}
      </Typography>
    </Box>
  );
}
