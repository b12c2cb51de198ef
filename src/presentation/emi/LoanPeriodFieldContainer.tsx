import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { InputFormatters } from '../../core/utils/inputFormatters';
import { lengthLimitingFormatter, twoLineErrorSx } from '../shared/components/fieldBehaviour';
import { AutovalidateMode, type FieldValidator } from '../shared/components/Form';
import { FormFieldHelperText } from '../shared/components/FormFieldHelperText';
import { useFormTextField } from '../shared/components/formTextField';
import type { TextController } from '../shared/components/TextController';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { AppTheme } from '../shared/theme';
import { LoanTenureType, loanTenureTypes } from './loanTenureType';

/**
 * A loan's tenure: digits in a field and, beside it, the unit they count in. The caller empties
 * the field on every pick of a unit, the one already chosen included.
 */
export function LoanPeriodFieldContainer({
  label,
  maxLength,
  unit,
  prefixIcon,
  controller,
  isRequired = false,
  validator,
  onSaved,
  onUnitChanged,
}: {
  label: string;
  maxLength?: number;
  unit: LoanTenureType;
  prefixIcon?: ReactNode;
  controller: TextController;
  isRequired?: boolean;
  validator?: FieldValidator;
  onSaved?: (value: string) => void;
  onUnitChanged: (unit: LoanTenureType) => void;
}) {
  const l10n = useAppLocalizations();
  const formatters =
    maxLength === undefined
      ? InputFormatters.digitsFormatter
      : [...InputFormatters.digitsFormatter, lengthLimitingFormatter(maxLength)];
  const { id, rootRef, textFieldProps, htmlInputProps } = useFormTextField({
    controller,
    validator,
    onSaved,
    autovalidateMode: AutovalidateMode.disabled,
    formatters,
    isRequired,
  });
  const decoration = AppTheme.outlinedTextFieldDecoration({
    prefixIcon:
      prefixIcon === undefined ? undefined : (
        <Box
          component="span"
          sx={{ display: 'flex', color: grey[700], '& svg': { width: 24, height: 24 } }}
        >
          {prefixIcon}
        </Box>
      ),
  });
  const unitLabel = (value: LoanTenureType) =>
    value === LoanTenureType.years ? l10n.years : l10n.months;

  return (
    <Box ref={rootRef} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <FormFieldHelperText label={label} isRequired={isRequired} htmlFor={id} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <TextField
          {...textFieldProps}
          placeholder={unit === LoanTenureType.years ? '1' : '6'}
          sx={[decoration.sx, twoLineErrorSx, { flex: 1 }]}
          slotProps={{
            input: { startAdornment: decoration.startAdornment },
            htmlInput: { inputMode: 'numeric', autoComplete: 'off', ...htmlInputProps },
          }}
        />
        <TextField
          select
          value={unit}
          slotProps={{ select: { SelectDisplayProps: { 'aria-label': label } } }}
          sx={{
            minWidth: 112,
            '& .MuiOutlinedInput-root': { borderRadius: `${AppTheme.roundBorder}px` },
            '& .MuiOutlinedInput-notchedOutline': { borderColor: grey[400] },
            '& .MuiSelect-select': { py: '16px' },
          }}
        >
          {loanTenureTypes.map((value) => (
            // Each item reports its pick, the unit already chosen too: the field is emptied
            // either way.
            <MenuItem key={value} value={value} onClick={() => onUnitChanged(value)}>
              {unitLabel(value)}
            </MenuItem>
          ))}
        </TextField>
      </Box>
    </Box>
  );
}
