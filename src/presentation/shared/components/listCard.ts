import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';

/** The white, lightly raised card of one entry of a list (a seller, a transaction). */
export const listCardSx = {
  p: '16px',
  bgcolor: 'common.white',
  borderRadius: '16px',
  border: `1px solid ${grey[200]}`,
  boxShadow: `0 2px 8px ${alpha(grey[500], 0.12)}`,
} as const;
