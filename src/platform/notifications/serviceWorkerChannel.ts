import type { Unsubscribe } from '../push/pushTransport';
import { activeRegistration } from './serviceWorkerRegistration';
import {
  parseTap,
  parseWorkerMessage,
  TAP_TOKEN_PARAM,
  type ClaimTap,
  type NotificationTap,
  type WorkerToPage,
} from './serviceWorkerProtocol';

const CLAIM_WAIT_MS = 5_000;

const listeners = new Set<(message: WorkerToPage) => void>();
let listening = false;

function listen() {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (listening || !workers) return;
  listening = true;
  workers.addEventListener('message', (event: MessageEvent<unknown>) => {
    const message = parseWorkerMessage(event.data);
    if (message) for (const listener of [...listeners]) listener(message);
  });
  // Messages sent before this point were queued; a listener added this way must release them.
  workers.startMessages();
}

/** Calls `listener` with each well-formed message of the app's worker. */
export function onWorkerMessage(listener: (message: WorkerToPage) => void): Unsubscribe {
  listen();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let launch: Promise<NotificationTap | null> | null = null;

/** The tap that opened this page, claimed from the worker once; null when the page was not opened so. */
// Read as the app loads: the shell soon puts the stack's own address in the address bar.
const launchToken =
  typeof location === 'undefined' ? null : new URL(location.href).searchParams.get(TAP_TOKEN_PARAM);

export function launchTap(): Promise<NotificationTap | null> {
  launch ??= claimLaunchTap().catch(() => null);
  return launch;
}

async function claimLaunchTap(): Promise<NotificationTap | null> {
  if (typeof location === 'undefined') return null;
  const url = new URL(location.href);
  const token = launchToken;
  if (!token) return null;
  // The token is spent at once: a reload must not replay the tap.
  url.searchParams.delete(TAP_TOKEN_PARAM);
  history.replaceState(history.state, '', url.href);

  const registration = await activeRegistration();
  const worker = navigator.serviceWorker.controller ?? registration?.active;
  if (!worker) return null;
  const channel = new MessageChannel();
  const answer = new Promise<NotificationTap | null>((resolve) => {
    const timer = setTimeout(() => resolve(null), CLAIM_WAIT_MS);
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      clearTimeout(timer);
      const data = event.data as { tap?: unknown } | null;
      resolve(parseTap(data?.tap));
    };
  });
  worker.postMessage({ type: 'ostrand:claim-tap', token } satisfies ClaimTap, [channel.port2]);
  return answer.finally(() => channel.port1.close());
}
