// Test support: the registration page in the app's stack, signed in as the dealer of the local
// back end, with fakes of the photo picker, the barcode scanner and the photo cache.
import { screen, within } from '@testing-library/react';
import type { Seller } from '../../../dev-backend/world';
import { en } from '../../test/texts';
import { BarcodeScanningSlot, ImagePickerSlot } from '../../core/platform';
import { provide } from '../../core/registry/registry';
import { FileCache, FileCacheSlot, FILE_CACHE_NAME } from '../../localStore/fileCache';
import { MemoryCacheStore } from '../../localStore/memoryCacheStore';
import { FakeBarcodeScanning } from '../../platform/barcodeScanner';
import { FakeImagePicker } from '../../platform/imagePicker';
import { appStack, renderPage, setUpNavigation } from '../../test/routes';
import { BackendScreenBed, drawStack, errorReasonsOf, pressBack } from '../../test/screenTestBed';
import { LocaleCubit } from '../shared/bloc/locale/localeCubit';
import { FetchUserSessionEvent, UserSessionBloc } from '../shared/bloc/userSession/userSessionBloc';
import { type EditMode, registerDeviceRoute } from '../shared/navigation/routeIds';

/** What a customer's registration is typed as. */
export const CUSTOMER = {
  name: 'Lina Das',
  nationalPhone: '1812345678',
  phone: '+8801812345678',
  address: 'Road 3, Mirpur, Dhaka',
  model: 'Veltro V21',
  brand: 'Veltro_Installer',
  brandLabel: 'Veltro',
  imei1: '490154203237518',
  imei2: '490154203237526',
} as const;

type OpenOptions = {
  deviceId?: string;
  editMode?: EditMode;
  /**
   * "first" leaves the session in its first state, as before the home page under a reloaded page
   * loaded it; "failed" is a session whose load failed.
   */
  session?: 'loaded' | 'first' | 'failed';
};

class RegistrationTestBed extends BackendScreenBed {
  picker = new FakeImagePicker();
  scanning = new FakeBarcodeScanning();
  cache = new MemoryCacheStore();

  constructor() {
    super();
    beforeEach(() => {
      this.picker = provide(ImagePickerSlot, new FakeImagePicker());
      this.scanning = provide(BarcodeScanningSlot, new FakeBarcodeScanning());
      this.cache = new MemoryCacheStore();
      provide(FileCacheSlot, new FileCache({ caches: () => this.cache }));
    });
  }

  /** The dealer, live: changes reach the back end's answers. */
  dealer = (): Seller => this.seller('dealer');

  /** The storage requests, as "PUT <key>". */
  storageRequests = (): string[] =>
    this.backend.server.control
      .requests()
      .filter((r) => r.path.startsWith('/storage-objects/'))
      .map((r) => `${r.method} ${r.path.slice('/storage-objects/'.length)}`);

  /** The id the next registered device gets. */
  nextDeviceId = (): string =>
    String(Math.max(...[...this.world().devices.keys()].map(Number)) + 1);

  /** Keys stored in the photo cache. */
  cachedFiles = () => this.cache.keysOf(FILE_CACHE_NAME);

  /** Stores a copy of a photo in the cache, as the customer tab does; returns its cache key. */
  cacheFile = async (folder: string, fileName: string): Promise<string> => {
    const files = new FileCache({
      caches: () => this.cache,
      fetch: async () =>
        new Response(new Uint8Array(2000), { headers: { 'Content-Type': 'image/jpeg' } }),
    });
    await files.downloadFile('https://storage.test/photo', folder, fileName);
    const stored = this.cache.keysOf(FILE_CACHE_NAME).at(-1);
    if (!stored) throw new Error('Nothing was cached');
    return stored;
  };

  errorReasons = () => errorReasonsOf(this.reporter.entries);

  /** Opens the registration page, home below it, with the dealer signed in. */
  async open(options: OpenOptions = {}) {
    await this.signedInBoxes('registration', 'dealer');
    const stack = appStack();
    setUpNavigation();
    this.provideClient();
    const session = new UserSessionBloc();
    if (options.session === 'failed') {
      this.server.control.fail({ path: '/dashboard/seller-dashboard-info', status: 500 });
    }
    if (options.session !== 'first') await session.add(new FetchUserSessionEvent());

    await stack.go(
      registerDeviceRoute.to(
        options.deviceId === undefined
          ? {}
          : { deviceId: options.deviceId, editMode: options.editMode },
      ),
    );
    const { user, entries } = drawStack(
      stack,
      (entry) => {
        if (entry.pathname === '/') return <p data-screen="HomePage">home</p>;
        if (entry.location.startsWith('/device/')) {
          return <p data-screen="FullDeviceInfo">{entry.location}</p>;
        }
        return renderPage(entry);
      },
      [new LocaleCubit(), session],
    );
    // The screen loads lazily, the first time from cold; a dialog may already cover it.
    await screen.findByRole('banner', { hidden: true }, { timeout: 5000 });
    const back = () => void pressBack(stack);
    return { stack, user, session, entries, back };
  }
}

/**
 * Starts the back end for the file's tests. Each test gets fresh boxes, the session of the dealer
 * as the home page leaves it, and the fakes; the home page and the device's page are stand-ins.
 */
export const registrationTestBed = () => new RegistrationTestBed();

export type Opened = Awaited<ReturnType<ReturnType<typeof registrationTestBed>['open']>>;

/** The form once it is shown. */
export const form = () => screen.findByRole('button', { name: en.registerDevice, hidden: false });

/** A labelled text input of the form. */
export const field = (label: string) =>
  screen.getByRole('textbox', { name: new RegExp(`^${label}`) });

/** Types the customer's and the phone's data, choosing the brand. */
export async function fillForm(
  { user }: Opened,
  values: Partial<Record<keyof typeof CUSTOMER, string>> = {},
) {
  const typed = { ...CUSTOMER, ...values };
  const enter = async (input: HTMLElement, text: string) => {
    if (text === '') return;
    await user.click(input);
    await user.paste(text);
  };
  await enter(field(en.deviceModel), typed.model);
  await enter(field(en.customerName), typed.name);
  await enter(
    screen.getByRole('textbox', { name: new RegExp(en.phoneNumber) }),
    typed.nationalPhone,
  );
  await enter(field(en.address), typed.address);
  if (typed.brandLabel !== '') {
    await user.click(screen.getByRole('combobox', { name: new RegExp(en.brandName) }));
    await user.click(await screen.findByRole('option', { name: typed.brandLabel }));
  }
  await enter(field(en.imei1), typed.imei1);
  await enter(field(en.imei2), typed.imei2);
}

/** Opens the photo panel, once. */
export async function openPhotoPanel({ user }: Opened) {
  const tile = screen.getByRole('button', { name: en.uploadImages });
  if (tile.getAttribute('aria-expanded') !== 'true') await user.click(tile);
}

/** The slot card whose title is `title`. */
export const slotCard = (title: string) =>
  screen.getByRole('button', { name: (name) => name.startsWith(title) });

/** Taps a slot and picks its photo from `source` in the source dialog. */
export async function choosePhoto(
  { user }: Opened,
  title: string,
  source: 'Camera' | 'Gallery' = 'Gallery',
) {
  await user.click(slotCard(title));
  const dialog = await screen.findByRole('dialog', { name: en.photoSource });
  await user.click(
    within(dialog).getByRole('button', {
      name: new RegExp(source === 'Camera' ? en.camera : en.gallery),
    }),
  );
}
