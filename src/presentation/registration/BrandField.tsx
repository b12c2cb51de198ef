/*
 * Draws a select that stands for one brand and ties it to the surrounding form's validation. The
 * chosen name lives in the parent: a pick goes up through onChange and comes back as value. The
 * form reads the choice through a ref instead, because value still holds the earlier name until
 * the parent has redrawn.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useId, useLayoutEffect, useRef } from 'react';
import { getDeviceTypeLabel } from '../../core/vocabularies/deviceType';
import { twoLineErrorSx } from '../shared/components/fieldBehaviour';
import { useFormField, type FieldValidator } from '../shared/components/Form';
import { FormFieldHelperText } from '../shared/components/FormFieldHelperText';
import { AppTheme } from '../shared/theme';

/** The installer app naming the phone's brand, from the brand list. */
export function BrandField({
  label,
  hint,
  brands,
  value,
  onChange,
  validator,
}: {
  label: string;
  hint: string;
  /** Installer-app names; each shows as the brand it names. */
  brands: readonly string[];
  /** The chosen name, empty for none. */
  value: string;
  onChange: (name: string) => void;
  validator: FieldValidator;
}) {
  const labelId = useId();
  // The choice as of now, also between a change and the redraw it causes.
  const latest = useRef(value);
  // A name the parent sets by itself also has to reach the ref, and a layout effect copies it
  // before the browser paints.
  useLayoutEffect(() => {
    latest.current = value;
  }, [value]);
  const { errorText, didChange } = useFormField({
    readText: () => latest.current,
    text: value,
    validator,
  });
  const decoration = AppTheme.outlinedTextFieldDecoration();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box id={labelId}>
        <FormFieldHelperText label={label} isRequired />
      </Box>
      <TextField
        select
        fullWidth
        value={value}
        onChange={(event) => {
          // The ref is set before didChange, so a check run from there reads the new name and not
          // the one still drawn.
          latest.current = event.target.value;
          onChange(event.target.value);
          didChange();
        }}
        error={errorText !== undefined}
        helperText={errorText}
        sx={[decoration.sx, twoLineErrorSx]}
        slotProps={{
          select: {
            labelId,
            displayEmpty: true,
            // With displayEmpty the select calls this for an empty value too, which is how the
            // hint gets drawn in place of a label.
            renderValue: (chosen) =>
              chosen === '' ? (
                <Box component="span" sx={{ color: 'text.disabled' }}>
                  {hint}
                </Box>
              ) : (
                getDeviceTypeLabel(String(chosen))
              ),
          },
          htmlInput: { 'aria-required': true },
        }}
      >
        {brands.map((name) => (
          <MenuItem key={name} value={name}>
            {getDeviceTypeLabel(name)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
