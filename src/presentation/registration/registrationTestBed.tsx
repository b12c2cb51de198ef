// Test support: the registration page in the app's stack, signed in as the dealer of the local
// back end, with fakes of the photo picker, the barcode scanner and the photo cache.
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seededCredentials } from '../../../dev-backend/seed';
import type { Seller } from '../../../dev-backend/world';
import { en } from '../../core/localization/en';
import { forgetCurrentLanguageForTests } from '../../core/localization';
import { handleBack } from '../../core/navigation/backKey';
import { AuthInterceptor } from '../../core/network/interceptors/authInterceptor';
import { endSession } from '../../core/network/interceptors/sessionEnd';
import { buildRestClient } from '../../core/network/restClient';
import { BarcodeScanningSlot, ImagePickerSlot } from '../../core/platform';
import { provide } from '../../core/registry/registry';
import { RestClientSlot } from '../../di/services';
import { openSettingsBox, openUserdbBox } from '../../localStore/boxes';
import { openAppDatabase } from '../../localStore/database';
import { importBoxKey } from '../../localStore/encryptedCodec';
import { FileCache, FileCacheSlot, FILE_CACHE_NAME } from '../../localStore/fileCache';
import { MemoryCacheStore } from '../../localStore/memoryCacheStore';
import { sessionTokens } from '../../localStore/sessionStore';
import { FakeBarcodeScanning } from '../../platform/barcodeScanner';
import { FakeImagePicker } from '../../platform/imagePicker';
import { backendForTests } from '../../test/backend';
import { appStack, at, NavigatorView, renderPage, setUpNavigation } from '../../test/routes';
import { LocaleCubit } from '../shared/bloc/locale/localeCubit';
import { ContainerProvider } from '../shared/bloc/react';
import { FetchUserSessionEvent, UserSessionBloc } from '../shared/bloc/userSession/userSessionBloc';
import { SnackbarHost, snackbarQueue } from '../shared/dialogs/snackbar';
import { AppThemeProvider } from '../shared/theme';
import type { EditMode } from './routes';

let databases = 0;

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

export type OpenOptions = {
  deviceId?: string;
  editMode?: EditMode;
  /** Leaves the session in its first state, as before the home page loaded it. */
  withoutSession?: boolean;
};

/**
 * Starts the back end for the file's tests. Each test gets fresh boxes, the session of the dealer
 * as the home page leaves it, and the fakes; the home page and the device's page are stand-ins.
 */
