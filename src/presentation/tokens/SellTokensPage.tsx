/*
 * Lets the user sell tokens to a seller and record how they were paid. Picking a seller also
 * fetches what that seller owes, which appears as a badge. Pressing the button validates the form,
 * saves the field values into a ref, checks the seller and the token count, and asks for
 * confirmation before `moveTokens` sends the sale. The pick lives both in state, for rendering,
 * and in a ref, for code that resumes after an await; `pickSeller` must set the two together.
 * Inputs are kept across a reload, but the due amount is fetched again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { amber, red } from '@mui/material/colors';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { CalendarDays, TriangleAlert } from 'lucide-react';
import { useId, useRef, useState } from 'react';
import { GlobalContext } from '../../core/localization';
import { InputFormatters } from '../../core/utils/inputFormatters';
import { InputValidators } from '../../core/utils/inputValidators';
import { SellTokenData } from '../../data/models/request/sellTokenData';
import type { SellerSummary } from '../../data/models/response/sellerSummary';
import { service } from '../../di/services';
import { TokenBalanceDisplay } from '../shared/components/display';
import { Form, useFormKey } from '../shared/components/Form';
import { FormFieldContainer } from '../shared/components/FormFieldContainer';
import { TokensField } from './TokensField';
import { FormFieldHelperText } from '../shared/components/FormFieldHelperText';
import { useTextController } from '../shared/components/TextController';
import { useConfirmedStep } from '../shared/components/useConfirmedStep';
import { showNonDismissibleDialog } from '../shared/dialogs/dialogUtil';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { AppTheme } from '../shared/theme';
import { PaymentMethod } from './paymentMethod';
import { SellerList } from './SellerList';
import { TokenPageFrame } from './TokenPageFrame';
import { formatTransactionDate, isSameDay, TransactionDateDialog } from './TransactionDateDialog';
import { readAmount, useTokenPage } from './useTokenPage';
import { runAction } from '../shared/dialogs/action';
import { optionalReal, optionalWhole } from '../../core/navigation/routeInputs';
import { useKeptText, useKeptValue } from '../shared/navigation/pageState';

// Written the same in every language, Latin digits included.
const dueFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A due amount as "৳1,234.50". */
const formatDueAmount = (amount: number) => `৳${dueFormat.format(amount)}`;

/** What a pick's due amount is known to be; shown only while that seller is picked. */
type Due = { sellerId: bigint; amount: number };

