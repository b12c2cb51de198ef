import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { CircleUser, UserRound, X } from 'lucide-react';
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import type { SellerSummary } from '../../data/models/response/sellerSummary';
import { twoLineErrorSx, useDropFocusOnOutsideTap } from '../shared/components/fieldBehaviour';
import { useFormField, type FieldValidator } from '../shared/components/Form';
import { FormFieldHelperText } from '../shared/components/FormFieldHelperText';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { AppTheme } from '../shared/theme';

/** The sellers offered for a search text, in list order; blanks offer every seller. */
export function matchingSellers(
  sellers: readonly SellerSummary[],
  text: string,
): readonly SellerSummary[] {
  // Trimming comes first, so "  begum " searches for "begum" and three spaces count as empty. An
  // empty query hands back the given array itself, not a copy.
  const query = text.trim();
  return query === '' ? sellers : sellers.filter((seller) => seller.contains(query));
}

/** One option of the picker: avatar, name and phone; a tap picks the seller. */
export function SellerInfoSummary({
  seller,
  onPicked,
  id,
  highlighted = false,
}: {
  seller: SellerSummary;
  onPicked: (seller: SellerSummary) => void;
  /**
   * Lets the search field point at this option through aria-activedescendant.
   */
  id?: string;
  /**
   * Marks the option that Enter would take; the list sets it for the first match.
   */
  highlighted?: boolean;
}) {
  return (
    <ButtonBase
      id={id}
      role="option"
      aria-selected={highlighted}
      onClick={() => onPicked(seller)}
      // The field keeps the focus, so the list does not close before the tap lands.
      onMouseDown={(event) => event.preventDefault()}
      sx={{
        width: '100%',
        minHeight: 56,
        px: '16px',
        py: '8px',
        gap: '12px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        bgcolor: highlighted ? grey[100] : undefined,
      }}
    >
      <Avatar sx={{ width: 36, height: 36, bgcolor: 'primary.light' }}>
        <UserRound size={20} aria-hidden />
      </Avatar>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography variant="bodyLarge" component="span" noWrap sx={{ display: 'block' }}>
          {seller.name}
        </Typography>
        <Typography
          variant="bodySmall"
          component="span"
          noWrap
          sx={{ display: 'block', color: grey[600] }}
        >
          {seller.phone}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

interface SellerListProps {
  sellers: readonly SellerSummary[];
  onPicked: (seller: SellerSummary) => void;
  validator: FieldValidator;
  /** A seller picked before a reload: picked again once the sellers are there. */
  restoredPick?: bigint;
}

/**
 * The seller picker: a search field over the given sellers with the matches listed under it.
 * The field's text is what the validator checks; emptying it leaves the pick to the screen.
 */
export function SellerList({ sellers, onPicked, validator, restoredPick }: SellerListProps) {
  const l10n = useAppLocalizations();
  const id = useId();
  const listId = `${id}-options`;
  const rootRef = useDropFocusOnOutsideTap<HTMLDivElement>();
  const [text, setText] = useState('');
  const latestText = useRef('');
  const [focused, setFocused] = useState(false);
  // After a pick the list stays shut until the text is edited again.
  const [picked, setPicked] = useState(false);
  const { errorText } = useFormField({ readText: () => latestText.current, text, validator });

  const options = useMemo(() => matchingSellers(sellers, text), [sellers, text]);
  const open = focused && !picked && options.length > 0;

  const changeText = (next: string) => {
    latestText.current = next;
    setText(next);
    setPicked(false);
  };

  const pick = (seller: SellerSummary) => {
    const shown = seller.toString();
    latestText.current = shown;
    setText(shown);
    setPicked(true);
    onPicked(seller);
  };

  const restoring = useRef(restoredPick);
  useEffect(() => {
    const seller = sellers.find((s) => s.id === restoring.current);
    if (!seller) return;
    restoring.current = undefined;
    pick(seller);
    // Only the arrival of the sellers picks; `pick` is a new function each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sellers]);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter') return;
    // The text is one line however it wraps; "done" picks the first match.
    event.preventDefault();
    const first = options[0];
    if (open && first) pick(first);
  };

  const decoration = AppTheme.outlinedTextFieldDecoration({
    prefixIcon: (
      <Box component="span" sx={{ display: 'flex', color: grey[700] }}>
        <CircleUser size={24} aria-hidden />
      </Box>
    ),
  });

  return (
    <Box
      ref={rootRef}
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', position: 'relative' }}
    >
      <FormFieldHelperText label={l10n.selectSeller} isRequired htmlFor={id} />
      <TextField
        id={id}
        fullWidth
        multiline
        maxRows={2}
        value={text}
        placeholder={l10n.nameOrPhoneNumber}
        onChange={(event) => changeText(event.target.value.replace(/[\r\n]+/g, ' '))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={onKeyDown}
        error={errorText !== undefined}
        helperText={errorText}
        sx={[
          decoration.sx,
          twoLineErrorSx,
          // The text area carries the field's padding; the frame around it adds none of its own.
          { '& .MuiInputBase-multiline': { paddingTop: 0, paddingBottom: 0 } },
        ]}
        slotProps={{
          input: {
            startAdornment: decoration.startAdornment,
            endAdornment:
              text === '' ? undefined : (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={l10n.clearSearch}
                    onClick={() => changeText('')}
                    onMouseDown={(event) => event.preventDefault()}
                    sx={{ color: grey[600] }}
                  >
                    <X size={20} aria-hidden />
                  </IconButton>
                </InputAdornment>
              ),
          },
          htmlInput: {
            // A text area may not be a combobox: it stays a text box that names its list while
            // the list is there.
            'aria-controls': open ? listId : undefined,
            'aria-autocomplete': 'list',
            'aria-required': true,
            'aria-activedescendant': open ? `${listId}-0` : undefined,
            enterKeyHint: 'done',
            autoComplete: 'off',
            autoCorrect: 'off',
            autoCapitalize: 'none',
            spellCheck: false,
          },
        }}
      />
      {open && (
        <Paper
          id={listId}
          role="listbox"
          aria-label={l10n.selectSeller}
          elevation={4}
          sx={{
            position: 'absolute',
            top: '100%',
            left: 0,
            right: 0,
            zIndex: 10,
            mt: '4px',
            maxHeight: '50vh',
            overflowY: 'auto',
            borderRadius: '12px',
          }}
        >
          {options.map((seller, index) => (
            <SellerInfoSummary
              key={`${seller.id}-${index}`}
              id={`${listId}-${index}`}
              seller={seller}
              onPicked={pick}
              highlighted={index === 0}
            />
          ))}
        </Paper>
      )}
    </Box>
  );
}