export function registrationTestBed() {
  const backend = backendForTests();
  let picker = new FakeImagePicker();
  let scanning = new FakeBarcodeScanning();
  let cache = new MemoryCacheStore();

  beforeEach(() => {
    picker = provide(ImagePickerSlot, new FakeImagePicker());
    scanning = provide(BarcodeScanningSlot, new FakeBarcodeScanning());
    cache = new MemoryCacheStore();
    provide(FileCacheSlot, new FileCache({ caches: () => cache }));
  });
  afterEach(() => {
    cleanup();
    forgetCurrentLanguageForTests();
  });

  const world = () => backend.server.control.world();

  return {
    get server() {
      return backend.server;
    },
    get picker() {
      return picker;
    },
    get scanning() {
      return scanning;
    },
    get cache() {
      return cache;
    },
    world,

    /** The dealer, live: changes reach the back end's answers. */
    dealer(): Seller {
      const seller = world().sellerByUsername('dealer');
      if (!seller) throw new Error('No seeded dealer');
      return seller;
    },

    /** The bodies the back end received for `path`, parsed. */
    bodiesTo(path: string): unknown[] {
      return backend.server.control
        .requests()
        .filter((r) => r.path === `/api/v3${path}`)
        .map((r) => (r.body === null || r.body === '' ? null : (JSON.parse(r.body) as unknown)));
    },

    /** The storage requests, as "PUT <key>". */
    storageRequests(): string[] {
      return backend.server.control
        .requests()
        .filter((r) => r.path.startsWith('/storage-objects/'))
        .map((r) => `${r.method} ${r.path.slice('/storage-objects/'.length)}`);
    },

    /** The id the next registered device gets. */
    nextDeviceId(): string {
      return String(Math.max(...[...world().devices.keys()].map(Number)) + 1);
    },

    /** Keys stored in the photo cache. */
    cachedFiles: () => cache.keysOf(FILE_CACHE_NAME),

    /** Stores a copy of a photo in the cache, as the customer tab does; returns its cache key. */
    async cacheFile(folder: string, fileName: string): Promise<string> {
      const files = new FileCache({
        caches: () => cache,
        fetch: async () =>
          new Response(new Uint8Array(2000), { headers: { 'Content-Type': 'image/jpeg' } }),
      });
      await files.downloadFile('https://storage.test/photo', folder, fileName);
      const keys = cache.keysOf(FILE_CACHE_NAME);
      const stored = keys.at(-1);
      if (!stored) throw new Error('Nothing was cached');
      return stored;
    },

    snackbar: () => snackbarQueue().current,

    errorReasons: () =>
      backend.reporter.entries.flatMap((e) => (e.kind === 'error' ? [e.reason] : [])),

    /** Opens the registration page, home below it, with the dealer signed in. */
    async open(options: OpenOptions = {}) {
      const tokens = await signIn();
      databases += 1;
      const db = await openAppDatabase(`registration-${databases}-${Math.random()}`);
      await openSettingsBox(db);
      const userdb = openUserdbBox(
        db,
        await importBoxKey(crypto.getRandomValues(new Uint8Array(32))),
      );
      for (const [key, value] of Object.entries({ username: 'dealer', ...tokens }))
        await userdb.put(key, value);

      const stack = appStack();
      setUpNavigation();
      provide(
        RestClientSlot,
        buildRestClient(backend.baseUrl, {
          interceptor: new AuthInterceptor(sessionTokens(), endSession),
        }),
      );
      const session = new UserSessionBloc();
      if (!options.withoutSession) await session.add(new FetchUserSessionEvent());

      const extra =
        options.deviceId === undefined
          ? undefined
          : { deviceId: options.deviceId, editMode: options.editMode };
      await stack.go(at('/registerdevice', extra));
      const user = userEvent.setup();
      render(
        <AppThemeProvider>
          <ContainerProvider containers={[new LocaleCubit(), session]}>
            <NavigatorView
              stack={stack}
              renderPage={(entry) => {
                if (entry.location === '/') return <p data-screen="HomePage">home</p>;
                if (entry.location.startsWith('/device/')) {
                  return <p data-screen="FullDeviceInfo">{entry.location}</p>;
                }
                return renderPage(entry);
              }}
            />
            <SnackbarHost />
          </ContainerProvider>
        </AppThemeProvider>,
      );
      // The screen loads lazily, the first time from cold; a dialog may already cover it.
      await screen.findByRole('banner', { hidden: true }, { timeout: 5000 });

      /** The page locations of the stack, bottom first, and "dialog" for each dialog. */
      const entries = () =>
        stack.stack.map((entry) => (entry.kind === 'page' ? entry.location : 'dialog'));
      const back = () => {
        act(() => {
          handleBack(stack);
        });
      };
      return { stack, user, session, entries, back };
    },
  };

  async function signIn() {
    const password = seededCredentials.find((c) => c.username === 'dealer')?.password;
    const answer = await backend.server.inject({
      method: 'POST',
      url: '/api/v3/auth/login',
      payload: { username: 'dealer', password },
    });
    const { data } = answer.json<{ data?: { accessToken?: string; refreshToken?: string } }>();
    if (!data?.accessToken || !data.refreshToken) throw new Error('No session for the dealer');
    return { access_token: data.accessToken, refresh_token: data.refreshToken };
  }
}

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
