import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { grey } from '@mui/material/colors';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Undo2 } from 'lucide-react';
import { useId, useRef, useState, type KeyboardEvent } from 'react';
import type { SellerInfo } from '../../data/models/response/sellerInfo';
import { DialogContainer } from '../shared/dialogs/DialogContainer';
import { DialogHeader } from '../shared/dialogs/DialogHeader';
import { DialogNegativeButton } from '../shared/dialogs/DialogNegativeButton';
import { DialogPositiveButton } from '../shared/dialogs/DialogPositiveButton';
import { useDialogEntry } from '../shared/dialogs/dialogEntry';
import type { AppLocalizations } from '../../core/localization/appLocalizations';
import { twoLinesSx } from '../shared/components/lineClamp';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';

const ERROR_RED = '#EF4444';

// A whole number as typed, sign allowed; "1e3", "0x10" and "1.5" are not.
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Why the typed amount cannot be taken back from a seller holding `balance`, or the amount. */
export function checkAmount(
  text: string,
  balance: bigint,
  l10n: AppLocalizations,
): { amount: number } | { error: string } {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return { error: l10n.pleaseEnterAValidAmount };
  const amount = Number(trimmed);
  if (amount <= 0) return { error: l10n.pleaseEnterAValidAmount };
  if (amount > balance) return { error: l10n.amountExceedsAvailableBalance };
  return { amount };
}

/** The take-back dialog: an amount up to the seller's balance, checked before anything is sent. */
export function ReturnToken({
  seller,
  onSubmit,
}: {
  seller: SellerInfo;
  onSubmit: (seller: SellerInfo, amount: number) => void;
}) {
  const l10n = useAppLocalizations();
  const entry = useDialogEntry();
  const fieldId = useId();
  const [text, setText] = useState('');
  const [error, setError] = useState<string>();
  // Needed only to take the focus off the field on Enter; the value itself is read from state.
  const field = useRef<HTMLInputElement>(null);
  // A second tap while the dialog goes sends nothing more.
  const submitted = useRef(false);

  // Shared by typing and the button that fills in the balance. The error goes with the old text,
  // since it described that text and not the new one.
  const change = (next: string) => {
    setText(next);
    setError(undefined);
  };

  const submit = () => {
    // A ref changes at once, whereas a state value would still be false for a second click handled
    // before the next draw.
    if (submitted.current) return;
    const checked = checkAmount(text, seller.tokenBalance, l10n);
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    // Set only once the check has passed, so a refused amount can be corrected and submitted
    // again. Nothing resets it: one opened dialog hands over one amount at most.
    submitted.current = true;
    // The close comes before the caller is told, so that a dialog opened by `onSubmit` is not
    // stacked on this one.
    entry?.close();
    onSubmit(seller, checked.amount);
  };

  return (
    <DialogContainer maxWidth={400}>
      <DialogHeader title={l10n.returnToken} icon={Undo2} />
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography
          variant="titleMedium"
          sx={{
            fontWeight: 600,
            ...twoLinesSx,
          }}
        >
          {seller.name}
        </Typography>
        <Typography component="label" htmlFor={fieldId} variant="labelLarge">
          {l10n.amount}
        </Typography>
        <TextField
          id={fieldId}
          fullWidth
          value={text}
          placeholder="0"
          onChange={(event) => change(event.target.value)}
          error={error !== undefined}
          sx={
            error === undefined
              ? undefined
              : {
                  '& .MuiOutlinedInput-notchedOutline, & .Mui-error .MuiOutlinedInput-notchedOutline':
                    { borderColor: `${ERROR_RED} !important`, borderWidth: '2px !important' },
                }
          }
          slotProps={{
            input: {
              endAdornment: <InputAdornment position="end">{l10n.tokens}</InputAdornment>,
            },
            htmlInput: {
              ref: field,
              inputMode: 'numeric',
              enterKeyHint: 'done',
              autoComplete: 'off',
              onKeyDown: (event: KeyboardEvent) => {
                // Enter only drops the focus, which also puts an on-screen keyboard away; the
                // amount is submitted by the button alone.
                if (event.key === 'Enter') field.current?.blur();
              },
            },
          }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography variant="bodyMedium" sx={{ flex: 1, color: grey[700] }}>
            {`${l10n.max}: ${seller.tokenBalance} ${l10n.tokens}`}
          </Typography>
          <Button onClick={() => change(String(seller.tokenBalance))} sx={{ minHeight: 48 }}>
            {l10n.useMax}
          </Button>
        </Box>
        {error !== undefined && (
          <Box
            role="alert"
            sx={{
              p: '12px',
              borderRadius: '8px',
              bgcolor: '#FEF2F2',
              border: `1px solid ${ERROR_RED}`,
              color: ERROR_RED,
            }}
          >
            <Typography variant="bodyMedium" sx={{ color: 'inherit' }}>
              {error}
            </Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', px: '20px', pb: '20px' }}>
        <DialogNegativeButton />
        <DialogPositiveButton onClick={submit} />
      </Box>
    </DialogContainer>
  );
}
