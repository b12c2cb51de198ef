/*
 * Lays out a finished calculation: the months, the instalment, two tiles with the total and the
 * interest, and a bar that splits the total into principal and interest. It calculates nothing
 * itself; amounts go through takaText and the percentages are shown as they come. Each figure sits
 * in a group named by its label, which is how assistive technology, and the tests, find it.
 */
import Box from '@mui/material/Box';
import { blue, grey, orange } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Calculator } from 'lucide-react';
import { DialogContainer } from '../shared/dialogs/DialogContainer';
import { DialogHeader } from '../shared/dialogs/DialogHeader';
import { DialogNegativeButton } from '../shared/dialogs/DialogNegativeButton';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { takaText, type EmiResult } from './emiCalculation';

/**
 * One colour serves the whole tile: at 8% for the background, at 25% for the border and in full
 * for the figure.
 */
function Tile({ label, value, color }: { label: string; value: string; color: string }) {
  // Equal flex with a minimum width of 0 keeps two tiles the same width, and a long amount breaks
  // inside its tile instead of pushing the other one aside.
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        p: '12px',
        borderRadius: '12px',
        bgcolor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.25)}`,
      }}
    >
      <Typography sx={{ fontSize: 13, fontWeight: 500, color: grey[700] }}>{label}</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 700, color, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The figures of one loan; only its "Cancel" closes it, and the form keeps its values. */
export function EmiResultDialog({ result }: { result: EmiResult }) {
  const l10n = useAppLocalizations();
  // Used twice, as the visible caption and as the name of the group around the bar, so the two
  // cannot drift apart.
  const split = `${l10n.principal}${l10n.versus}${l10n.interest}`;
  // The bar's parts use the percentages as flex weights, so only their ratio counts: 13 and 88
  // fill the bar although they add up to 101. Whether the interest part is drawn depends on the
  // amount, not on the rounded percentage: interest of 0.125 on 1000 is shown as 0% and still gets
  // its part, with a weight of 0. The bar is hidden from assistive technology because the text
  // above it already gives both shares.
  return (
    <DialogContainer maxWidth={360}>
      <DialogHeader title={l10n.emiCalculator} icon={Calculator} />
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500, color: grey[600] }}>
          {`${result.months} ${l10n.months}`}
        </Typography>
        <Box role="group" aria-label={l10n.monthlyEmiAmount} sx={{ textAlign: 'center' }}>
          <Typography sx={{ fontSize: 14, color: grey[700] }}>{l10n.monthlyEmiAmount}</Typography>
          <Typography
            sx={{ fontSize: 28, fontWeight: 700, color: blue[700], overflowWrap: 'anywhere' }}
          >
            {takaText(result.emi)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Tile label={l10n.totalPayment} value={takaText(result.total)} color={blue[600]} />
          <Tile label={l10n.totalInterest} value={takaText(result.interest)} color={orange[700]} />
        </Box>
        <Box role="group" aria-label={split}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', mb: '8px' }}>
            <Typography sx={{ fontSize: 13, fontWeight: 500, color: grey[700] }}>
              {split}
            </Typography>
            <Typography sx={{ fontSize: 13, fontWeight: 600, color: grey[800] }}>
              {`${result.principalPercent}% : ${result.interestPercent}%`}
            </Typography>
          </Box>
          <Box
            aria-hidden
            sx={{ display: 'flex', height: 6, borderRadius: '3px', overflow: 'hidden' }}
          >
            <Box data-part="principal" sx={{ flex: result.principalPercent, bgcolor: blue[500] }} />
            {result.interest > 0 && (
              <Box
                data-part="interest"
                sx={{ flex: result.interestPercent, bgcolor: orange[500] }}
              />
            )}
          </Box>
        </Box>
        <Box sx={{ display: 'flex' }}>
          <DialogNegativeButton />
        </Box>
      </Box>
    </DialogContainer>
  );
}
