// Test support: the devices tab alone as the page "/", in the app's stack, over a fake device
// service whose answers each test decides, with a laid-out list (jsdom lays nothing out).
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { forgetCurrentLanguageForTests } from '../../../core/localization';
import type { JsonObject } from '../../../core/json/json';
import { Platform } from '../../../core/platform';
import { provide } from '../../../core/registry/registry';
import type { DeviceListRequest } from '../../../data/models/request/deviceListRequest';
import { Dashboard } from '../../../data/models/response/dashboard';
import { DeviceListResponse } from '../../../data/models/response/deviceListResponse';
import { User } from '../../../data/models/response/user';
import { DeviceSummary, type DeviceSummaryFields } from '../../../data/models/view/deviceSummary';
import type { DeviceService } from '../../../data/services/deviceService';
import { ServiceSlots } from '../../../di/services';
import { openSettingsBox } from '../../../localStore/boxes';
import { openAppDatabase } from '../../../localStore/database';
import { MemoryCrashReporter } from '../../../platform/crashReporting';
import { appStack, at, NavigatorView, setUpNavigation } from '../../../test/routes';
import { entriesOf, errorReasonsOf } from '../../../test/screenTestBed';
import { LocaleCubit } from '../../shared/bloc/locale/localeCubit';
import { ContainerProvider } from '../../shared/bloc/react';
import {
  UpdateUserSessionEvent,
  UserSessionBloc,
} from '../../shared/bloc/userSession/userSessionBloc';
import { AppThemeProvider } from '../../shared/theme';
import { TabDevices } from './TabDevices';

export const device = (fields: Partial<DeviceSummaryFields> = {}) =>
  new DeviceSummary({
    deviceId: '1001',
    deviceModel: 'Veltro V21',
    customerName: 'Arif Hossain',
    customerPhone: '+8801810000000',
    createdAt: '2026-03-10 12:00',
    status: 'ACTIVE',
    sellerId: 'TW0004',
    sellerOrganization: 'Akter Mobile Shop',
    sellerPhone: '+8801700000004',
    address: 'House 1, Road 1, Dhaka',
    deviceType: 'Veltro_Installer',
    ...fields,
  });

/** `count` devices of page `pageNumber`, ids counting down from 100000 as the list is sorted. */
export const pageOf = (pageNumber: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    device({
      deviceId: String(100000 - pageNumber * 15 - i),
      customerName: `Customer p${pageNumber}i${i}`,
    }),
  );

/** What a device-list request is answered with; "hold" keeps it open until the test settles it. */
export type ListAnswer = readonly DeviceSummary[] | Error | 'hold';

interface ListRequest {
  readonly body: JsonObject;
  readonly pageNumber: number;
  /** Answers a held request. */
  settle(answer: readonly DeviceSummary[] | Error): Promise<void>;
}

type Layout = { viewport: number; card: number };

// The list reads the sizes the browser would lay out: the scroller's height and each card's.
function layOut(layout: Layout) {
  const proto = HTMLElement.prototype;
  const saved = (['clientHeight', 'offsetHeight'] as const).map(
    (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
  );
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute('data-scroller') ? layout.viewport : 0;
    },
  });
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute('data-index') ? layout.card : 0;
    },
  });
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
  };
}

let databases = 0;

type TabOptions = {
  /** The signed-in seller's designation; none leaves the session in its first state. */
  designation?: string;
  /** Answers the device-list requests in turn; those beyond get an empty page. */
  answers?: readonly ListAnswer[];
  provisioning?: () => Promise<JsonObject>;
  /** A phone-sized view by default; a hidden tab lays out nothing. */
  layout?: Layout;
};

