import { Coins } from 'lucide-react';
import { InputFormatters } from '../../core/utils/inputFormatters';
import { InputValidators } from '../../core/utils/inputValidators';
import { FormFieldContainer } from '../shared/components/FormFieldContainer';
import type { TextController } from '../shared/components/TextController';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { readTokens } from './useTokenPage';

/** The number of tokens to move; the form's save hands it over as a count. */
export function TokensField({
  onSaved,
  controller,
}: {
  onSaved: (tokens: number) => void;
  controller?: TextController;
}) {
  const l10n = useAppLocalizations();
  return (
    <FormFieldContainer
      controller={controller}
      label={l10n.tokens}
      hint="100"
      maxLength={15}
      isRequired
      keyboardType="number"
      prefixIcon={<Coins />}
      inputFormatters={InputFormatters.digitsFormatter}
      validator={(value) => InputValidators.validateEmptyField(value)}
      onSaved={(value) => onSaved(readTokens(value))}
    />
  );
}
