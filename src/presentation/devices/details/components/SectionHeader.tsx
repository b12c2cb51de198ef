/*
 * Draws a heading card with a tinted icon beside an `h2` title, all from its props and the theme.
 */
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { LucideIcon } from 'lucide-react';

/** The titled heading card above a group of details. */
export function SectionHeader({
  icon: Icon,
  title,
  color,
}: {
  icon: LucideIcon;
  title: string;
  /** The theme's primary colour when not given. */
  color?: string;
}) {
  // Read even when a colour is given, because a hook must run on every render.
  const theme = useTheme();
  // Also goes through MUI's `alpha` for the icon's background, so it must be in a format that
  // function parses, such as hex or rgb; a named colour like "red" makes it throw.
  const tint = color ?? theme.palette.primary.main;
  return (
    <Box
      sx={{
        mx: '20px',
        mt: '24px',
        mb: '16px',
        px: '20px',
        py: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        bgcolor: 'common.white',
        borderRadius: '16px',
        border: `1px solid ${grey[200]}`,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)',
      }}
    >
      <Box sx={{ display: 'flex', p: '10px', borderRadius: '12px', bgcolor: alpha(tint, 0.1) }}>
        <Icon size={22} color={tint} aria-hidden />
      </Box>
      <Typography
        variant="titleMedium"
        component="h2"
        sx={{ fontWeight: 600, color: grey[800], minWidth: 0 }}
      >
        {title}
      </Typography>
    </Box>
  );
}
