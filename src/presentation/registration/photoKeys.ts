import { ApiException } from '../../core/exceptions/apiException';
import { GlobalContext } from '../../core/localization';
import { imageTypeOf } from '../../data/services/r2Service';

/** The customer's photos, in the order they are shown, keyed and uploaded. */
export const PHOTO_TYPES = ['customerPhoto', 'idCardFront', 'idCardBack'] as const;

export type PhotoType = (typeof PHOTO_TYPES)[number];

export type PhotoFiles = Partial<Record<PhotoType, File>>;

/** The object key of each chosen photo. */
export type PhotoKeys = Partial<Record<PhotoType, string>>;

// What the customer tab reads back from the device's record.
const OBJECT_NAMES: Record<PhotoType, string> = {
  customerPhoto: 'customer_photo',
  idCardFront: 'customer_nid_front',
  idCardBack: 'customer_nid_back',
};

// The type's own extension: "jpg" for both spellings of JPEG, "tif" for TIFF.
const PREFERRED_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'image/tiff': 'tif',
};

/** The extension a photo's key ends in, from its file name; none for a type that is no image. */
function photoExtension(fileName: string): string | undefined {
  const type = imageTypeOf(fileName);
  return type === undefined ? undefined : PREFERRED_EXTENSIONS[type];
}

/**
 * "<seller id>/<device id>/customer_photo.jpg" and the like, for each chosen photo. One photo of
 * a type that is no image stops them all, with the text the seller is shown.
 */
export function createPhotoKeys(sellerId: string, deviceId: string, photos: PhotoFiles): PhotoKeys {
  const keys: PhotoKeys = {};
  for (const type of PHOTO_TYPES) {
    const file = photos[type];
    if (!file) continue;
    const extension = photoExtension(file.name);
    if (extension === undefined) {
      throw new ApiException(GlobalContext.l10n.imageTypeNotSupported);
    }
    keys[type] = `${sellerId}/${deviceId}/${OBJECT_NAMES[type]}.${extension}`;
  }
  return keys;
}
