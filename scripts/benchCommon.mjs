/* global window, document, requestAnimationFrame */
// What the bench scripts share: the address of a local server, the phone they emulate, the
// servers they start and stop, the arithmetic of their figures, and the fling through a long list.
import { spawn } from 'node:child_process';
import { chromiumInstallHint, chromiumPath } from './chromium.mjs';

export const at = (port, path = '/') => `http://127.0.0.1:${port}${path}`;
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  hasTouch: true,
};
export const PIN = '2580';

/**
 * Signs `seller` in at the back end, stores the session with a PIN as a returning seller's, and
 * unlocks the app to its home page.
 */
export async function openAsReturningSeller(page, { appPort, backendPort, seller }) {
  const answer = await fetch(at(backendPort, '/api/v3/auth/login'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(seller),
  });
  if (!answer.ok) throw new Error(`the sign-in answered ${answer.status}`);
  const { data } = await answer.json();
  await page.goto(at(appPort));
  await page.waitForFunction(() => '__ostrand' in window);
  await page.evaluate(
    async (entries) => {
      for (const [key, value] of Object.entries(entries))
        await window.__ostrand.userdb.put(key, value);
    },
    {
      username: seller.username,
      password: seller.password,
      access_token: data.accessToken,
      refresh_token: data.refreshToken,
      app_lock_pin: PIN,
    },
  );
  await page.reload();
  await page.getByLabel('Enter 4-digit PIN').click();
  await page.keyboard.type(PIN);
  await page.locator('.route-page:not([hidden]) [data-screen="HomePage"]').waitFor();
}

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

/**
 * Times each frame while the list under `root` is flung: repeated strokes at a fling's speed, as a seller
 * looking for an old phone does, and samples the page's element count. Headless Chromium does
 * not scroll for a synthetic touch drag; the wheel's strokes scroll the same element, on the
 * compositor as a touch fling does, while the page builds the cards that come into view.
 */
export async function fling(page, cdp, root, { strokes, distance, speed }) {
  await page.evaluate(() => {
    const frames = [];
    let nodes = 0;
    let running = true;
    const tick = (now) => {
      frames.push(now);
      if (frames.length % 5 === 0)
        nodes = Math.max(nodes, document.getElementsByTagName('*').length);
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__fling = {
      stop() {
        running = false;
        const deltas = frames.slice(1).map((t, i) => t - frames[i]);
        return { deltas, nodes };
      },
    };
  });
  const box = await page.locator(`${root} [data-scroller]`).boundingBox();
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -distance,
    speed,
    gestureSourceType: 'mouse',
    repeatCount: strokes,
    repeatDelayMs: 100,
  });
  const { deltas, nodes } = await page.evaluate(() => window.__fling.stop());
  const scrolled = await page.evaluate(
    (list) => document.querySelector(`${list} [data-scroller]`).scrollTop,
    root,
  );
  return { deltas, nodes, scrolled };
}
