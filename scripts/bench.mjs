// Measures, side by side in one Chromium run, what the app costs over bare platform code doing
// the same work, and prints each figure with its aim. A figure that fails says so; the others
// still run.
import { get as httpGet } from 'node:http';
import { connect, createServer } from 'node:net';
import {
  at,
  chromiumOrExit,
  median,
  phone,
  PIN,
  serveBackend,
  servePreview,
  sleep,
  stopServers,
  verdict,
  waitFor,
} from './benchCommon.mjs';
import { chromiumArgs } from './chromium.mjs';
import { ensureInstalled, run } from './run.mjs';

const ports = { e2e: 4273, backend: 8897, app: 4274, bare: 4275 };
// Apart from the tests' folders, so that a bench never rebuilds what a test run is serving.
const builds = { e2e: 'bench-results/app-e2e', app: 'bench-results/app' };
const SELLER = { username: 'dealer', password: 'Dealer@123' };

const USERNAME_FIELD = 'input[autocomplete="username"]';
const pinField = (screen) =>
  `.route-page:not([hidden]) [data-screen="${screen}"] input[inputmode="numeric"]`;
const PIN_FIELD = pinField('AppLockPage');
const PIN_CHECK_FIELD = pinField('VerifyAppLockPage');
const DIALOG = '[role="dialog"]';
const HOME = '.route-page:not([hidden]) [data-screen="HomePage"]';

const executablePath = chromiumOrExit();
/** A port that an earlier run still holds would have the bench measure that run's servers. */
const portFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
for (const port of Object.values(ports)) {
  if (!(await portFree(port))) {
    console.error(`Port ${port} is taken: stop whatever holds it, then run the bench again.`);
    process.exit(1);
  }
}
await ensureInstalled();
const { chromium } = await import('@playwright/test');

await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', builds.e2e, '--logLevel', 'warn']);
await run('npx', ['vite', 'build', '--outDir', builds.app, '--logLevel', 'warn']);
await run('npx', ['vite', 'build', '--config', 'bench/vite.bare.config.ts']);

// ---- servers ----------------------------------------------------------------------------------

const backendEnv = { OSTRAND_BACKEND_URL: at(ports.backend, '') };
const servers = [
  serveBackend(ports.backend, { OSTRAND_BACKEND_CONTROL: 'on' }),
  // The build with the test handles, for the measures made inside one page.
  servePreview(ports.e2e, ['--outDir', builds.e2e], backendEnv),
  // The production build and the bare page, both served as the preview serves a build:
  // compressed, with the same security headers.
  servePreview(ports.app, ['--outDir', builds.app], backendEnv),
  servePreview(ports.bare, ['--config', 'bench/vite.bare.config.ts']),
];

/** The back end's test controls. */
async function control(path, body = {}) {
  const answer = await fetch(at(ports.backend, `/__control${path}`), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`/__control${path} answered ${answer.status}`);
}

// ---- figures and their lines ------------------------------------------------------------------

const ms = (x, digits = 0) => `${x.toFixed(digits)} ms`;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * The ratio of two sides measured in alternating rounds: the median of each round's ratio, so
 * that a slow spell of the machine, which hits both halves of a round, cancels out.
 */
const pairedRatio = (app, bare) => median(app.map((x, i) => x / bare[i]));

/** "app A, bare B → R× (aim ≤ M×: met)" */
function ratioLine(title, app, bare, aim, unit = ms, ratio = app / bare) {
  const aimText = aim === undefined ? 'no aim set' : `aim ≤ ${aim}×: ${verdict(ratio <= aim)}`;
  console.log(`${title}: app ${unit(app)}, bare ${unit(bare)} → ${ratio.toFixed(2)}× (${aimText})`);
}

function timeLine(title, value, aimMs) {
  console.log(`${title}: ${ms(value)} (aim ≤ ${aimMs} ms: ${verdict(value <= aimMs)})`);
}

