import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { AriaRole, ReactNode } from 'react';

/** A short state in a rounded tint of its colour, with an optional icon before it. */
export function Pill({
  color,
  icon,
  role,
  children,
}: {
  color: string;
  icon?: ReactNode;
  role?: AriaRole;
  children: ReactNode;
}) {
  return (
    <Box
      role={role}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '12px',
        py: '4px',
        borderRadius: '20px',
        bgcolor: alpha(color, 0.12),
        color,
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      {icon}
      {children}
    </Box>
  );
}
