// What the bench scripts share: the address of a local server, the phone they emulate, the
// servers they start and stop, and the arithmetic of their figures.
import { spawn } from 'node:child_process';
import { chromiumInstallHint, chromiumPath } from './chromium.mjs';

export const at = (port, path = '/') => `http://127.0.0.1:${port}${path}`;
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  hasTouch: true,
};
export const PIN = '2580';

/** The Chromium to run, or the hint to install one and an exit. */
export function chromiumOrExit() {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.error(chromiumInstallHint);
    process.exit(1);
  }
  return executablePath;
}

/** A server in a process group of its own, so that npx's children stop with it. */
export const serve = (command, args, env = {}) =>
  spawn(command, args, { stdio: 'ignore', detached: true, env: { ...process.env, ...env } });

/** The local back end on `port`. */
export const serveBackend = (port, env = {}) =>
  serve('node', ['--import', 'tsx', 'dev-backend/main.ts'], {
    OSTRAND_BACKEND_PORT: String(port),
    ...env,
  });

/** A build served as the preview serves it. */
export const servePreview = (port, args, env = {}) =>
  serve('npx', ['vite', 'preview', '--port', String(port), '--bypass-lock', ...args], env);

export const stopServers = (servers) =>
  servers.forEach((server) => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  });

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await sleep(200);
    }
  }
  throw new Error(`${url} did not come up`);
}

export const median = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
export const verdict = (met) => (met ? 'met' : 'MISSED');
