export { cachedPhotoOf } from '../../../localStore/fileCache';
