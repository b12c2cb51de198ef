import type { CSSObject } from '@mui/material/styles';
import { useEffect, useRef, type HTMLAttributes, type RefObject } from 'react';
import type { TextInputFormatter } from '../../../core/utils/inputFormatters';

/**
 * A tap anywhere outside the element takes the focus from the field inside it, which closes the
 * phone's keyboard. A field without the focus is left alone.
 */
export function useDropFocusOnOutsideTap<T extends HTMLElement>(): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const root = ref.current;
      if (!root || (event.target instanceof Node && root.contains(event.target))) return;
      const active = root.ownerDocument.activeElement;
      if (active instanceof HTMLElement && root.contains(active)) active.blur();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, []);
  return ref;
}

/**
 * Keeps at most `maxLength` text units. It runs after the field's own filters, so that pasted
 * text loses its unwanted characters before it is cut. An edit at the limit is refused whole.
 */
export function lengthLimitingFormatter(maxLength: number): TextInputFormatter {
  return (oldValue, newValue) => {
    if (newValue.length <= maxLength) return newValue;
    return oldValue.length === maxLength ? oldValue : newValue.slice(0, maxLength);
  };
}

/** Error texts under a field wrap to two lines at most. */
export const twoLineErrorSx: CSSObject = {
  '& .MuiFormHelperText-root': {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflow: 'hidden',
  },
};

/** The keyboard a field asks the phone for. */
export type KeyboardType =
  | 'text'
  | 'name'
  | 'streetAddress'
  | 'email'
  | 'phone'
  | 'url'
  /** Digits only. */
  | 'number'
  /** Digits and a decimal point, for amounts and rates. */
  | 'decimal';

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  name: 'text',
  streetAddress: 'text',
  email: 'email',
  phone: 'tel',
  url: 'url',
  number: 'numeric',
  decimal: 'decimal',
};

/**
 * Every kind stays a text input with its own keyboard: number and e-mail inputs refuse the caret
 * handling and the filtering the fields rely on.
 */
export const inputModeFor = (keyboardType: KeyboardType) => inputModes[keyboardType];
