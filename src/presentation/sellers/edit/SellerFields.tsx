/*
 * Renders the inputs for creating or editing a seller and holds none of their values itself. Text
 * fields work on controllers owned by the caller and report through onSaved, whereas the phone
 * number and the role report each change at once through callbacks of their own. The isEdit flag
 * decides the differences: an edit drops the user name and role and makes the password optional.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { Mail, MapPin, Store, UserRound } from 'lucide-react';
import { useId, useSyncExternalStore } from 'react';
import { L10n, shownLanguage, subscribeToLanguage } from '../../../core/localization';
import { InputFormatters } from '../../../core/utils/inputFormatters';
import { InputValidators } from '../../../core/utils/inputValidators';
import { FormFieldContainer } from '../../shared/components/FormFieldContainer';
import { FormFieldHelperText } from '../../shared/components/FormFieldHelperText';
import {
  NumberFieldContainer,
  type PhoneNumber,
} from '../../shared/components/NumberFieldContainer';
import { PasswordFormFieldContainer } from '../../shared/components/PasswordFormFieldContainer';
import type { TextController } from '../../shared/components/TextController';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { AppTheme } from '../../shared/theme';
import { roleLabel } from '../sellerRoles';

// An address is written the same in every language.
const EMAIL_HINT = 'name@example.com';

/** What the form saves, field by field. */
export type SellerValues = {
  /**
   * These keys also index the controllers in texts and name the field in onSaved, so a new key
   * needs a controller and an input that saves it. The phone and the role are absent because they
   * do not go through onSaved.
   */
  name: string;
  address: string;
  email: string;
  shopName: string;
  /**
   * Rendered for a new seller only; in an edit no input reports it, so the caller's starting value
   * stays.
   */
  username: string;
  /**
   * May be blank in an edit, where no validator runs on it.
   */
  password: string;
};

interface SellerFieldsProps {
  isEdit: boolean;
  /**
   * A controller is required for each key, even for the user name in an edit, where it is passed
   * but not used.
   */
  texts: Record<keyof SellerValues, TextController>;
  /**
   * Called by each text field with its own key when the form is saved, not while typing.
   */
  onSaved: (field: keyof SellerValues, value: string) => void;
  /**
   * Only the starting number; later changes come back through onPhoneChanged. Undefined leaves the
   * field to start without one.
   */
  initialPhone: string | undefined;
  onPhoneChanged: (phone: PhoneNumber) => void;
  /** The roles a new seller may get; the first is picked at the start. */
  roles: readonly string[];
  /**
   * Expected to be one of the roles, since the menu has entries for those only; undefined shows as
   * no choice.
   */
  designation: string | undefined;
  /**
   * Receives the role value, such as 'RETAILER', and not the translated label shown in the menu.
   */
  onDesignationChange: (role: string) => void;
}

/** The fields of a seller: a new one's user name, password and role, or an edited one's data. */
export function SellerFields({
  isEdit,
  texts,
  onSaved,
  initialPhone,
  onPhoneChanged,
  roles,
  designation,
  onDesignationChange,
}: SellerFieldsProps) {
  const l10n = useAppLocalizations();
  // Ties the visible role label to the select, which gives the box its accessible name; a
  // generated id stays unique if the fields are rendered more than once on a page.
  const roleLabelId = useId();
  // Subscribes to the language, so a switch renders the fields again and the phone field gets the
  // new locale.
  const language = useSyncExternalStore(subscribeToLanguage, shownLanguage);
  // Turns the bare language code into a full tag by taking the first supported locale with that
  // code; a language without a match falls back to 'en-US'.
  const locale = L10n.supportedLocales.find((l) => l.languageCode === language)?.tag ?? 'en-US';
  const decoration = AppTheme.outlinedTextFieldDecoration();
  // Validators run on the values the fields pass in, and the password's is left out for an edit
  // because an empty one must get through. For a new seller it refuses 'mitu1234', which has no
  // capital letter. The select gets an empty string in place of an undefined designation, since an
  // undefined value would make it uncontrolled.
  return (
    <>
      <FormFieldContainer
        label={l10n.name}
        hint={l10n.sellerNameHint}
        maxLength={100}
        isRequired
        keyboardType="name"
        prefixIcon={<UserRound />}
        controller={texts.name}
        validator={(value) => InputValidators.validateEmptyField(value)}
        onSaved={(value) => onSaved('name', value)}
      />
      <NumberFieldContainer
        label={l10n.phoneNumber}
        hint="123456789"
        isRequired
        locale={locale}
        initialNumber={initialPhone}
        onChanged={onPhoneChanged}
      />
      <FormFieldContainer
        label={l10n.address}
        hint={l10n.sellerAddressHint}
        maxLength={255}
        isRequired
        keyboardType="streetAddress"
        prefixIcon={<MapPin />}
        controller={texts.address}
        validator={(value) => InputValidators.validateEmptyField(value)}
        onSaved={(value) => onSaved('address', value)}
      />
      <FormFieldContainer
        label={l10n.email}
        hint={EMAIL_HINT}
        maxLength={100}
        isRequired
        keyboardType="email"
        prefixIcon={<Mail />}
        controller={texts.email}
        validator={(value) => InputValidators.validateEmail(value)}
        onSaved={(value) => onSaved('email', value)}
      />
      <FormFieldContainer
        label={l10n.shopName}
        hint={l10n.shopNameHint}
        maxLength={100}
        isRequired
        prefixIcon={<Store />}
        controller={texts.shopName}
        validator={(value) => InputValidators.validateEmptyField(value)}
        onSaved={(value) => onSaved('shopName', value)}
      />
      {!isEdit && (
        <FormFieldContainer
          label={l10n.username}
          hint={l10n.username}
          maxLength={100}
          isRequired
          inputFormatters={InputFormatters.usernameFormatter}
          controller={texts.username}
          validator={(value) => InputValidators.validateEmptyField(value)}
          onSaved={(value) => onSaved('username', value)}
        />
      )}
      <PasswordFormFieldContainer
        label={l10n.password}
        hint={l10n.password}
        isRequired={!isEdit}
        controller={texts.password}
        // A blank password keeps the seller's own.
        validator={isEdit ? undefined : (value) => InputValidators.validatePassword(value)}
        onSaved={(value) => onSaved('password', value)}
      />
      {!isEdit && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box id={roleLabelId}>
            <FormFieldHelperText label={l10n.role} isRequired />
          </Box>
          <TextField
            select
            fullWidth
            value={designation ?? ''}
            onChange={(event) => onDesignationChange(event.target.value)}
            sx={decoration.sx}
            slotProps={{ select: { labelId: roleLabelId } }}
          >
            {roles.map((role) => (
              <MenuItem key={role} value={role}>
                {roleLabel(role, l10n)}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      )}
    </>
  );
}
