import type { StoreLaterStage } from './laterStage';

/**
 * Has the service worker store the build's second stage, once it is active; true once every file
 * of it is stored. Without a worker (development, no support) there is nothing to store.
 */
export async function storeLaterStage(): Promise<boolean> {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!workers) return false;
  const worker = (await workers.ready).active;
  if (!worker) return false;
  const channel = new MessageChannel();
  const answered = new Promise<boolean>((resolve) => {
    channel.port1.onmessage = (event: MessageEvent<{ done?: unknown }>) =>
      resolve(event.data.done === true);
  });
  worker.postMessage({ type: 'ostrand:store-later-stage' } satisfies StoreLaterStage, [
    channel.port2,
  ]);
  return answered;
}
