// Every screen's route as screens move to it: its path, the route under it and its typed inputs.
// It imports no feature, so any screen moves to any other without importing its feature; each
// feature's routes.ts binds its screens to these, and app/routes.ts gathers the records.
import {
  exactlyTrue,
  extraMap,
  optionalReal,
  optionalText,
  optionalWhole,
  wholeNumber,
} from '../../../core/navigation/routeInputs';
import { defineRouteId, extraOf, NOT_FOUND } from '../../../core/navigation/routeRecord';

export const loginRoute = defineRouteId({
  path: '/login',
  extra: extraOf<{ errorMessage?: string }>(),
  keepsExtra: true,
  inputs: ({ extra }) => ({ errorMessage: optionalText(extraMap(extra).errorMessage) }),
});

/**
 * The credentials of a sign-in that asked for the code; they travel in memory only, so a reload
 * of the code's page starts again at the sign-in under it.
 */
type OtpExtra = { username: string; password: string };

export const otpRoute = defineRouteId({
  path: '/login/otp',
  parent: loginRoute,
  extra: extraOf<OtpExtra>(),
  inputs: ({ extra }) => ({
    username: optionalText(extraMap(extra).username),
    password: optionalText(extraMap(extra).password),
  }),
});

// "nextRoute" is where the screen leads once passed; with "exitOnBack" it guards a start.
const LOCK_QUERY = ['nextRoute', 'exitOnBack'] as const;

export const appLockRoute = defineRouteId({
  path: '/applock',
  query: LOCK_QUERY,
  inputs: ({ query }) => ({
    nextRoute: query.get('nextRoute') ?? undefined,
    exitOnBack: exactlyTrue(query.get('exitOnBack')),
  }),
});

export const verifyAppLockRoute = defineRouteId({
  path: '/verifyapplock',
  query: LOCK_QUERY,
  inputs: ({ query }) => {
    const nextRoute = query.get('nextRoute');
    if (nextRoute === null) return NOT_FOUND;
    return { nextRoute, exitOnBack: exactlyTrue(query.get('exitOnBack')) };
  },
});

/** The update record, as a map or as the same map in JSON text; read by the screen itself. */
export type AppUpdateExtra = Readonly<Record<string, unknown>> | string;

export const appUpdateRoute = defineRouteId({
  path: '/appupdate',
  extra: extraOf<AppUpdateExtra>(),
  keepsExtra: true,
  inputs: ({ extra }) => ({ extra }),
});

export const homeRoute = defineRouteId({
  path: '/',
  // "devices" opens the devices tab, as after a registration whose device is not named.
  query: ['tab'],
  inputs: ({ query }) => ({ tab: query.get('tab') === 'devices' ? 1 : 0 }),
});

const EDIT_MODES = ['customerInfo', 'deviceInfo'] as const;

export type EditMode = (typeof EDIT_MODES)[number];

export const registerDeviceRoute = defineRouteId({
  path: '/registerdevice',
  parent: homeRoute,
  // In the address, so that a reload of "Update Info" edits the same device the same way.
  query: ['deviceId', 'editMode'],
  inputs: ({ query }) => {
    const mode = query.get('editMode');
    return {
      deviceId: query.get('deviceId') || undefined,
      editMode: EDIT_MODES.find((m) => m === mode),
    };
  },
});

export const deviceRoute = defineRouteId({
  path: '/device/:deviceId',
  parent: homeRoute,
  // Any text is an id; only a path without one has no screen.
  inputs: ({ params }) => (params.deviceId ? { deviceId: params.deviceId } : NOT_FOUND),
});

export const locationHistoryRoute = defineRouteId({
  path: '/device/:deviceId/lochist',
  parent: deviceRoute,
  inputs: ({ params }) => (params.deviceId ? { deviceId: params.deviceId } : NOT_FOUND),
});

/** A plan to start the page from, as a previous plan of the device left it. */
type EmiPlanExtra = {
  firstEmiDate?: string;
  interestRate?: number;
  downPayment?: number;
  price?: number;
  tenure?: bigint;
};

export const addEmiDetailsRoute = defineRouteId({
  path: '/device/:deviceId/addemidets',
  parent: deviceRoute,
  extra: extraOf<EmiPlanExtra>(),
  keepsExtra: true,
  inputs: ({ params, extra }) => {
    if (!params.deviceId) return NOT_FOUND;
    const map = extraMap(extra);
    return {
      deviceId: params.deviceId,
      firstEmiDate: optionalText(map.firstEmiDate),
      interestRate: optionalReal(map.interestRate),
      downPayment: optionalReal(map.downPayment),
      price: optionalReal(map.price),
      tenure: optionalWhole(map.tenure),
    };
  },
});

export const emiCalculatorRoute = defineRouteId({ path: '/emicalc', parent: homeRoute });

export const editProfileRoute = defineRouteId({ path: '/editprofile', parent: homeRoute });

export const languagesRoute = defineRouteId({ path: '/languages', parent: homeRoute });

export const changePasswordRoute = defineRouteId({
  path: '/chngpasswd',
  parent: homeRoute,
  extra: extraOf<{ isForgotPassword: boolean }>(),
  keepsExtra: true,
  inputs: ({ extra }) => ({ isForgotPassword: extraMap(extra).isForgotPassword === true }),
});

export const twoFactorRoute = defineRouteId({ path: '/twofactor', parent: homeRoute });

/** A seller id from the path; an id that is not a whole number has no screen. */
const sellerIdOf = (text: string | undefined) => {
  const sellerId = wholeNumber(text, undefined);
  return sellerId === undefined ? NOT_FOUND : { sellerId };
};

export const transactionHistoryRoute = defineRouteId({
  path: '/transachist/:sellerId',
  parent: homeRoute,
  inputs: ({ params }) => ({ sellerId: wholeNumber(params.sellerId, -1n) }),
});

export const addSellerRoute = defineRouteId({ path: '/addseller', parent: homeRoute });

export const editSellerRoute = defineRouteId({
  path: '/addseller/:sellerId',
  parent: homeRoute,
  inputs: ({ params }) => sellerIdOf(params.sellerId),
});

export const sellerInfoRoute = defineRouteId({
  path: '/sellerinfo/:sellerId',
  parent: homeRoute,
  inputs: ({ params }) => sellerIdOf(params.sellerId),
});

export const sellerListRoute = defineRouteId({ path: '/sellerlist', parent: homeRoute });

export const sellTokensRoute = defineRouteId({ path: '/sendtokens', parent: homeRoute });

export const shareTokensRoute = defineRouteId({ path: '/sharetokens', parent: homeRoute });

export const notificationDetailsRoute = defineRouteId({
  path: '/notifdetails',
  parent: homeRoute,
  // The message id comes as the extra, or as "id" when a notification tap opened the app.
  query: ['id'],
  extra: extraOf<string>(),
  keepsExtra: true,
  inputs: ({ query, extra }) => {
    const messageId = optionalText(extra) ?? query.get('id') ?? undefined;
    return messageId ? { messageId } : NOT_FOUND;
  },
});

export const notificationsListRoute = defineRouteId({
  path: '/notificationslist',
  parent: homeRoute,
});
