/**
 * The build in two stages for the service worker: the shell and the sign-in road are stored when
 * it installs; what only a signed-in seller or a rarer screen needs (the barcode decoder, the
 * Bengali and code fonts, the Bengali texts, phone and flag data, the push library) is stored in
 * a second stage, once a seller is signed in or at its first use, so that a first visit does not
 * download the whole app at once.
 */
export const LATER_STAGE: readonly RegExp[] = [
  /\.wasm$/,
  /\/bundledDetector-[\w-]+\.js$/,
  /\/noto-sans-bengali-[\w-]+\.woff2$/,
  /\/roboto-mono-[\w-]+\.woff2$/,
  /\/bn-[\w-]+\.js$/,
  /\/3x2-[\w-]+\.js$/,
  /\/NumberFieldContainer-[\w-]+\.js$/,
  /\/firebaseWeb-[\w-]+\.js$/,
];

/** The cache of the second stage; its files carry their version in their names. */
export const LATER_CACHE = 'ostrand-later';

/** What a page posts to the worker to have the second stage stored; answered on its port. */
export type StoreLaterStage = { type: 'ostrand:store-later-stage' };

export const isStoreLaterStage = (data: unknown): data is StoreLaterStage =>
  typeof data === 'object' &&
  data !== null &&
  (data as { type?: unknown }).type === 'ostrand:store-later-stage';

export const isLater = (path: string): boolean => LATER_STAGE.some((pattern) => pattern.test(path));
