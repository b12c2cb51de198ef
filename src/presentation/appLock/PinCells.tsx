import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppTheme } from '../shared/theme';
import { InputFormatters } from '../../core/utils/inputFormatters';
import { useFormattedInput } from '../shared/components/useFormattedInput';

const PIN_LENGTH = 4;

const completePin = new RegExp(`^\\d{${PIN_LENGTH}}$`);

interface PinCellsProps {
  value: string;
  onChange: (value: string) => void;
  /** Runs each time the last digit is entered. */
  onCompleted: (pin: string) => void;
  label: string;
  /** Shows "•" in place of each digit. */
  obscure?: boolean;
}

/**
 * Four PIN cells over one input, so that the phone's number keyboard, paste and deleting all
 * behave as in any field; the PIN stays text, leading zeros included.
 */
export function PinCells({ value, onChange, onCompleted, label, obscure = false }: PinCellsProps) {
  const [focused, setFocused] = useState(false);
  const input = useFormattedInput(InputFormatters.digitsFormatter, value, (next) => {
    const pin = next.slice(0, PIN_LENGTH);
    onChange(pin);
    if (pin !== value && completePin.test(pin)) onCompleted(pin);
  });
  const active = Math.min(value.length, PIN_LENGTH - 1);

  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: '12px' }}>
      {Array.from({ length: PIN_LENGTH }, (_, i) => {
        const digit = value[i];
        const theme =
          focused && i === active
            ? AppTheme.focusedPinTheme
            : digit === undefined
              ? AppTheme.defaultPinTheme
              : AppTheme.submittedPinTheme;
        return (
          <Box
            key={i}
            aria-hidden
            sx={{
              ...theme,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...(obscure && { fontSize: 28 }),
            }}
          >
            {digit === undefined ? '' : obscure ? '•' : digit}
          </Box>
        );
      })}
      <Box
        component="input"
        aria-label={label}
        value={value}
        onChange={input.onChange}
        onCompositionStart={input.onCompositionStart}
        onCompositionEnd={input.onCompositionEnd}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="done"
        maxLength={PIN_LENGTH}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        sx={{
          // Masked without being a password field, which password managers would offer to save.
          WebkitTextSecurity: obscure ? 'disc' : 'none',
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          p: 0,
          color: 'transparent',
          caretColor: 'transparent',
          // Phones zoom into inputs written smaller than 16 px.
          fontSize: 16,
          cursor: 'pointer',
        }}
      />
    </Box>
  );
}
