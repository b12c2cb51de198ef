/* global window, document */
// The seller list with 20,000 sellers in the dealer's network, added through the back end's test
// control: a scripted fling through the list at 4× CPU, its median frame and the page's largest
// DOM meanwhile, printed with their aims.
//   node scripts/benchSellers.mjs [--no-build]
// Ports: BENCH_BACKEND_PORT and BENCH_APP_PORT, else the defaults below. It serves a test build of
// its own, so that it never rebuilds what a test run is serving.
import {
  at,
  chromiumOrExit,
  fling,
  median,
  phone,
  openAsReturningSeller,
  serveBackend,
  servePreview,
  stopServers,
  verdict,
  waitFor,
} from './benchCommon.mjs';
import { chromiumArgs } from './chromium.mjs';
import { ensureInstalled, run } from './run.mjs';

const ports = {
  backend: Number(process.env.BENCH_BACKEND_PORT ?? 8896),
  app: Number(process.env.BENCH_APP_PORT ?? 4278),
};
const build = 'bench-results/sellers-e2e';
const SELLER = { username: 'dealer', password: 'Dealer@123' };
const SELLERS = 20_000;
const AIM_FRAME_MS = 18;
const AIM_NODES = 1500;

const PAGE = '.route-page:not([hidden]) [data-screen="SellerListPage"]';

const executablePath = chromiumOrExit();
await ensureInstalled();
const { chromium } = await import('@playwright/test');

if (!process.argv.includes('--no-build')) {
  await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', build, '--logLevel', 'warn']);
}

const servers = [
  serveBackend(ports.backend, { OSTRAND_BACKEND_CONTROL: 'on' }),
  servePreview(ports.app, ['--outDir', build], { OSTRAND_BACKEND_URL: at(ports.backend, '') }),
];

async function post(path, body) {
  const answer = await fetch(at(ports.backend, path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return answer.json();
}

/** Signs the dealer in as a stored session with a PIN, and opens its seller list. */
async function openSellerList(page) {
  await openAsReturningSeller(page, {
    appPort: ports.app,
    backendPort: ports.backend,
    seller: SELLER,
  });
  const started = Date.now();
  await page.evaluate(() => window.__ostrand.router.push('/sellerlist'));
  await page.locator(`${PAGE} [data-seller]`).first().waitFor({ timeout: 120_000 });
  return Date.now() - started;
}

try {
  await waitFor(at(ports.backend, '/api/v3/seller/info'));
  await waitFor(at(ports.app));
  await post('/__control/sellers', { under: SELLER.username, count: SELLERS });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    const openMs = await openSellerList(page);
    const initialNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { deltas, nodes, scrolled } = await fling(page, cdp, PAGE, {
      strokes: 8,
      distance: 3000,
      speed: 5000,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const frame = median(deltas);
    const largest = Math.max(nodes, initialNodes);
    console.log('');
    console.log(
      `seller list, ${SELLERS.toLocaleString('en-US')} sellers (drawn in ${openMs} ms), ` +
        `fling of ${Math.round(scrolled)} px at CPU 4×: median frame ${frame.toFixed(1)} ms over ` +
        `${deltas.length} frames (aim ≤ ${AIM_FRAME_MS} ms: ${verdict(frame <= AIM_FRAME_MS)}), ` +
        `largest DOM ${largest} elements (aim < ${AIM_NODES}: ${verdict(largest < AIM_NODES)})`,
    );
    await context.close();
  } finally {
    await browser.close();
  }
} catch (error) {
  console.log(
    `seller list fling: failed: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exitCode = 1;
} finally {
  stopServers(servers);
}
