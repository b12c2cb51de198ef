export { failedAddress, lazyModule } from './lazyModule';
