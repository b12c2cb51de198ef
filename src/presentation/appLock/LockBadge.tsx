import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

interface LockBadgeProps {
  /** The screen's accent; the round backdrop is a light tint of it. */
  accent: string;
  children: ReactNode;
}

/** The round, tinted icon at the head of the lock screens. */
export function LockBadge({ accent, children }: LockBadgeProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        p: '20px',
        borderRadius: '50%',
        bgcolor: alpha(accent, 0.1),
        color: accent,
      }}
    >
      {children}
    </Box>
  );
}