async function figure(title, measure) {
  try {
    await measure();
  } catch (error) {
    console.log(`${title}: failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function throttle(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

// ---- in-page probe ----------------------------------------------------------------------------

/**
 * Installed before a page's own scripts. Notes long tasks and input events, and tells when an
 * element was first drawn: looked for at each frame, visible as Playwright means it (a box of
 * some size, not `visibility: hidden`), timed once the frame that shows it has been painted.
 */
function installProbe(firstDraw) {
  const busy = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries())
      busy.push([task.startTime, task.startTime + task.duration]);
  }).observe({ type: 'longtask' });
  performance.setResourceTimingBufferSize(10_000);
  const inputs = [];
  for (const type of ['click', 'keydown']) {
    addEventListener(type, (event) => inputs.push({ type, at: event.timeStamp }), true);
  }
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
  };
  const drawn = (selector) =>
    new Promise((resolve, reject) => {
      const limit = setTimeout(
        () => reject(new Error(`${selector} was not drawn in 30 s`)),
        30_000,
      );
      const look = () => {
        if (![...document.querySelectorAll(selector)].some(shown)) {
          requestAnimationFrame(look);
          return;
        }
        clearTimeout(limit);
        // A message posted during the frame is handled once that frame is painted.
        const after = new MessageChannel();
        after.port1.onmessage = () => resolve(performance.now());
        after.port2.postMessage(null);
      };
      requestAnimationFrame(look);
    });
  // Long tasks and the page's requests, as spans of its clock.
  const spans = () => [
    ...busy,
    ...performance
      .getEntriesByType('resource')
      .map((entry) => [entry.startTime, entry.responseEnd]),
  ];
  window.__bench = {
    inputs,
    drawn,
    firstDraw: firstDraw ? drawn(firstDraw) : undefined,
    watching: undefined,
    idleFor: () => performance.now() - Math.max(0, ...spans().map(([, end]) => end)),
    /** The first moment from `from` on that starts `quiet` ms free of long tasks and requests. */
    readyAt(from, quiet) {
      const all = spans();
      const starts = [from, ...all.map(([, end]) => end).filter((end) => end > from)];
      starts.sort((a, b) => a - b);
      return starts.find((t) => all.every(([start, end]) => end <= t || start >= t + quiet));
    },
  };
}

/** Counts the page's own requests in flight (a service worker's are not the page's). */
function trackRequests(page) {
  let inFlight = 0;
  page.on('request', () => inFlight++);
  page.on('requestfinished', () => inFlight--);
  page.on('requestfailed', () => inFlight--);
  return () => inFlight;
}

/** Waits until the page has had no request in flight and no long task for `quietMs`. */
async function settle(page, inFlight, quietMs) {
  const until = Date.now() + 30_000;
  while (inFlight() > 0 || (await page.evaluate(() => window.__bench.idleFor())) < quietMs) {
    if (Date.now() > until) throw new Error(`${page.url()} did not settle`);
    await sleep(50);
  }
}

/** Waits for the page's service worker to be active, its precache done. */
async function workerActive(page) {
  const active = await page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker.ready.then(() => true),
      new Promise((resolve) => setTimeout(() => resolve(false), 30_000)),
    ]),
  );
  if (!active) throw new Error(`${page.url()} has no active service worker after 30 s`);
}

/** From the input `act` makes (its event's time stamp) to `selector` drawn. */
async function inputToDrawn(page, inputType, act, selector) {
  const seen = await page.evaluate((s) => {
    window.__bench.watching = window.__bench.drawn(s);
    return window.__bench.inputs.length;
  }, selector);
  await act();
  const drawnAt = await page.evaluate(() => window.__bench.watching);
  const input = await page.evaluate(
    ({ seen, inputType }) => window.__bench.inputs.slice(seen).find((i) => i.type === inputType),
    { seen, inputType },
  );
  if (!input) throw new Error(`no ${inputType} reached the page`);
  if (drawnAt < input.at) throw new Error(`${selector} was drawn before the ${inputType}`);
  return drawnAt - input.at;
}

// ---- inside the test build: REST client and encrypted box -------------------------------------

/** Opens the test build with its handles, in a context of its own. */
async function handlesPage(browser) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(at(ports.e2e), { waitUntil: 'networkidle' });
  await page.waitForFunction(() => '__ostrand' in window);
  // Its precache would otherwise still be loading through the first rounds.
  await workerActive(page);
  return { context, page };
}

/**
 * The same GET through the app's REST client and through a bare `fetch`, each with a session of
 * its own, all rotating: the client as it does, the bare sides by sending back the tokens of the
 * last answer's headers, one keeping them in memory, the other also writing them to the
 * encrypted "userdb" box in one awaited write, as the client must (under keys of its own, so as
 * not to touch the client's session). Per-call milliseconds of each round, the sides alternating.
 */
async function restRounds({ rounds, perRound, seller }) {
  const h = window.__ostrand;
  const signIn = async () => {
    const answer = await fetch('/api/v3/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(seller),
    });
    const { data } = await answer.json();
    return { access: data.accessToken, refresh: data.refreshToken };
  };
  const first = await signIn();
  await h.userdb.put('access_token', first.access);
  await h.userdb.put('refresh_token', first.refresh);
  let tokens = await signIn();
  let written = await signIn();

  const client = async () => {
    const answer = await h.request('GET', '/seller/info');
    if (answer.status !== 200 || answer.body?.status !== 'SUCCESS') {
      throw new Error(`the client's call answered ${answer.status}`);
    }
  };
  /** The same GET with `pair`, answered by the pair the back end rotates in. */
  const bareCall = async (pair) => {
    const answer = await fetch('/api/v3/seller/info', {
      headers: { authorization: `Bearer ${pair.access}`, 'x-refresh-token': pair.refresh },
    });
    const body = JSON.parse(await answer.text());
    if (answer.status !== 200 || body.status !== 'SUCCESS') {
      throw new Error(`the bare call answered ${answer.status}`);
    }
    const access = answer.headers.get('x-access-token');
    const refresh = answer.headers.get('x-refresh-token');
    if (!access || !refresh) throw new Error('the back end sent no rotated tokens');
    return { access, refresh };
  };
  const bare = async () => {
    tokens = await bareCall(tokens);
  };
  const bareWrite = async () => {
    const next = await bareCall(written);
    await h.userdb.putAll([
      ['bench_access_token', next.access],
      ['bench_refresh_token', next.refresh],
    ]);
    written = next;
  };
  const round = async (call) => {
    const start = performance.now();
    for (let i = 0; i < perRound; i++) await call();
    return (performance.now() - start) / perRound;
  };

  const sides = { client, bare, bareWrite };
  for (const call of Object.values(sides)) await round(call);
  const times = { client: [], bare: [], bareWrite: [] };
  const names = Object.keys(sides);
  for (let r = 0; r < rounds; r++) {
    // Turning which side goes first, so that drift hits all alike.
    const order = names.map((_, i) => names[(i + r) % names.length]);
    for (const side of order) times[side].push(await round(sides[side]));
  }
  await h.userdb.delete('bench_access_token');
  await h.userdb.delete('bench_refresh_token');
  if ((await h.userdb.get('access_token')) === first.access) {
    throw new Error('the client kept the tokens it started with');
  }
  return times;
}

