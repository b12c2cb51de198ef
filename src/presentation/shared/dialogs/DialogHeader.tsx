import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { dialogGradient } from './dialogColors';
import { useDialogTitleId } from './DialogShell';

/** The coloured band at the top of a dialog: icon, title and an optional trailing button. */
export function DialogHeader({
  title,
  icon: Icon,
  colors,
  trailing,
}: {
  title: string;
  icon: LucideIcon;
  /** One colour, or the colours of the gradient; the theme's primary colour by default. */
  colors?: string | readonly string[];
  trailing?: ReactNode;
}) {
  const theme = useTheme();
  const titleId = useDialogTitleId();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '20px',
        background: dialogGradient(colors ?? theme.palette.primary.main),
        borderTopLeftRadius: '20px',
        borderTopRightRadius: '20px',
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          p: '8px',
          borderRadius: '8px',
          bgcolor: 'rgba(255, 255, 255, 0.2)',
        }}
      >
        <Icon size={24} color="#fff" aria-hidden />
      </Box>
      <Typography
        id={titleId}
        component="h2"
        sx={{ flex: 1, minWidth: 0, color: 'common.white', fontSize: 18, fontWeight: 600 }}
      >
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}
