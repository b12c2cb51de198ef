import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import {
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/max';
import { ChevronDown } from 'lucide-react';
// The input's own parser, so that a starting number is read as the input reads typed ones.
import { AsYouType, MuiTelInput, type MuiTelInputInfo } from 'mui-tel-input';
import { useEffect, useId, useRef, useState } from 'react';
import { AppTheme } from '../theme';
import { useAppLocalizations } from '../localization/useAppLocalizations';
import { openDialogEntry, useScreenContext, type DialogHandle } from '../dialogs/dialogEntry';
import { CountryPickerSheet } from './countryPicker/CountryPickerSheet';
import { dialCodeOf, phoneCountries } from './countryPicker/countries';
import { FlagImage } from './countryPicker/flagImages';
import { twoLineErrorSx, useDropFocusOnOutsideTap } from './fieldBehaviour';
import { AutovalidateMode, useFormField } from './Form';
import { FormFieldHelperText } from './FormFieldHelperText';

/** A phone number as the field reports it. */
export interface PhoneNumber {
  country: CountryCode;
  /** With its plus sign, as "+880". */
  dialCode: string;
  /** The national number, digits only, without the trunk prefix ("1712345678"). */
  number: string;
}

/** The number in international form, as "+8801712345678". */
export const completeNumber = (phone: PhoneNumber) => `${phone.dialCode}${phone.number}`;

export interface NumberFieldContainerProps {
  label: string;
  hint?: string;
  isRequired?: boolean;
  /** Names the countries; a locale of India starts on India, any other on Bangladesh. */
  locale: string;
  /** National, or international with its plus sign. */
  initialNumber?: string;
  autovalidateMode?: AutovalidateMode;
  /** Called on every edit, and when the country changes. */
  onChanged?: (phone: PhoneNumber) => void;
}

function defaultCountryFor(locale: string): CountryCode {
  return locale.split(/[-_]/)[1]?.toUpperCase() === 'IN' ? 'IN' : 'BD';
}

interface Start {
  country: CountryCode;
  number: string;
  /** What the phone input holds: the dial code and the number. */
  value: string;
}

function startFrom(initialNumber: string | undefined, fallback: CountryCode): Start {
  const text = initialNumber?.trim() ?? '';
  const parsed = text.startsWith('+') ? parsePhoneNumberFromString(text) : undefined;
  if (parsed?.country) {
    return {
      country: parsed.country,
      number: parsed.nationalNumber,
      value: `+${parsed.countryCallingCode}${parsed.nationalNumber}`,
    };
  }
  const dialCode = dialCodeOf(fallback);
  const digits = (text.startsWith(dialCode) ? text.slice(dialCode.length) : text).replace(
    /\D/g,
    '',
  );
  const typing = new AsYouType(fallback);
  typing.input(`${dialCode}${digits}`);
  return { country: fallback, number: typing.getNationalNumber(), value: `${dialCode}${digits}` };
}

/** A labelled international phone-number field with its country picker. */
export function NumberFieldContainer({
  label,
  hint,
  isRequired = false,
  locale,
  initialNumber,
  autovalidateMode = AutovalidateMode.disabled,
  onChanged,
}: NumberFieldContainerProps) {
  const texts = useAppLocalizations();
  const id = useId();
  const rootRef = useDropFocusOnOutsideTap<HTMLDivElement>();
  const screenContext = useScreenContext();
  const [start] = useState(() => startFrom(initialNumber, defaultCountryFor(locale)));
  const [country, setCountry] = useState(start.country);
  const [value, setValue] = useState(start.value);
  const [number, setNumber] = useState(start.number);
  const latestNumber = useRef(start.number);
  // The number typed before a change of country, put back once the input has taken the country.
  const carriedNumber = useRef<string | null>(null);
  const picker = useRef<DialogHandle | null>(null);

  const { errorText, didChange } = useFormField({
    readText: () => latestNumber.current,
    text: number,
    validator: (national) => {
      if (national === '') return isRequired ? texts.invalidPhoneNumber : undefined;
      return isValidPhoneNumber(national, country) ? undefined : texts.invalidPhoneNumber;
    },
    autovalidateMode,
  });

  useEffect(
    () => () => {
      const key = picker.current?.key;
      if (key !== undefined) screenContext.stack.removeEntry(key);
    },
    [screenContext],
  );

  const report = (national: string, to: CountryCode) => {
    latestNumber.current = national;
    setNumber(national);
    onChanged?.({ country: to, dialCode: dialCodeOf(to), number: national });
  };

  const onInputChange = (next: string, info: MuiTelInputInfo) => {
    if (info.reason === 'country') {
      // The input empties itself on a new country; it gets the number back.
      const carried = carriedNumber.current ?? '';
      carriedNumber.current = null;
      setValue(`${dialCodeOf(country)}${carried}`);
      report(carried, country);
      return;
    }
    setValue(next);
    report(info.nationalNumber ?? '', country);
    didChange();
  };

  const selectCountry = (next: CountryCode) => {
    if (next === country) return;
    carriedNumber.current = latestNumber.current;
    setCountry(next);
    didChange();
  };

  const openPicker = () => {
    picker.current = openDialogEntry(
      screenContext,
      true,
      <CountryPickerSheet locale={locale} selected={country} onSelect={selectCountry} />,
    );
  };

  const countryName = phoneCountries(locale).find((c) => c.code === country)?.name ?? country;
  const decoration = AppTheme.outlinedTextFieldDecoration();

  return (
    <Box ref={rootRef} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <FormFieldHelperText label={label} isRequired={isRequired} htmlFor={id} />
      <MuiTelInput
        id={id}
        fullWidth
        value={value}
        defaultCountry={country}
        forceCallingCode
        disableDropdown
        placeholder={hint}
        onChange={onInputChange}
        error={errorText !== undefined}
        helperText={errorText}
        // The input draws its own flag only where the picker button below does not replace it.
        getFlagElement={(code) => <FlagImage code={code} />}
        sx={[
          decoration.sx,
          twoLineErrorSx,
          { '& .MuiInputAdornment-positionStart': { marginRight: 0 } },
        ]}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ height: 'auto', maxHeight: 'none' }}>
                <ButtonBase
                  onClick={openPicker}
                  aria-haspopup="dialog"
                  aria-label={`${countryName} ${dialCodeOf(country)}`}
                  sx={{
                    gap: '6px',
                    minHeight: 48,
                    padding: '8px 8px 8px 0',
                    borderRadius: '8px',
                  }}
                >
                  <FlagImage code={country} />
                  <Typography variant="bodyLarge" component="span">
                    {dialCodeOf(country)}
                  </Typography>
                  <ChevronDown size={16} color={grey[600]} aria-hidden />
                </ButtonBase>
              </InputAdornment>
            ),
          },
          htmlInput: {
            inputMode: 'tel',
            // Customers' numbers: the seller's own must not be filled in.
            autoComplete: 'off',
            'aria-required': isRequired || undefined,
          },
        }}
      />
    </Box>
  );
}
