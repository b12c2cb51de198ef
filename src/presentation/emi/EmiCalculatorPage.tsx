/*
 * Shows a form of loan amount, yearly rate and tenure, and opens a dialog with the instalment
 * worked out from them. A submit runs in a fixed order: the form validates, its save writes each
 * field's text as a number into a ref, and the calculation reads that ref together with the chosen
 * unit. The unit is state because the label and the hint follow it; the numbers are not, since
 * nothing on the page itself shows them.
 */
import Button from '@mui/material/Button';
import { CalendarClock, Percent, Wallet } from 'lucide-react';
import { useRef, useState } from 'react';
import { InputFormatters } from '../../core/utils/inputFormatters';
import { Form, useFormKey } from '../shared/components/Form';
import { FormFieldContainer } from '../shared/components/FormFieldContainer';
import { ScreenAppBar, ScreenFrame } from '../shared/components/ScreenFrame';
import { useTextController } from '../shared/components/TextController';
import { showNonDismissibleDialog, useScreenContext } from '../shared/dialogs/dialogUtil';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { calculateEmi } from './emiCalculation';
import { EmiResultDialog } from './EmiResultDialog';
import { LoanPeriodFieldContainer } from './LoanPeriodFieldContainer';
import { LoanTenureType, tenureInMonths } from './loanTenureType';

// The fields have no limit of their own; these keep every figure exact and finite (15 digits
// stay below 2^53), so neither NaN nor Infinity can reach the dialog.
const AMOUNT_DIGITS = 15;
/**
 * Caps the length of the text, the decimal point included.
 */
const RATE_CHARACTERS = 15;
const TENURE_DIGITS = 3;

/** The flat-rate instalment of a loan, worked out on the phone: nothing is stored or sent. */
export function EmiCalculatorPage() {
  const l10n = useAppLocalizations();
  const screen = useScreenContext();
  const formKey = useFormKey();
  // Only the tenure has a controller, as it is the one field the page itself has to empty.
  const tenureController = useTextController();
  const [unit, setUnit] = useState<LoanTenureType>(LoanTenureType.months);
  // Filled by the onSaved callbacks; the zeros are never calculated with, because a submit saves
  // before it reads.
  const saved = useRef({ amount: 0, rate: 0, tenure: 0 });

  // Builds a validator around the message for an empty field. Undefined means accepted; "0" and
  // "000" both read as 0 and are refused, which keeps the later divisions by months and by the
  // total away from zero.
  const positiveWhole = (empty: string) => (value: string) => {
    if (value.trim() === '') return empty;
    return Number(value) > 0 ? undefined : l10n.mustBeGreaterThanZero;
  };

  const calculateEMI = () => {
    // Stops before the save, so an invalid form neither changes the saved numbers nor opens a
    // dialog.
    if (!formKey.validate()) return;
    // Has to come before the ref is read, or the figures would be those of the previous submit.
    formKey.save();
    const { amount, rate, tenure } = saved.current;
    // The calculation takes months only: 2 with years chosen goes in as 24.
    const result = calculateEmi(amount, rate, tenureInMonths(tenure, unit));
    showNonDismissibleDialog(screen, <EmiResultDialog result={result} />);
  };

  return (
    <ScreenFrame
      screen="EmiCalculatorPage"
      appBar={<ScreenAppBar title={l10n.emiCalculator} backColor="inherit" />}
      main="scroll"
    >
      <Form
        formKey={formKey}
        onSubmit={calculateEMI}
        style={{ display: 'flex', flexDirection: 'column', gap: '20px', padding: '20px' }}
      >
        <FormFieldContainer
          label={l10n.loanAmount}
          hint="10,000"
          keyboardType="number"
          maxLength={AMOUNT_DIGITS}
          prefixIcon={<Wallet />}
          inputFormatters={InputFormatters.digitsFormatter}
          validator={positiveWhole(l10n.pleaseEnterTheLoanAmount)}
          onSaved={(value) => (saved.current.amount = Number(value))}
        />
        <FormFieldContainer
          label={l10n.interestRatePercent}
          hint="10"
          keyboardType="decimal"
          maxLength={RATE_CHARACTERS}
          prefixIcon={<Percent />}
          inputFormatters={InputFormatters.interestRateFormatter}
          validator={(value) => (value.trim() === '' ? l10n.pleaseEnterTheInterestRate : undefined)}
          onSaved={(value) => (saved.current.rate = Number(value))}
        />
        <LoanPeriodFieldContainer
          label={`${l10n.loanTenure} (${unit === LoanTenureType.years ? l10n.years : l10n.months})`}
          maxLength={TENURE_DIGITS}
          unit={unit}
          prefixIcon={<CalendarClock />}
          controller={tenureController}
          validator={positiveWhole(l10n.pleaseEnterTheLoanTenure)}
          onSaved={(value) => (saved.current.tenure = Number(value))}
          onUnitChanged={(picked) => {
            setUnit(picked);
            // A number typed for the old unit would mean another length in the new one: 18 months
            // must not turn into 18 years.
            tenureController.clear();
          }}
        />
        <Button type="submit" variant="contained" fullWidth>
          {l10n.calculate}
        </Button>
      </Form>
    </ScreenFrame>
  );
}
