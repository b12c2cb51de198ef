import Button from '@mui/material/Button';
import { Banknote, CalendarClock, CalendarDays, Percent, Wallet } from 'lucide-react';
import { useRef, useState } from 'react';
import { appRouter } from '../../core/navigation/appRouter';
import { InputFormatters } from '../../core/utils/inputFormatters';
import { InputValidators } from '../../core/utils/inputValidators';
import { InstallmentData } from '../../data/models/request/installmentData';
import { service } from '../../di/services';
import { deviceRoute } from '../shared/navigation/routeIds';
import { Form, useFormKey } from '../shared/components/Form';
import { FormFieldContainer } from '../shared/components/FormFieldContainer';
import { ScreenAppBar, ScreenFrame } from '../shared/components/ScreenFrame';
import { useKeptText, useKeptValue } from '../shared/navigation/pageState';
import { useAction } from '../shared/dialogs/action';
import {
  showErrorDialog,
  showNonDismissibleDialog,
  useScreenContext,
} from '../shared/dialogs/dialogUtil';
import { answerLostAfterSending } from '../shared/dialogs/failureUtil';
import { Snackbar } from '../shared/dialogs/snackbar';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { FirstEmiDateDialog } from './FirstEmiDateDialog';
import { LoanPeriodFieldContainer } from './LoanPeriodFieldContainer';
import { LoanTenureType } from './loanTenureType';
import {
  formatEmiDay,
  givenFirstEmiDay,
  isSameDay,
  numberText,
  pickerStartDay,
  readAmount,
  tenureMonths,
} from './planForm';

/**
 * A whole number of 15 digits is still exact as a double: 999999999999999 lies below 2^53, which
 * has 16 digits.
 */
const AMOUNT_CHARACTERS = 15;
/**
 * Applies to the text in either unit, so the largest entry, 999 years, comes to 11988 months.
 */
const TENURE_DIGITS = 3;

/** What the plan's figures share: a decimal keyboard and "0" as hint. */
const amountField = { hint: '0', keyboardType: 'decimal', maxLength: AMOUNT_CHARACTERS } as const;

/** A replaced plan's figure as its field starts. */
const figureText = (value: number | undefined) => (value === undefined ? '' : numberText(value));

interface AddEmiDetailsPageProps {
  deviceId: string;
  /** A previous plan's values, when it is being replaced. */
  firstEmiDate?: string;
  interestRate?: number;
  downPayment?: number;
  price?: number;
  /** Months. */
  tenure?: bigint;
}

/**
 * A device's instalment plan as the seller enters it; the server works out the loan and the
 * schedule. A replaced plan starts from its old values and is sent the same way as a new one.
 */
