export { cachedPhotoOf } from '../../../localStore/fileCache';
/** A value worth a row (an address, a photo key): not the server's "N/A", and more than blanks. */
export const isFilled = (value: string): boolean => value !== 'N/A' && value.trim() !== '';
