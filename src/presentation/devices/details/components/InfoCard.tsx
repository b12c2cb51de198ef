/*
 * Lays out ready-made rows in a column and puts the buttons, if there are any, beneath them.
 */
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** A white card of information rows, with its buttons below them when it has any. */
export function InfoCard({
  rows,
  actions = [],
}: {
  /**
   * Elements need keys, as the array is rendered directly. A null entry draws nothing, which is
   * how callers leave a row out.
   */
  rows: readonly ReactNode[];
  /**
   * An empty list omits the whole area, including its top margin.
   */
  actions?: readonly ReactNode[];
}) {
  return (
    <Box
      sx={{
        mx: '20px',
        p: '24px',
        bgcolor: 'common.white',
        borderRadius: '20px',
        border: `0.5px solid ${alpha(grey[500], 0.2)}`,
        boxShadow: `0 4px 12px ${alpha(grey[500], 0.08)}, 0 1px 3px ${alpha(grey[500], 0.12)}`,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{rows}</Box>
      {actions.length > 0 && (
        <Box data-actions sx={{ mt: '10px', display: 'flex', flexDirection: 'column' }}>
          {actions}
        </Box>
      )}
    </Box>
  );
}