async function restFigures(browser) {
  await control('/reset');
  await control('/rotation', { enabled: true });
  const { context, page } = await handlesPage(browser);
  try {
    for (const rate of [1, 4]) {
      await figure(`REST call, rotation on, CPU ${rate}×`, async () => {
        const cdp = await throttle(context, page, rate);
        const times = await page.evaluate(restRounds, {
          rounds: 15,
          perRound: rate === 1 ? 40 : 20,
          seller: SELLER,
        });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        ratioLine(
          `REST call, rotation on, CPU ${rate}×, per call (client vs bare fetch + the same awaited encrypted write)`,
          median(times.client),
          median(times.bareWrite),
          1.05,
          (x) => ms(x, 2),
          pairedRatio(times.client, times.bareWrite),
        );
        ratioLine(
          `REST call, rotation on, CPU ${rate}×, per call (client vs bare fetch keeping the tokens in memory)`,
          median(times.client),
          median(times.bare),
          undefined,
          (x) => ms(x, 2),
          pairedRatio(times.client, times.bare),
        );
      });
    }
  } finally {
    await context.close();
  }
}

/**
 * A write then a cold read of one value: the encrypted "userdb" box against a raw IndexedDB
 * store. Before each read the box's copy in memory is dropped, the way another context's write
 * drops it, so every read fetches and decrypts. Only the write and the read are timed; the raw
 * side takes the same untimed step. Per-operation milliseconds of each round.
 */
