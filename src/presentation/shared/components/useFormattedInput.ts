import { useRef, type ChangeEvent, type CompositionEvent } from 'react';
import {
  formatEdit,
  reshapesPaste,
  type TextInputFormatter,
} from '../../../core/utils/inputFormatters';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

type FormattedInputHandlers = {
  onChange: (event: ChangeEvent<TextElement>) => void;
  // Any element: they may sit on a wrapper that the input's events bubble through.
  onCompositionStart: (event: CompositionEvent<Element>) => void;
  onCompositionEnd: (event: CompositionEvent<Element>) => void;
};

/**
 * Handlers for a controlled text field that filter each edit. Text being composed through an input
 * method passes as typed and is filtered once the composition ends: filtering it midway makes the
 * keyboard repeat or lose letters. A number field refuses a paste or drop its filters would
 * change: the field keeps its text rather than a figure the seller did not paste.
 */
export function useFormattedInput(
  formatters: readonly TextInputFormatter[],
  value: string,
  onValueChange: (value: string) => void,
): FormattedInputHandlers {
  const composing = useRef(false);
  const beforeComposition = useRef('');

  const refuse = (element: TextElement, oldValue: string) => {
    const caret = element.selectionEnd;
    const inserted = element.value.length - oldValue.length;
    element.value = oldValue;
    if (caret !== null) {
      const at = Math.max(0, Math.min(caret - inserted, oldValue.length));
      element.setSelectionRange(at, at);
    }
  };

  const commit = (element: TextElement, oldValue: string, pasted = false) => {
    const edited = element.value;
    if (pasted && reshapesPaste(formatters, oldValue, edited)) {
      refuse(element, oldValue);
      return;
    }
    const formatted = formatEdit(formatters, oldValue, edited);
    if (formatted !== edited) {
      // Written here so that React finds the value in place and leaves the caret alone; it would
      // otherwise jump to the end after a dropped character.
      const caret = element.selectionEnd;
      element.value = formatted;
      if (caret !== null) {
        const kept = formatEdit(formatters, oldValue, edited.slice(0, caret)).length;
        const at = Math.min(kept, formatted.length);
        element.setSelectionRange(at, at);
      }
    }
    onValueChange(formatted);
  };

  return {
    onChange: (event) => {
      const nativeComposing = (event.nativeEvent as Partial<InputEvent>).isComposing === true;
      const inputType = (event.nativeEvent as Partial<InputEvent>).inputType ?? '';
      const pasted = inputType === 'insertFromPaste' || inputType === 'insertFromDrop';
      if (composing.current || nativeComposing) onValueChange(event.target.value);
      else commit(event.target, value, pasted);
    },
    onCompositionStart: () => {
      composing.current = true;
      beforeComposition.current = value;
    },
    onCompositionEnd: (event) => {
      composing.current = false;
      const element = event.target;
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
        commit(element, beforeComposition.current);
      }
    },
  };
}
