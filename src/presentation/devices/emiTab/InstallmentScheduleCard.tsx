import Box from '@mui/material/Box';
import type { InstallmentResponse } from '../../../data/models/response/installmentResponse';
import type { SendCommand } from '../details/deviceDetails';
import { InstallmentCard } from './InstallmentCard';

/** The plan's instalments in the server's order, each at the plan's monthly amount. */
export function InstallmentScheduleCard({
  plan,
  onMarkPaid,
  sendCommand,
}: {
  plan: InstallmentResponse;
  onMarkPaid: (id: bigint) => void;
  sendCommand: SendCommand;
}) {
  return (
    <Box component="ul" sx={{ m: 0, mx: '20px', p: 0, display: 'grid', gap: '12px' }}>
      {/* The position keeps the keys apart when ids repeat or are missing. */}
      {plan.installments.map((installment, index) => (
        <InstallmentCard
          key={`${installment.id}-${index}`}
          installment={installment}
          emiAmount={plan.monthlyEmiAmount}
          onMarkPaid={onMarkPaid}
          sendCommand={sendCommand}
        />
      ))}
    </Box>
  );
}
