import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The white rounded card of a dialog, centred, 32 from the screen's sides unless told. */
export function DialogContainer({
  children,
  maxWidth = 400,
  sideMargin = 32,
}: {
  children: ReactNode;
  maxWidth?: number;
  /** Less for a calendar, whose seven days need the width. */
  sideMargin?: number;
}) {
  return (
    <Box
      sx={{
        width: `calc(100% - ${2 * sideMargin}px)`,
        maxWidth,
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        bgcolor: 'common.white',
        borderRadius: '20px',
        overflow: 'hidden',
        boxShadow: '0 11px 15px -7px rgba(0, 0, 0, 0.3), 0 24px 38px 3px rgba(0, 0, 0, 0.3)',
      }}
    >
      {children}
    </Box>
  );
}