export function AddEmiDetailsPage({
  deviceId,
  firstEmiDate,
  interestRate,
  downPayment,
  price,
  tenure,
}: AddEmiDetailsPageProps) {
  const l10n = useAppLocalizations();
  const screen = useScreenContext();
  const run = useAction(screen);
  const formKey = useFormKey();
  // What was typed comes back after a reload, over the replaced plan's values.
  const [givenDay] = useState(() => givenFirstEmiDay(firstEmiDate));
  const dateController = useKeptText('firstEmiDate', givenDay ? firstEmiDate : '');
  const chosenDay = useRef(givenFirstEmiDay(dateController.text));
  const priceText = useKeptText('price', figureText(price));
  const downPaymentText = useKeptText('downPayment', figureText(downPayment));
  const interestRateText = useKeptText('interestRate', figureText(interestRate));
  const tenureController = useKeptText('tenure', tenure === undefined ? '' : String(tenure));
  const [unit, setUnit] = useKeptValue<LoanTenureType>('tenureUnit', LoanTenureType.months, (v) =>
    v === LoanTenureType.months || v === LoanTenureType.years ? v : undefined,
  );
  const saved = useRef<{ price?: number; downPayment?: number; interestRate: number }>({
    interestRate: 0,
  });

  const onSelectDatePressed = () => {
    showNonDismissibleDialog(
      screen,
      <FirstEmiDateDialog
        startDay={pickerStartDay(chosenDay.current, new Date())}
        onPicked={(day) => {
          const chosen = chosenDay.current;
          if (chosen && isSameDay(day, chosen)) return;
          chosenDay.current = day;
          dateController.setText(formatEmiDay(day));
        }}
      />,
    );
  };

  const onPressedAddEmiDetails = () => {
    const showDevice = () => void appRouter().go(deviceRoute.to({ deviceId }));
    return run(
      async () =>
        (await service('DeviceService')).addInstallment(
          new InstallmentData({
            deviceId,
            price: saved.current.price ?? 0,
            downPayment: saved.current.downPayment ?? 0,
            interestRate: saved.current.interestRate,
            tenure: tenureMonths(tenureController.text, unit === LoanTenureType.years),
            firstEmiDate: dateController.text,
          }),
        ),
      {
        ready: () => {
          if (!formKey.validate()) return false;
          formKey.save();
          return true;
        },
        logMessage: 'Add emi details error',
        onFailure: (failure, error) =>
          // The server may hold the plan now: the device's page reads it before a second save.
          showErrorDialog(screen, failure.message, l10n.error, {
            statusCode: failure.statusCode,
            onPressed: answerLostAfterSending(error) ? showDevice : undefined,
          }),
        onSuccess: () => {
          Snackbar.showSnackbar(l10n.emiDetailsAddedSuccessfully, { type: 1 });
          showDevice();
        },
      },
    );
  };

  return (
    <ScreenFrame
      screen="AddEmiDetailsPage"
      appBar={<ScreenAppBar title={l10n.addEmiDetails} backColor="inherit" />}
      main="scroll"
    >
      <Form
        formKey={formKey}
        onSubmit={() => void onPressedAddEmiDetails()}
        style={{ display: 'flex', flexDirection: 'column', gap: '20px', padding: '20px' }}
      >
        <FormFieldContainer
          label={l10n.price}
          isRequired
          prefixIcon={<Banknote />}
          inputFormatters={InputFormatters.doubleFormatter}
          {...amountField}
          controller={priceText}
          validator={(value) => InputValidators.validateNonZeroPositiveNumber(value)}
          onSaved={(value) => (saved.current.price = readAmount(value))}
        />
        <FormFieldContainer
          label={l10n.downPayment}
          prefixIcon={<Wallet />}
          inputFormatters={InputFormatters.doubleFormatter}
          {...amountField}
          controller={downPaymentText}
          onSaved={(value) => (saved.current.downPayment = readAmount(value))}
        />
        <FormFieldContainer
          label={l10n.interestRatePercent}
          prefixIcon={<Percent />}
          inputFormatters={InputFormatters.interestRateFormatter}
          {...amountField}
          controller={interestRateText}
          onSaved={(value) => (saved.current.interestRate = readAmount(value) ?? 0)}
        />
        <LoanPeriodFieldContainer
          label={l10n.tenure}
          isRequired
          maxLength={TENURE_DIGITS}
          unit={unit}
          prefixIcon={<CalendarClock />}
          controller={tenureController}
          validator={(value) => InputValidators.validateNonZeroPositiveNumber(value)}
          onUnitChanged={(picked) => {
            if (picked !== unit) setUnit(picked);
            tenureController.clear();
          }}
        />
        <FormFieldContainer
          label={l10n.firstEmiDate}
          isRequired
          readOnly
          hint={l10n.firstEmiDateHint}
          prefixIcon={<CalendarDays />}
          controller={dateController}
          validator={(value) => InputValidators.validateEmptyField(value)}
          onTap={onSelectDatePressed}
        />
        <Button type="submit" variant="contained" fullWidth>
          {l10n.addEmiDetails}
        </Button>
      </Form>
    </ScreenFrame>
  );
}
