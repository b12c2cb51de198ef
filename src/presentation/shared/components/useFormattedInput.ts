import { useRef, type ChangeEvent, type CompositionEvent } from 'react';
import { formatEdit, type TextInputFormatter } from '../../../core/utils/inputFormatters';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export type FormattedInputHandlers = {
  onChange: (event: ChangeEvent<TextElement>) => void;
  // Any element: they may sit on a wrapper that the input's events bubble through.
  onCompositionStart: (event: CompositionEvent<Element>) => void;
  onCompositionEnd: (event: CompositionEvent<Element>) => void;
};

/**
 * Handlers for a controlled text field that filter each edit. Text being composed through an input
 * method passes as typed and is filtered once the composition ends: filtering it midway makes the
 * keyboard repeat or lose letters.
 */
export function useFormattedInput(
  formatters: readonly TextInputFormatter[],
  value: string,
  onValueChange: (value: string) => void,
): FormattedInputHandlers {
  const composing = useRef(false);
  const beforeComposition = useRef('');

  const commit = (element: TextElement, oldValue: string) => {
    const edited = element.value;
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
      if (composing.current || nativeComposing) onValueChange(event.target.value);
      else commit(event.target, value);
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