async function boxRounds({ rounds, perRound }) {
  const h = window.__ostrand;
  const KEY = 'bench_value';
  // The channel on which the app's contexts announce their writes to one another.
  const changes = new BroadcastChannel('ostrand-boxes');
  const forget = () =>
    new Promise((resolve, reject) => {
      const limit = setTimeout(
        () => reject(new Error('the box ignored a write from outside')),
        5000,
      );
      const stop = h.userdb.watch((key, external) => {
        if (!external || key !== KEY) return;
        clearTimeout(limit);
        stop();
        resolve();
      });
      changes.postMessage({ box: 'userdb', key: KEY });
    });

  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('ostrand-bench-raw', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('values');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const raw = {
    put: (value) =>
      new Promise((resolve, reject) => {
        const tx = db.transaction('values', 'readwrite');
        tx.objectStore('values').put(value, KEY);
        tx.oncomplete = () => resolve();
        tx.onerror = tx.onabort = () => reject(tx.error);
      }),
    get: () =>
      new Promise((resolve, reject) => {
        const read = db.transaction('values').objectStore('values').get(KEY);
        read.onsuccess = () => resolve(read.result);
        read.onerror = () => reject(read.error);
      }),
  };
  const sealed = { put: (value) => h.userdb.put(KEY, value), get: () => h.userdb.get(KEY) };

  const round = async (side, r) => {
    let spent = 0;
    for (let i = 0; i < perRound; i++) {
      const value = `${r}.${i}.${'x'.repeat(64)}`;
      let start = performance.now();
      await side.put(value);
      spent += performance.now() - start;
      await forget();
      start = performance.now();
      const read = await side.get();
      spent += performance.now() - start;
      if (read !== value) throw new Error('a read did not find the value just written');
    }
    return spent / perRound;
  };

  await round(sealed, -1);
  await round(raw, -1);
  const times = { sealed: [], raw: [] };
  for (let r = 0; r < rounds; r++) {
    const order = r % 2 ? ['raw', 'sealed'] : ['sealed', 'raw'];
    for (const side of order) times[side].push(await round(side === 'raw' ? raw : sealed, r));
  }
  await h.userdb.delete(KEY);
  changes.close();
  db.close();
  return times;
}

async function boxFigure(browser) {
  const { context, page } = await handlesPage(browser);
  try {
    // Enough rounds that runs of the bench agree on the ratio to within ±0.05 or so.
    const times = await page.evaluate(boxRounds, { rounds: 40, perRound: 50 });
    ratioLine(
      '"userdb" write + cold read, per pair (encrypted box vs raw IndexedDB)',
      median(times.sealed),
      median(times.raw),
      1.5,
      (x) => ms(x, 3),
      pairedRatio(times.sealed, times.raw),
    );
  } finally {
    await context.close();
  }
}

// ---- the production build against the bare page ----------------------------------------------

/**
 * Milliseconds from navigation to the first moment the user-name field is drawn and the page
 * then has 50 ms without a long task or a request of its own, at 4× CPU, in a fresh context
 * (cold cache, no service worker yet).
 */
async function coldLoad(browser, url) {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(installProbe, USERNAME_FIELD);
    const page = await context.newPage();
    await throttle(context, page, 4);
    const inFlight = trackRequests(page);
    await page.goto(url);
    const drawnAt = await page.evaluate(() => window.__bench.firstDraw);
    await settle(page, inFlight, 1000);
    return await page.evaluate(({ from }) => window.__bench.readyAt(from, 50), { from: drawnAt });
  } finally {
    await context.close();
  }
}

