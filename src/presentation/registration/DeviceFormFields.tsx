import { MapPin, Smartphone, UserRound } from 'lucide-react';
import { useSyncExternalStore } from 'react';
import { L10n, shownLanguage, subscribeToLanguage } from '../../core/localization';
import type { ImagePicker } from '../../platform/imagePicker';
import { InputValidators } from '../../core/utils/inputValidators';
import { FormFieldContainer } from '../shared/components/FormFieldContainer';
import { NumberFieldContainer, type PhoneNumber } from '../shared/components/NumberFieldContainer';
import type { TextController } from '../shared/components/TextController';
import type { ScreenContext } from '../shared/dialogs/dialogUtil';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { BrandField } from './BrandField';
import { ImeiFieldContainer } from './ImeiFieldContainer';
import type { PhotoType } from './photoKeys';
import type { ScannedBarcodeType } from './scanner/scannedBarcode';
import { UploadImagesView } from './UploadImagesView';

const IMEI_FIELDS: readonly ScannedBarcodeType[] = ['imei1', 'imei2'];

/** The typed fields that the form saves, by name. */
export type SavedDeviceTexts = {
  deviceModel: string;
  customerName: string;
  customerAddress: string;
};

interface DeviceFormFieldsProps {
  /** The customer's part (name, phone, address, photos) and the phone's (model, brand, IMEIs). */
  shows: { customer: boolean; phone: boolean };
  texts: Record<keyof SavedDeviceTexts | ScannedBarcodeType, TextController>;
  onSaved: (field: keyof SavedDeviceTexts, value: string) => void;
  initialPhone: string | undefined;
  onPhoneChanged: (phone: PhoneNumber) => void;
  brands: readonly string[];
  deviceType: string;
  onDeviceTypeChange: (brand: string) => void;
  onScan: (context: ScreenContext, type: ScannedBarcodeType) => void;
  picker: ImagePicker;
  onPhotoChosen: (file: File, type: PhotoType) => void;
  onProcessing: (processing: boolean) => void;
}

/** The fields of a registration or of the part of a device being edited. */
export function DeviceFormFields({
  shows,
  texts,
  onSaved,
  initialPhone,
  onPhoneChanged,
  brands,
  deviceType,
  onDeviceTypeChange,
  onScan,
  picker,
  onPhotoChosen,
  onProcessing,
}: DeviceFormFieldsProps) {
  const l10n = useAppLocalizations();
  const language = useSyncExternalStore(subscribeToLanguage, shownLanguage);
  const required = (value: string) => InputValidators.validateEmptyField(value);
  const locale = L10n.supportedLocales.find((l) => l.languageCode === language)?.tag ?? 'en-US';
  return (
    <>
      {shows.phone && (
        <FormFieldContainer
          label={l10n.deviceModel}
          hint={l10n.deviceModelHint}
          maxLength={100}
          prefixIcon={<Smartphone />}
          controller={texts.deviceModel}
          onSaved={(value) => onSaved('deviceModel', value)}
        />
      )}
      {shows.customer && (
        <>
          <FormFieldContainer
            label={l10n.customerName}
            hint={l10n.sellerNameHint}
            maxLength={100}
            isRequired
            keyboardType="name"
            prefixIcon={<UserRound />}
            controller={texts.customerName}
            validator={required}
            onSaved={(value) => onSaved('customerName', value)}
          />
          <NumberFieldContainer
            label={l10n.phoneNumber}
            isRequired
            locale={locale}
            initialNumber={initialPhone}
            onChanged={onPhoneChanged}
          />
          <FormFieldContainer
            label={l10n.address}
            hint={l10n.sellerAddressHint}
            maxLength={255}
            keyboardType="streetAddress"
            prefixIcon={<MapPin />}
            controller={texts.customerAddress}
            onSaved={(value) => onSaved('customerAddress', value)}
          />
        </>
      )}
      {shows.phone && (
        <>
          <BrandField
            label={l10n.brandName}
            hint={l10n.selectBrand}
            brands={brands}
            value={deviceType}
            onChange={onDeviceTypeChange}
            validator={required}
          />
          {IMEI_FIELDS.map((type) => (
            <ImeiFieldContainer
              key={type}
              label={l10n[type]}
              type={type}
              controller={texts[type]}
              isRequired
              validator={required}
              onScan={onScan}
            />
          ))}
        </>
      )}
      {shows.customer && (
        <UploadImagesView
          picker={picker}
          onPhotoChosen={onPhotoChosen}
          onProcessing={onProcessing}
        />
      )}
    </>
  );
}
