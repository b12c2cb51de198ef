export {
  ImagePickError,
  type ImageLimits,
  type ImagePicker,
  type ImageSource,
} from './imagePicker';
export { BrowserImagePicker } from './browserImagePicker';
export { FakeImagePicker, pictureOf } from './fakeImagePicker';
export { fitWithin, jpegName, resizeImage } from './resizeImage';
