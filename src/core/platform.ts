/*
 * Declares registry slots for browser facilities, with a short accessor function to read each one.
 * Loading the module constructs none of them: a slot only holds a maker, and the first call of its
 * accessor runs that maker and keeps the result in the registry for later calls. A test can put a
 * fake in a slot with `provide` before the code under test reads it, and after `resetInstances`
 * the next read builds a new instance.
 */
import { BrowserBarcodeScanning, type BarcodeScanning } from '../platform/barcodeScanner';
import { BrowserCloudApp, type CloudApp } from '../platform/cloudApp';
import { IndexedDbCrashReporter, type CrashReporter } from '../platform/crashReporting';
import { WebAuthnBiometrics, type BiometricAuthenticator } from '../platform/biometrics';
import {
  BrowserDownloader,
  BrowserPackageInstaller,
  type Downloader,
  type PackageInstaller,
} from '../platform/download';
import { BrowserImagePicker, type ImagePicker } from '../platform/imagePicker';
import { BrowserLauncher, type Launcher } from '../platform/launcher';
import { BrowserLocalNotifications, type LocalNotifications } from '../platform/notifications';
import { BrowserPasswordManager, type PasswordManager } from '../platform/passwordManager';
import { BrowserPushTransport, type PushTransport } from '../platform/push';
import { BrowserSecureStore, type SecureStore } from '../platform/secureStore';
import { BrowserSharing, type Sharing } from '../platform/share';
import { instance, slot } from './registry/registry';

/** The platform's facilities in the registry: the browser's by default, a test's fakes when provided. */
export const Platform = {
  cloudApp: slot<CloudApp>('The cloud app', () => new BrowserCloudApp()),
  crashReporter: slot<CrashReporter>('Crash reporting', () => new IndexedDbCrashReporter()),
  biometrics: slot<BiometricAuthenticator>('Biometrics', () => new WebAuthnBiometrics()),
  downloader: slot<Downloader>('The download client', () => new BrowserDownloader()),
  launcher: slot<Launcher>('The launcher', () => new BrowserLauncher()),
  localNotifications: slot<LocalNotifications>(
    'Local notifications',
    () => new BrowserLocalNotifications(),
  ),
  packageInstaller: slot<PackageInstaller>(
    'The package installer',
    () => new BrowserPackageInstaller(),
  ),
  passwordManager: slot<PasswordManager>(
    'The password manager',
    () => new BrowserPasswordManager(),
  ),
  pushTransport: slot<PushTransport>(
    'Push messaging',
    () => new BrowserPushTransport(() => cloudApp().options),
  ),
  secureStorage: slot<SecureStore>('The key store', () => new BrowserSecureStore()),
  sharing: slot<Sharing>('Sharing', () => new BrowserSharing()),
};

/**
 * The accessors are functions rather than stored values, so a fake provided later, or a reset,
 * takes effect at the next call; a caller that keeps the result in a variable holds on to the old
 * instance. `Platform.pushTransport` refers to this constant ahead of its declaration, which works
 * because that callback is not run while `Platform` is being built.
 */
export const cloudApp = (): CloudApp => instance(Platform.cloudApp);
export const crashReporter = (): CrashReporter => instance(Platform.crashReporter);
export const biometricAuthenticator = (): BiometricAuthenticator => instance(Platform.biometrics);
export const downloader = (): Downloader => instance(Platform.downloader);
export const launcher = (): Launcher => instance(Platform.launcher);
export const localNotifications = (): LocalNotifications => instance(Platform.localNotifications);
export const packageInstaller = (): PackageInstaller => instance(Platform.packageInstaller);
export const passwordManager = (): PasswordManager => instance(Platform.passwordManager);
/**
 * The transport is handed a function that reads the cloud app's options, not the options
 * themselves, so the cloud app is looked up only when the transport calls it.
 */
export const pushTransport = (): PushTransport => instance(Platform.pushTransport);
export const secureStorage = (): SecureStore => instance(Platform.secureStorage);
export const sharing = (): Sharing => instance(Platform.sharing);

// The camera's facilities stand apart from `Platform`: what reads none of them (the service
// worker) leaves them, and the barcode decoder they load, out of its bundle.
export const BarcodeScanningSlot = /* @__PURE__ */ slot<BarcodeScanning>(
  'The barcode scanner',
  () => new BrowserBarcodeScanning(),
);
/**
 * The pure mark tells the bundler that this call may be dropped when its result is unused; without
 * it, a call at module level has to be kept as a possible side effect, together with the class its
 * maker names.
 */
export const ImagePickerSlot = /* @__PURE__ */ slot<ImagePicker>(
  'The image picker',
  () => new BrowserImagePicker(),
);

export const barcodeScanning = (): BarcodeScanning => instance(BarcodeScanningSlot);
export const imagePicker = (): ImagePicker => instance(ImagePickerSlot);
