import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentPropsWithoutRef,
} from 'react';
import { shownLanguage, subscribeToLanguage } from '../../../core/localization/currentLanguage';
import type { LanguageCode } from '../../../core/localization/l10n';

/** When a field checks its text on its own, besides when its form is validated. */
export const AutovalidateMode = {
  disabled: 'disabled',
  always: 'always',
  /** After the user's first edit of the field, on every edit. */
  onUserInteraction: 'onUserInteraction',
} as const;
export type AutovalidateMode = (typeof AutovalidateMode)[keyof typeof AutovalidateMode];

/** An error text for the value, or none when it passes. */
export type FieldValidator = (value: string) => string | null | undefined;

interface FieldHandle {
  validate(): boolean;
  save(): void;
}

/** A screen's hold on its form: validates and saves every field in it. */
export class FormKey {
  private readonly fields = new Set<FieldHandle>();
  private forms = 0;

  /** Shows each field's error and tells whether all passed; false while no form is shown with this key. */
  validate(): boolean {
    if (this.forms === 0) return false;
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands each field's text to its save action. */
  save(): void {
    for (const field of this.fields) field.save();
  }

  /** For `Form`. */
  attach(): () => void {
    this.forms++;
    return () => {
      this.forms--;
    };
  }

  /** For the fields. */
  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

/** The fields inside belong to `formKey`. Submitting never reloads the page. */
export function Form({
  formKey,
  onSubmit,
  children,
  ...props
}: { formKey: FormKey } & ComponentPropsWithoutRef<'form'>) {
  useEffect(() => formKey.attach(), [formKey]);
  return (
    <FormContext.Provider value={formKey}>
      <form
        noValidate
        {...props}
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit?.(event);
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

export interface FormFieldOptions {
  readText: () => string;
  text: string;
  validator?: FieldValidator;
  onSaved?: (value: string) => void;
  autovalidateMode?: AutovalidateMode;
}

export interface FormFieldState {
  /** The error to show under the field. */
  errorText: string | undefined;
  /** Called on each edit by the user. */
  didChange: () => void;
}

/**
 * A field's part in its form. The error of a validation stays until the next one, unless the
 * field checks itself as it changes.
 */
export function useFormField({
  readText,
  text,
  validator,
  onSaved,
  autovalidateMode = AutovalidateMode.disabled,
}: FormFieldOptions): FormFieldState {
  const form = useContext(FormContext);
  const language = useSyncExternalStore(subscribeToLanguage, shownLanguage, shownLanguage);
  // The last validation's error, with what it checked and the language it was told in.
  const [validated, setValidated] = useState<
    { error: string; text: string; language: LanguageCode } | undefined
  >();
  const [interacted, setInteracted] = useState(false);
  const latest = useRef({ readText, validator, onSaved });
  useLayoutEffect(() => {
    latest.current = { readText, validator, onSaved };
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const { readText: read, validator: check } = latest.current;
        const checked = read();
        const error = check?.(checked) || undefined;
        setValidated(
          error === undefined ? undefined : { error, text: checked, language: shownLanguage() },
        );
        return error === undefined;
      },
      save: () => latest.current.onSaved?.(latest.current.readText()),
    });
  }, [form]);

  const live =
    autovalidateMode === AutovalidateMode.always ||
    (autovalidateMode === AutovalidateMode.onUserInteraction && interacted);
  // A change of language tells the same error in the new one.
  const validatedError =
    validated && (validated.language === language ? validated.error : validator?.(validated.text));
  return {
    errorText: (live ? validator?.(text) : validatedError) || undefined,
    didChange: () => setInteracted(true),
  };
}
