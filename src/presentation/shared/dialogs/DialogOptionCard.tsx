/*
 * Draws one tappable row with an icon, two lines of text and a chevron, tinted from a single
 * colour. It holds no state and knows nothing of the dialog around it, so `onClick` has to close
 * the dialog if the choice should end it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { ChevronRight, type LucideIcon } from 'lucide-react';

/** One choice of a choice dialog. A tap runs `onClick` and closes nothing by itself. */
export function DialogOptionCard({
  icon: Icon,
  title,
  subtitle,
  color,
  onClick,
}: {
  icon: LucideIcon;
  title: string;
  subtitle: string;
  /**
   * Passed to `alpha`, so it must be in a form MUI can parse: `#E53935` at 0.2 becomes `rgba(229,
   * 57, 53, 0.2)`, while a CSS name such as `red` throws.
   */
  color: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        p: '16px',
        textAlign: 'start',
        bgcolor: 'common.white',
        borderRadius: '12px',
        border: `1.5px solid ${alpha(color, 0.2)}`,
        boxShadow: `0 2px 8px ${alpha(color, 0.1)}`,
      }}
    >
      <Box sx={{ display: 'flex', p: '10px', borderRadius: '10px', bgcolor: alpha(color, 0.1) }}>
        <Icon size={24} color={color} aria-hidden />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 600, color: grey[800] }}>{title}</Typography>
        <Typography sx={{ fontSize: 14, color: grey[600] }}>{subtitle}</Typography>
      </Box>
      <ChevronRight size={20} color={grey[400]} aria-hidden />
    </ButtonBase>
  );
}
