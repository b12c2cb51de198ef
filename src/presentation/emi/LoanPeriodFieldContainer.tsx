import { grey } from '@mui/material/colors';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { InputFormatters } from '../../core/utils/inputFormatters';
import type { FieldValidator } from '../shared/components/Form';
import { FormFieldContainer } from '../shared/components/FormFieldContainer';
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
  const unitLabel = (value: LoanTenureType) =>
    value === LoanTenureType.years ? l10n.years : l10n.months;

  return (
    <FormFieldContainer
      label={label}
      hint={unit === LoanTenureType.years ? '1' : '6'}
      maxLength={maxLength}
      isRequired={isRequired}
      keyboardType="number"
      prefixIcon={prefixIcon}
      inputFormatters={InputFormatters.digitsFormatter}
      controller={controller}
      validator={validator}
      onSaved={onSaved}
      beside={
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
      }
    />
  );
}