/** The sale of tokens to a seller of the own network, with how it was paid. */
export function SellTokensPage() {
  const l10n = useAppLocalizations();
  const { context, profile, sellers, loadInfo, checkedSeller, moveTokens } = useTokenPage();
  const formKey = useFormKey();
  // `picked` decides what is rendered. Handlers and awaited code read `pickedRef` instead, because
  // a closure would still see the pick of the render that created it.
  const [picked, setPicked] = useState<SellerSummary | undefined>();
  const pickedRef = useRef<SellerSummary | undefined>(undefined);
  const [due, setDue] = useState<Due | undefined>();
  // What was typed and picked comes back after a reload.
  const [restoredPick, keepPick] = useKeptValue('sellerId', undefined, optionalWhole);
  const tokensText = useKeptText('tokens');
  const totalPriceText = useKeptText('totalPrice');
  const paidAmountText = useKeptText('paidAmount');
  // The kept value and the menu's value both go through `PaymentMethod.parse`, so the state is set
  // only from its result or the default.
  const [paymentMethod, setPaymentMethod] = useKeptValue<PaymentMethod>(
    'paymentMethod',
    PaymentMethod.default,
    (value) => PaymentMethod.parse(value),
  );
  // Kept as milliseconds, and only once a date is picked. With nothing kept the form starts at the
  // current day, so an untouched form reloaded on the next day shows that next day.
  const [dateMs, keepDate] = useKeptValue('transactionDate', undefined, optionalReal);
  const [selectedDate, setShownDate] = useState(() =>
    dateMs === undefined ? new Date() : new Date(dateMs),
  );
  const setSelectedDate = (date: Date) => {
    setShownDate(date);
    keepDate(date.getTime());
  };
  const dateController = useTextController(formatTransactionDate(selectedDate));
  // Filled by the `onSaved` callbacks during `formKey.save()`. It is a ref because the same
  // handler reads it right afterwards, when a state update would not be visible yet.
  const saved = useRef({ tokens: 0, totalPrice: 0, paidAmount: 0 });
  const step = useConfirmedStep(context);
  // Ties the visible label to the select, which gives the combobox its accessible name.
  const methodLabelId = useId();

  const loadDueAmount = async (seller: SellerSummary) => {
    // `loaded` wraps the amount, so an amount of 0 still counts as an answer and replaces an
    // earlier one. Without an answer the stored amount stays as it is.
    const loaded = await runAction(
      context,
      async () => (await service('UserService')).getDueAmount(seller.id),
      { logMessage: 'Get due amount error' },
    );
    // An answer for a seller no longer picked is not shown for the one that is.
    if (loaded && pickedRef.current?.id === seller.id) {
      setDue({ sellerId: seller.id, amount: loaded.value });
    }
  };

  const pickSeller = (seller: SellerSummary) => {
    keepPick(seller.id);
    // Must be set before the fetch starts: `loadDueAmount` compares its answer with this ref and
    // would drop the one for the new seller.
    pickedRef.current = seller;
    setPicked(seller);
    void loadDueAmount(seller);
  };

  // The pick, the texts and the due amount shown stay until the fresh values arrive.
  const refresh = async () => {
    await loadInfo(false);
    // Read after the wait, so a seller picked while the profile was loading is the one whose due
    // amount is fetched.
    const seller = pickedRef.current;
    if (seller) await loadDueAmount(seller);
  };

  const openDatePicker = () => {
    showNonDismissibleDialog(
      context,
      <TransactionDateDialog
        initial={selectedDate}
        onPicked={(date) => {
          // Picking the day already shown changes nothing, and such a date is not kept for a
          // reload either.
          if (isSameDay(date, selectedDate)) return;
          // The text is what the sale sends and `selectedDate` is where the calendar opens, so the
          // two must change together.
          dateController.setText(formatTransactionDate(date));
          setSelectedDate(date);
        }}
      />,
    );
  };

  // The service is looked up inside the action, so a failure to get it is handled like a failure
  // of the sale itself. The message uses the values of `sale`, not of the fields, which may have
  // changed by then.
  const sellToken = (seller: SellerSummary, sale: SellTokenData) =>
    moveTokens(
      async () => (await service('SellerService')).sellToken(sale),
      'Sell tokens error',
      () =>
        GlobalContext.l10n.tokensSoldTo({ tokens: sale.numberOfTokens, seller: seller.toString() }),
    );

  // The order matters: `validate` stops a sale with unacceptable fields, `save` then fills
  // `saved`, and only after that may it be read. A press while an earlier step is still busy is
  // ignored.
  const onPressedSellTokens = () => {
    if (step.busy()) return;
    if (!formKey.validate()) return;
    formKey.save();
    const { tokens, totalPrice, paidAmount } = saved.current;
    // Gives no seller when the sale may not go on, for example 481 tokens with a balance of 480.
    const seller = checkedSeller(pickedRef.current, tokens);
    if (!seller) return;
    // Built before the question is asked, so the sale sent is the one the user confirmed, even if
    // a field changes in between.
    const sale = new SellTokenData({
      sellerId: seller.id,
      numberOfTokens: tokens,
      totalPayable: totalPrice,
      paidAmount,
      transactionDate: dateController.text,
      paymentMethod: PaymentMethod.serverCode(paymentMethod),
    });
    step.confirm(
      l10n.confirmSellTokens({ tokens, seller: seller.toString() }),
      l10n.sellTokens,
      () => sellToken(seller, sale),
    );
  };

  // Editing the text after a pick leaves the ref unchanged, so the text must still equal the
  // picked seller's full "name (phone)" form. This stops a sale to someone other than the name on
  // the screen.
  const sellerValidator = (text: string) =>
    pickedRef.current && text === pickedRef.current.toString()
      ? undefined
      : l10n.pleaseSelectASeller;

  // The two amounts of the payment record differ only in their label and where they are kept.
  const amountField = (label: string, kept: 'totalPrice' | 'paidAmount') => (
    <FormFieldContainer
      controller={kept === 'totalPrice' ? totalPriceText : paidAmountText}
      label={label}
      hint="10000"
      maxLength={15}
      keyboardType="decimal"
      inputFormatters={InputFormatters.doubleFormatter}
      onSaved={(value) => (saved.current[kept] = readAmount(value))}
    />
  );

  // An amount is tied to its seller and never cleared: after a dealer owing 2000, picking another
  // hides the badge at once, since the ids differ. Picking the first dealer again shows 2000 at
  // once, until the new answer replaces it. An amount of 0 shows no badge.
  const dueShown = due !== undefined && due.sellerId === picked?.id && due.amount > 0;
  const decoration = AppTheme.outlinedTextFieldDecoration();

  // The button is of type submit, so a press reaches `onPressedSellTokens` through the form's
  // `onSubmit`. The date field is read-only and changes only through the calendar that a tap
  // opens. `SellerList` gets the kept id along with the sellers, as an id alone has no name to
  // show.
  return (
    <TokenPageFrame
      screen="SellTokensPage"
      title={l10n.sellTokens}
      onRefresh={() => void refresh()}
    >
      <Form
        formKey={formKey}
        onSubmit={onPressedSellTokens}
        style={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px' }}
      >
        <Box sx={{ alignSelf: 'center' }}>
          <TokenBalanceDisplay balance={profile.tokenBalance} />
        </Box>
        <SellerList
          sellers={sellers}
          onPicked={pickSeller}
          validator={sellerValidator}
          restoredPick={restoredPick}
        />
        {dueShown && (
          <Box
            role="status"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              px: '16px',
              py: '10px',
              borderRadius: '12px',
              color: 'common.white',
              background: `linear-gradient(to right, ${red[600]}, ${amber[700]})`,
            }}
          >
            <TriangleAlert size={20} aria-hidden />
            <Typography sx={{ fontSize: 15, fontWeight: 600, color: 'inherit' }}>
              {`${l10n.dueAmount}: ${formatDueAmount(due.amount)}`}
            </Typography>
          </Box>
        )}
        <TokensField
          controller={tokensText}
          onSaved={(tokens) => (saved.current.tokens = tokens)}
        />
        {amountField(l10n.totalPrice, 'totalPrice')}
        {amountField(l10n.paidAmount, 'paidAmount')}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box id={methodLabelId}>
            <FormFieldHelperText label={l10n.paymentMethod} isRequired />
          </Box>
          <TextField
            select
            fullWidth
            value={paymentMethod}
            onChange={(event) => setPaymentMethod(PaymentMethod.parse(event.target.value))}
            sx={decoration.sx}
            slotProps={{ select: { labelId: methodLabelId } }}
          >
            {PaymentMethod.values.map((method) => (
              <MenuItem key={method} value={method}>
                {l10n[PaymentMethod.labelKey(method)]}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        <FormFieldContainer
          label={l10n.transactionDate}
          hint={l10n.transactionDateHint}
          isRequired
          readOnly
          prefixIcon={<CalendarDays />}
          controller={dateController}
          validator={(value) => InputValidators.validateEmptyField(value)}
          onTap={openDatePicker}
        />
        <Button type="submit" variant="contained" fullWidth sx={{ minHeight: 48 }}>
          {l10n.sellTokens}
        </Button>
      </Form>
    </TokenPageFrame>
  );
}
