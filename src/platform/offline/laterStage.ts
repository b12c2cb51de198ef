/**
 * The build in two stages for the service worker: the shell and the sign-in road are stored when
 * it installs; what only a signed-in seller or a rarer screen needs is stored in a second stage,
 * once a seller is signed in or at its first use, so that a first visit does not download the
 * whole app at once. The build marks the scripts off the sign-in road; these are the other files
 * that wait (the barcode decoder's WebAssembly, the Bengali and code fonts).
 */
export const LATER_STAGE: readonly RegExp[] = [
  /\.wasm$/,
  /\/noto-sans-bengali-[\w-]+\.woff2$/,
  /\/roboto-mono-[\w-]+\.woff2$/,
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