async function coldLoadFigure(browser) {
  const times = { app: [], bare: [] };
  for (let pair = 0; pair < 5; pair++) {
    const order = pair % 2 ? ['bare', 'app'] : ['app', 'bare'];
    for (const side of order) {
      const url = side === 'app' ? at(ports.app, '/login') : at(ports.bare);
      times[side].push(await coldLoad(browser, url));
    }
  }
  ratioLine(
    'cold load to the sign-in form drawn and idle, CPU 4×, median of 5 pairs',
    median(times.app),
    median(times.bare),
    1.0,
    ms,
    pairedRatio(times.app, times.bare),
  );
}

/** One seller's first sign-in in a fresh context at 4× CPU: each step from its input to the screen it leads to. */
async function firstSignIn(browser) {
  await control('/reset');
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(installProbe, null);
    const page = await context.newPage();
    await throttle(context, page, 4);
    const inFlight = trackRequests(page);
    await page.goto(at(ports.app, '/login'));
    await page.locator(USERNAME_FIELD).fill(SELLER.username);
    await page.locator('input[autocomplete="current-password"]').fill(SELLER.password);
    await page.locator('[data-screen="LoginPage"] input[type="checkbox"]').click();
    // The tick shows once "settings" has stored it.
    await page.locator('[data-screen="LoginPage"] input[type="checkbox"]:checked').waitFor();
    // A seller takes seconds over the form: by the tap, what the page and its service worker
    // load meanwhile is loaded.
    await workerActive(page);
    await settle(page, inFlight, 500);
    const login = await inputToDrawn(
      page,
      'click',
      () => page.locator('[data-screen="LoginPage"] button[type="submit"]').click(),
      PIN_FIELD,
    );
    await page.locator(PIN_FIELD).click();
    await page.keyboard.type(PIN.slice(0, -1));
    await settle(page, inFlight, 300);
    const digit = await inputToDrawn(
      page,
      'keydown',
      () => page.keyboard.press(PIN.at(-1)),
      DIALOG,
    );
    await settle(page, inFlight, 500);
    const submit = await inputToDrawn(
      page,
      'click',
      () => page.locator(`${DIALOG} button`).last().click(),
      HOME,
    );
    // The same seller back later: the start forwards to the PIN check, whose last digit leads on.
    await settle(page, inFlight, 500);
    await page.goto(at(ports.app, '/login'));
    await page.locator(PIN_CHECK_FIELD).click();
    await page.keyboard.type(PIN.slice(0, -1));
    await settle(page, inFlight, 500);
    const check = await inputToDrawn(page, 'keydown', () => page.keyboard.press(PIN.at(-1)), HOME);
    return { login, digit, submit, check };
  } finally {
    await context.close();
  }
}

async function signInFigures(browser) {
  const runs = [];
  for (let i = 0; i < 5; i++) runs.push(await firstSignIn(browser));
  const of = (step) => median(runs.map((r) => r[step]));
  timeLine('tap "Login" → PIN set-up drawn, CPU 4×, median of 5', of('login'), 300);
  timeLine('4th PIN digit → its confirmation drawn, CPU 4×, median of 5', of('digit'), 300);
  timeLine(
    '"Submit" on the confirmation → home page drawn, CPU 4×, median of 5',
    of('submit'),
    200,
  );
  timeLine('PIN check → next page (home) drawn, CPU 4×, median of 5', of('check'), 200);
}

/** A pass-through to `port` on a port of its own, counting the bytes its answers take on the wire. */
function countingProxy(port) {
  let bytes = 0;
  const server = createServer((client) => {
    const upstream = connect(port, '127.0.0.1');
    upstream.on('data', (chunk) => (bytes += chunk.length));
    client.pipe(upstream);
    upstream.pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
    };
    for (const socket of [client, upstream]) socket.on('error', end).on('close', end);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ port: server.address().port, bytes: () => bytes, close: () => server.close() }),
    ),
  );
}

