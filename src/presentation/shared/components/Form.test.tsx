/*
 * Checks that an error already on show follows a change of language, using a bare field built on
 * `useFormField` inside a real `Form`.
 */
import { act, render, screen } from '@testing-library/react';
import { bn, en } from '../../../test/texts';
import {
  forgetCurrentLanguageForTests,
  setCurrentLanguage,
} from '../../../core/localization/currentLanguage';
import { GlobalContext } from '../../../core/localization/globalContext';
import { Form, FormKey, useFormField } from './Form';

afterEach(() => forgetCurrentLanguageForTests());

/**
 * Reads the text at call time, so running it again after a switch gives the new language's
 * message.
 */
const required = (value: string) => (value ? null : GlobalContext.l10n.thisFieldIsRequired);

function Field() {
  const { errorText } = useFormField({ readText: () => '', text: '', validator: required });
  return <p role="status">{errorText ?? ''}</p>;
}

describe('a validated field', () => {
  it('tells its error again in the language the seller switches to', () => {
    const formKey = new FormKey();
    render(
      <Form formKey={formKey}>
        <Field />
      </Form>,
    );
    act(() => void formKey.validate());
    expect(screen.getByRole('status')).toHaveTextContent(en.thisFieldIsRequired);

    // No second validation here: the hook reruns the validator on the text it last checked.
    act(() => setCurrentLanguage('bn'));
    expect(screen.getByRole('status')).toHaveTextContent(bn.thisFieldIsRequired);
  });
});