/** Each test gets the fakes and the tab drawn as the home page holds it. */
export function tabDevicesTestBed() {
  let reporter = new MemoryCrashReporter();
  let restoreLayout = () => undefined as void;

  beforeEach(() => {
    reporter = provide(Platform.crashReporter, new MemoryCrashReporter());
  });
  afterEach(() => {
    cleanup();
    restoreLayout();
    forgetCurrentLanguageForTests();
  });

  return {
    /** The lines logged as warnings and the reasons recorded as errors. */
    warnings: () => reporter.entries.flatMap((e) => (e.kind === 'log' ? [e.line] : [])),
    errorReasons: () => errorReasonsOf(reporter.entries),

    async open(options: TabOptions = {}) {
      restoreLayout = layOut(options.layout ?? { viewport: 600, card: 200 });
      const requests: ListRequest[] = [];
      const pending: ListRequest[] = [];
      const answers = options.answers ?? [[]];
      const provisioning = vi.fn(options.provisioning ?? (async () => ({})));
      provide(ServiceSlots.DeviceService, {
        getDeviceList: (request: DeviceListRequest) =>
          new Promise<DeviceListResponse>((resolve, reject) => {
            const answer = answers[requests.length] ?? [];
            const finish = (given: readonly DeviceSummary[] | Error) =>
              given instanceof Error
                ? reject(given)
                : resolve(new DeviceListResponse({ data: given }));
            const body = request.toJson() as JsonObject;
            const entry: ListRequest = {
              body,
              pageNumber: request.pageNumber,
              settle: async (given) => {
                pending.splice(pending.indexOf(entry), 1);
                await act(async () => finish(given));
              },
            };
            requests.push(entry);
            if (answer === 'hold') pending.push(entry);
            else finish(answer);
          }),
        getProvisioningInfo: provisioning,
      } as unknown as DeviceService);

      databases += 1;
      await openSettingsBox(await openAppDatabase(`devices-tab-${databases}-${Math.random()}`));
      const stack = appStack();
      setUpNavigation();
      const session = new UserSessionBloc();
      if (options.designation !== undefined) {
        await session.add(
          new UpdateUserSessionEvent(
            new Dashboard({
              tokenBalance: 0n,
              totalDevices: 0n,
              lockedDevices: 0n,
              todayActivation: 0n,
              purchaseCurrentMonth: 0n,
              deviceRegistrationCurrentMonth: 0n,
              totalPurchase: 0n,
              totalSeller: 0n,
            }),
            new User({ ...User.empty, designation: options.designation }),
          ),
        );
      }
      await stack.go(at('/'));
      const user = userEvent.setup();
      const view = (shown: boolean) => (
        <AppThemeProvider>
          <ContainerProvider containers={[new LocaleCubit(), session]}>
            <NavigatorView
              stack={stack}
              renderPage={(entry) =>
                entry.location === '/' ? (
                  shown && <TabDevices />
                ) : (
                  <p>{`screen ${entry.location}`}</p>
                )
              }
            />
          </ContainerProvider>
        </AppThemeProvider>
      );
      const { rerender } = render(view(true));
      await settle();

      const scroller = () => document.querySelector<HTMLElement>('[data-scroller]')!;
      return {
        stack,
        user,
        requests,
        pending,
        provisioning,
        /** Request page numbers so far. */
        pageNumbers: () => requests.map((r) => r.pageNumber),
        /** The filters sent, in order. */
        filters: () => requests.map((r) => r.body.filter),
        cards: () =>
          [...document.querySelectorAll('[data-device]')].map((c) => c.getAttribute('data-device')),
        /** Scrolls the list to its end, again as long as that brings more pages. */
        async scrollToEnd() {
          for (let asked = -1; asked !== requests.length;) {
            asked = requests.length;
            scroller().scrollTop = scroller().scrollHeight || 1e7;
            fireEvent.scroll(scroller());
            await settle();
          }
        },
        /** The tab removed from the page, as a session reload of the home page does. */
        removeTab: () => rerender(view(false)),
        /** The locations of the stack's pages and its dialogs, top last. */
        entries: () => entriesOf(stack),
      };
    },
  };
}

/** Lets answers, effects and the frames after them run. */
export async function settle() {
  for (let i = 0; i < 3; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

export { screen };
