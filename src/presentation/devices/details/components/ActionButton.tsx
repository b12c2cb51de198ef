/*
 * Draws a card's button from one set of shared styles, with `primary` choosing both the MUI
 * variant and the colours laid over them. It holds no state and passes a click straight to
 * `onPressed`.
 */
import Button from '@mui/material/Button';
import { grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import type { LucideIcon } from 'lucide-react';

/** A full-width button below a card's rows: filled when primary, outlined otherwise. */
export function ActionButton({
  label,
  onPressed,
  primary,
  icon: Icon,
}: {
  label: string;
  onPressed: () => void;
  primary: boolean;
  icon: LucideIcon;
}) {
  const theme = useTheme();
  // Fills the primary button at full strength; the outlined one uses it for its text and, thinned
  // to 30% and 5%, for border and background. `disableElevation` drops MUI's own shadow in favour
  // of the one set here.
  const main = theme.palette.primary.main;
  return (
    <Button
      fullWidth
      disableElevation
      variant={primary ? 'contained' : 'outlined'}
      onClick={onPressed}
      startIcon={<Icon size={18} aria-hidden />}
      sx={{
        mb: '12px',
        py: '16px',
        borderRadius: '12px',
        fontSize: 15,
        fontWeight: 600,
        lineHeight: 1.2,
        textTransform: 'none',
        '& .MuiButton-startIcon': { mr: '8px', ml: 0 },
        ...(primary
          ? {
              bgcolor: main,
              color: 'common.white',
              boxShadow: `0 4px 12px ${alpha(main, 0.2)}`,
            }
          : {
              color: main,
              border: `1px solid ${alpha(main, 0.3)}`,
              bgcolor: alpha(main, 0.05),
              boxShadow: `0 4px 12px ${alpha(grey[500], 0.1)}`,
            }),
      }}
    >
      {label}
    </Button>
  );
}
