import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CommandingTabProps } from './deviceDetails';

// The customer and EMI tabs are built later; meanwhile each slot shows its name.
function placeholderTab(name: string) {
  return function PlaceholderTab(_props: CommandingTabProps) {
    return (
      <Box component="section" data-tab={name} sx={{ p: '16px' }}>
        <Typography variant="titleMedium" component="h2">
          {name}
        </Typography>
      </Box>
    );
  };
}

export const TabCustomerInfo = placeholderTab('TabCustomerInfo');
export const TabEmiDetails = placeholderTab('TabEmiDetails');
