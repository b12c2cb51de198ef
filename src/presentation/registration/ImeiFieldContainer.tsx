import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { grey } from '@mui/material/colors';
import TextField from '@mui/material/TextField';
import { Barcode } from 'lucide-react';
import { InputFormatters } from '../../core/utils/inputFormatters';
import {
  inputModeFor,
  lengthLimitingFormatter,
  twoLineErrorSx,
} from '../shared/components/fieldBehaviour';
import { AutovalidateMode, type FieldValidator } from '../shared/components/Form';
import { FormFieldHelperText } from '../shared/components/FormFieldHelperText';
import { useFormTextField } from '../shared/components/formTextField';
import type { TextController } from '../shared/components/TextController';
import { useScreenContext, type ScreenContext } from '../shared/dialogs/dialogUtil';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { AppTheme } from '../shared/theme';
import type { ScannedBarcodeType } from './scanner/scannedBarcode';

/**
 * The digit filter runs ahead of the limit, so stripped characters do not count towards the 20.
 * Built once here, the array stays the same from one drawing to the next.
 */
const IMEI_FORMATTERS = [...InputFormatters.digitsFormatter, lengthLimitingFormatter(20)];

interface ImeiFieldContainerProps {
  label: string;
  type: ScannedBarcodeType;
  controller: TextController;
  isRequired?: boolean;
  validator?: FieldValidator;
  /**
   * The type tells the caller which of the two fields to fill, and the context which screen to
   * open the scanner over.
   */
  onScan: (context: ScreenContext, type: ScannedBarcodeType) => void;
}

/** An IMEI typed as digits, at most 20, or read from its barcode with "Scan". */
export function ImeiFieldContainer({
  label,
  type,
  controller,
  isRequired = false,
  validator,
  onScan,
}: ImeiFieldContainerProps) {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  // Automatic validation is off, so a half-typed number is not marked as wrong. The formatters act
  // on typing; a code set through the controller keeps its letters.
  const { id, rootRef, textFieldProps, htmlInputProps } = useFormTextField({
    controller,
    validator,
    autovalidateMode: AutovalidateMode.disabled,
    formatters: IMEI_FORMATTERS,
    isRequired,
  });
  const decoration = AppTheme.outlinedTextFieldDecoration({
    prefixIcon: (
      <Box component="span" sx={{ display: 'flex', color: grey[700] }}>
        <Barcode size={24} aria-hidden />
      </Box>
    ),
  });
  // In the inner row, flex-start keeps the button level with the input when error text makes the
  // field taller.
  return (
    <Box ref={rootRef} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <FormFieldHelperText label={label} isRequired={isRequired} htmlFor={id} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <TextField
          {...textFieldProps}
          placeholder={type === 'imei1' ? l10n.imei1 : l10n.imei2}
          sx={[decoration.sx, twoLineErrorSx, { flex: 1 }]}
          slotProps={{
            input: { startAdornment: decoration.startAdornment },
            htmlInput: {
              inputMode: inputModeFor('number'),
              autoComplete: 'off',
              ...htmlInputProps,
            },
          }}
        />
        <Button
          variant="outlined"
          onClick={() => onScan(context, type)}
          sx={AppTheme.outlinedButton({ fontWeight: 500, minimumSize: { width: 20, height: 48 } })}
          // The field and the button read as one: "Scan" for this IMEI.
          aria-label={`${l10n.scan} ${label}`}
        >
          {l10n.scan}
        </Button>
      </Box>
    </Box>
  );
}
