/*
 * Collects a phone number inside a dialog and hands it on once the form accepts it. The field
 * writes each change into a ref, and the submit handler validates the form, closes the dialog and
 * only then passes the ref's value to `onSubmit`.
 */
import Box from '@mui/material/Box';
import { green } from '@mui/material/colors';
import { useRef, useSyncExternalStore } from 'react';
import { shownLanguage, subscribeToLanguage } from '../../../core/localization/currentLanguage';
import { Form, useFormKey } from '../../shared/components/Form';
import { completeNumber, NumberFieldContainer } from '../../shared/components/NumberFieldContainer';
import { closeDialog, useScreenContext } from '../../shared/dialogs/dialogUtil';
import { fadingTo } from '../../shared/dialogs/dialogColors';
import { DialogNegativeButton } from '../../shared/dialogs/DialogNegativeButton';
import { DialogPositiveButton } from '../../shared/dialogs/DialogPositiveButton';
import { useDialogEntry } from '../../shared/dialogs/dialogEntry';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';

/** The customer's number for an SMS command; "Submit" hands it on once it is valid. */
export function PhoneNumberInput({ onSubmit }: { onSubmit: (number: string) => void }) {
  const l10n = useAppLocalizations();
  // Subscribes to the language, so the field is drawn again with the new locale when it changes
  // while the dialog is open.
  const locale = useSyncExternalStore(subscribeToLanguage, shownLanguage);
  const formKey = useFormKey();
  const entry = useDialogEntry();
  const context = useScreenContext();
  // The last number the field reported, in international form.
  const number = useRef('');

  const onPressedSubmit = () => {
    // An invalid number stops here: the dialog stays open and `onSubmit` isn't called.
    if (!formKey.validate()) return;
    formKey.save();
    // Closes this dialog's own entry when it has one, otherwise falls back to the screen context.
    // Either way it comes before `onSubmit`.
    if (entry) entry.close();
    else closeDialog(context);
    onSubmit(number.current);
  };

  return (
    <Form formKey={formKey}>
      <Box sx={{ height: '10px' }} />
      <NumberFieldContainer
        label={l10n.phoneNumber}
        hint="123456789"
        // The field lets an empty number pass unless it is required, and the agent needs one.
        isRequired
        locale={locale}
        onChanged={(phone) => {
          // A ref is enough, since the number is read only on submit and needs no new render here.
          number.current = completeNumber(phone);
        }}
      />
      <Box sx={{ height: '24px' }} />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <DialogNegativeButton />
        <DialogPositiveButton
          colors={fadingTo(green[500], 0.9)}
          shadowColor={green[500]}
          onClick={onPressedSubmit}
        />
      </Box>
    </Form>
  );
}