/** The body of `url` as the server sends it to Chromium: compressed where it compresses. */
function servedBytes(url) {
  return new Promise((resolve, reject) => {
    const ask = httpGet(
      url,
      { headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } },
      (answer) => {
        let bytes = 0;
        answer.on('data', (chunk) => (bytes += chunk.length));
        answer.on('end', () => resolve(bytes));
        answer.on('error', reject);
      },
    );
    ask.on('error', reject);
  });
}

/**
 * A first visit in a fresh context, until the service worker, where the page has one, is active
 * with its first stage and nothing has been in flight for 1.5 s: every byte the server sent
 * (headers and bodies, compressed where the server compresses), and the scripts the page itself
 * asked for, each once, as served (whether the page or the worker happened to fetch it first).
 */
async function firstVisit(browser, port, path, { worker }) {
  const proxy = await countingProxy(port);
  const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
  const pending = new Set();
  const scripts = new Set();
  context.on('request', (request) => {
    pending.add(request);
    if (request.resourceType() === 'script' && !request.serviceWorker()) {
      scripts.add(new URL(request.url()).pathname);
    }
  });
  context.on('requestfailed', (request) => pending.delete(request));
  context.on('requestfinished', (request) => pending.delete(request));
  try {
    const page = await context.newPage();
    await page.goto(at(proxy.port, path));
    if (worker) await workerActive(page);
    const until = Date.now() + 30_000;
    for (let quietSince = Date.now(); Date.now() - quietSince < 1500; await sleep(50)) {
      if (pending.size > 0) quietSince = Date.now();
      if (Date.now() > until) throw new Error(`${path} kept loading`);
    }
    const sizes = await Promise.all([...scripts].map((path) => servedBytes(at(port, path))));
    return { total: proxy.bytes(), scripts: sizes.reduce((sum, bytes) => sum + bytes, 0) };
  } finally {
    await context.close();
    proxy.close();
  }
}

async function transferFigures(browser) {
  const app = await firstVisit(browser, ports.app, '/login', { worker: true });
  const bare = await firstVisit(browser, ports.bare, '/', { worker: false });
  ratioLine(
    "first visit's whole transfer until the network is quiet 1.5 s (the app's with its service worker)",
    app.total,
    bare.total,
    1.6,
    kib,
  );
  ratioLine("first visit's page scripts, gzip as served", app.scripts, bare.scripts, 1.5, kib);
}

// ---- Lighthouse -------------------------------------------------------------------------------

/** Lighthouse's mobile performance score (its own simulated phone and network) in Debian's Chromium. */
async function lighthouseScore(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    });
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    const metric = (id) => lhr.audits[id]?.displayValue ?? '?';
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      metrics: `FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}`,
    };
  } finally {
    await chrome.kill();
  }
}

async function lighthouseFigure() {
  const app = await lighthouseScore(at(ports.app, '/login'));
  const bare = await lighthouseScore(at(ports.bare));
  console.log(
    `Lighthouse mobile performance: /login ${app.score} (aim ≥ 99: ${verdict(app.score >= 99)}; ${app.metrics}), bare page ${bare.score} (${bare.metrics})`,
  );
}

// ---- the run ----------------------------------------------------------------------------------

try {
  await waitFor(at(ports.backend, '/api/v3/seller/info'));
  for (const port of [ports.e2e, ports.app, ports.bare]) await waitFor(at(port));
  console.log('');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    await figure('REST call', () => restFigures(browser));
    await figure('"userdb" write + cold read', () => boxFigure(browser));
    await figure('cold load', () => coldLoadFigure(browser));
    await figure('first sign-in', () => signInFigures(browser));
    await figure('first visit transfer', () => transferFigures(browser));
  } finally {
    await browser.close();
  }
  // After the other browser has gone, so that the two do not share the processor.
  await figure('Lighthouse', lighthouseFigure);
} finally {
  stopServers(servers);
}
