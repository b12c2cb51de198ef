/*
 * Turns a stack entry into its screen: the route pattern picks the case, and the raw path
 * parameters, query and extra are converted to that screen's inputs. Real screens load lazily, and
 * those beyond sign-in wait for the full texts too. The other routes draw a placeholder that
 * receives the route's name and converted inputs. An unknown pattern, or a required input that is
 * missing or unreadable, gives the "not found" view.
 */
import { lazy, type ComponentType, type ReactNode } from 'react';
import { loadAllTexts } from '../../core/localization/i18n';
import type { PageEntry } from '../../core/navigation/navigationStack';
import {
  exactlyTrue,
  extraMap,
  optionalReal,
  optionalText,
  optionalWhole,
  wholeNumber,
} from '../../core/navigation/routeInputs';
import {
  NotFoundView,
  RoutePlaceholder,
} from '../../presentation/shared/navigation/RoutePlaceholder';

const EDIT_MODES = ['customerInfo', 'deviceInfo'] as const;

/**
 * Made once at module level: a lazy component created during render would be a new type each time
 * and remount the screen. The module has a named export, while lazy wants a default one, hence the
 * mapping.
 */
const LoginPage = lazy(() =>
  import('../../presentation/auth/LoginPage').then((m) => ({ default: m.LoginPage })),
);
const AppLockPage = lazy(() =>
  import('../../presentation/appLock/AppLockPage').then((m) => ({ default: m.AppLockPage })),
);

/** A screen beyond sign-in: it loads with the rest of the texts, which the first page goes without. */
function laterScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  // Module and texts load side by side and the screen suspends until both are there, so it never
  // draws with a text missing. Only the module, the first result, is handed to lazy.
  return lazy(async () => (await Promise.all([load(), loadAllTexts()]))[0]);
}

const AppUpdateRoute = laterScreen(() => import('../../presentation/appUpdate/AppUpdateRoute'));
const VerifyAppLockPage = lazy(() =>
  import('../../presentation/appLock/VerifyAppLockPage').then((m) => ({
    default: m.VerifyAppLockPage,
  })),
);

/** Each route's screen with its inputs converted as the table says; screens replace placeholders as they land. */
export function renderPage(entry: PageEntry): ReactNode {
  const { params, query, extra } = entry;
  // A function, so the extra is read as a map only by routes that expect one; "/notifdetails"
  // takes it as plain text.
  const map = () => extraMap(extra);
  const placeholder = (name: string, inputs: Record<string, unknown> = {}) => (
    <RoutePlaceholder name={name} inputs={inputs} />
  );
  // Matches the pattern, not the address: "/device/42" arrives as "/device/:deviceId" with
  // params.deviceId "42".
  switch (entry.pattern) {
    case '/login':
      return <LoginPage errorMessage={optionalText(map().errorMessage)} />;
    case '/login/otp':
      // Passes on only whether a password came along, not the password itself.
      return placeholder('OtpPage', {
        username: optionalText(map().username),
        hasPassword: optionalText(map().password) !== undefined,
      });
    case '/applock':
      return (
        <AppLockPage
          nextRoute={query.get('nextRoute') ?? undefined}
          exitOnBack={exactlyTrue(query.get('exitOnBack'))}
        />
      );
    case '/verifyapplock': {
      const nextRoute = query.get('nextRoute');
      // Unlike "/applock", which opens without a next route, this screen requires one.
      if (nextRoute === null) return <NotFoundView />;
      return (
        <VerifyAppLockPage
          nextRoute={nextRoute}
          exitOnBack={exactlyTrue(query.get('exitOnBack'))}
        />
      );
    }
    case '/appupdate':
      return <AppUpdateRoute extra={extra} />;
    case '/':
      return placeholder('HomePage');
    case '/transachist/:sellerId':
      // An unreadable seller id becomes -1 and the screen still opens, whereas the seller routes
      // below answer "not found".
      return placeholder('TransactionHistory', { sellerId: wholeNumber(params.sellerId, -1) });
    case '/registerdevice': {
      // The extra can hold anything, so the mode is looked up in EDIT_MODES; an unknown value
      // becomes undefined.
      const mode = map().editMode;
      return placeholder('RegisterDevicePage', {
        deviceId: optionalText(map().deviceId),
        editMode: EDIT_MODES.find((m) => m === mode),
      });
    }
    case '/device/:deviceId':
      // The device id is passed on as the text from the address, not converted to a number as
      // seller ids are.
      return placeholder('FullDeviceInfo', { deviceId: params.deviceId });
    case '/device/:deviceId/lochist':
      return placeholder('LocationHistory', { deviceId: params.deviceId });
    case '/device/:deviceId/addemidets':
      return placeholder('AddEmiDetailsPage', {
        deviceId: params.deviceId,
        firstEmiDate: optionalText(map().firstEmiDate),
        interestRate: optionalReal(map().interestRate),
        downPayment: optionalReal(map().downPayment),
        price: optionalReal(map().price),
        tenure: optionalWhole(map().tenure),
      });
    case '/editprofile':
      return placeholder('EditProfilePage');
    case '/emicalc':
      return placeholder('EmiCalculatorPage');
    case '/languages':
      return placeholder('LanguagesPage');
    case '/chngpasswd':
      return placeholder('ChangePasswordPage', {
        isForgotPassword: map().isForgotPassword === true,
      });
    case '/twofactor':
      return placeholder('TwoFactorPage');
    case '/addseller':
      return placeholder('AddSellerPage');
    case '/addseller/:sellerId': {
      // NaN marks an id that does not read, since no whole number can equal it: "/addseller/7"
      // gives 7, "/addseller/abc" gives "not found". A fallback of -1 could not be told from a
      // real "-1".
      const sellerId = wholeNumber(params.sellerId, Number.NaN);
      return Number.isNaN(sellerId) ? <NotFoundView /> : placeholder('AddSellerPage', { sellerId });
    }
    case '/sellerinfo/:sellerId': {
      const sellerId = wholeNumber(params.sellerId, Number.NaN);
      return Number.isNaN(sellerId) ? (
        <NotFoundView />
      ) : (
        placeholder('SellerInfoPage', { sellerId })
      );
    }
    case '/sendtokens':
      return placeholder('SellTokensPage');
    case '/sharetokens':
      return placeholder('ShareTokensPage');
    case '/notifdetails': {
      // The message id comes as the extra, or as "id" when a notification tap opened the app.
      const messageId = optionalText(extra) ?? query.get('id') ?? undefined;
      // An empty id is falsy, so it ends in "not found" just as a missing one does.
      return messageId ? placeholder('NotificationPage', { messageId }) : <NotFoundView />;
    }
    case '/notificationslist':
      return placeholder('NotificationsListPage');
    case '/sellerlist':
      return placeholder('SellerListPage');
    default:
      return <NotFoundView />;
  }
}
