/*
 * Lays out one labelled fact as a row: an icon square that keeps its size, then a caption above
 * its value in the width that remains. One tint feeds both the icon and its square, and the
 * value's type style is picked from the theme before the row is drawn. It holds no state, so what
 * it shows follows from its props and the theme.
 */
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { LucideIcon } from 'lucide-react';
import { LocalizedFonts } from '../../theme/localizedFonts';

export interface InfoRowProps {
  icon: LucideIcon;
  label: string;
  value: string;
  /** The theme's primary colour when not given. */
  iconColor?: string;
  valueColor?: string;
  /** Shows the value in the code typeface (ids, IMEIs). */
  monospace?: boolean;
}

/** A captioned value with an icon on a tinted square; the value can be selected and copied. */
export function InfoRow({
  icon: Icon,
  label,
  value,
  iconColor,
  valueColor = grey[800],
  monospace = false,
}: InfoRowProps) {
  const theme = useTheme();
  // Used at full strength for the icon and at 0.1 for the square. alpha() has to parse it, so pass
  // hex, rgb or hsl; a colour name such as "orange" makes it throw.
  const tint = iconColor ?? theme.palette.primary.main;
  // Spread first into the value's sx, so the margin, weight 600 and colour listed after it win
  // over the same keys in this style.
  const valueStyle = monospace
    ? LocalizedFonts.getCodeFont({ textStyle: theme.typography.bodyLarge })
    : theme.typography.bodyMedium;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '4px' }}>
      <Box
        sx={{
          display: 'flex',
          flexShrink: 0,
          p: '6px',
          borderRadius: '8px',
          bgcolor: alpha(tint, 0.1),
          color: tint,
        }}
      >
        <Icon size={16} aria-hidden />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, ml: '12px' }}>
        <Typography variant="bodySmall" component="p" sx={{ color: grey[600], fontWeight: 500 }}>
          {label}
        </Typography>
        <Typography
          component="p"
          sx={{
            ...valueStyle,
            mt: '2px',
            fontWeight: 600,
            color: valueColor,
            overflowWrap: 'anywhere',
            userSelect: 'text',
          }}
        >
          {value}
        </Typography>
      </Box>
    </Box>
  );
}
