/* global document */
// The devices tab with the fleet seller's 10,002 phones all loaded: a scripted fling through the
// list at 4× CPU, its median frame and the page's largest DOM meanwhile, printed with their aims.
//   node scripts/benchDevices.mjs [--no-build]
// It serves a test build of its own, so that it never rebuilds what a test run is serving.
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

const ports = { backend: 8899, app: 4277 };
const build = 'bench-results/devices-e2e';
// Retailer2 holds the seeded fleet; 1020 is its oldest phone, the list's last card.
const SELLER = { username: 'retailer2', password: 'Retailer2@123' };
const LAST_CARD = '1020';
const AIM_FRAME_MS = 18;
const AIM_NODES = 1500;

const TAB = '.route-page:not([hidden]) [data-tab="TabDevices"]';

const executablePath = chromiumOrExit();
await ensureInstalled();
const { chromium } = await import('@playwright/test');

if (!process.argv.includes('--no-build')) {
  await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', build, '--logLevel', 'warn']);
}

const servers = [
  serveBackend(ports.backend),
  servePreview(ports.app, ['--outDir', build], { OSTRAND_BACKEND_URL: at(ports.backend, '') }),
];

/** Signs the fleet seller in as a stored session with a PIN, and opens the devices tab. */
async function openDevicesTab(page) {
  await openAsReturningSeller(page, {
    appPort: ports.app,
    backendPort: ports.backend,
    seller: SELLER,
  });
  await page.getByRole('navigation').getByRole('button', { name: 'Devices' }).click();
  await page.locator(`${TAB} [data-device]`).first().waitFor();
}

/** Scrolls to the end of the list until its last card is drawn: every page loaded. */
async function loadEveryPage(page) {
  const started = Date.now();
  await page.evaluate(
    async ({ tab, last }) => {
      const scroller = document.querySelector(`${tab} [data-scroller]`);
      const until = performance.now() + 10 * 60 * 1000;
      while (!document.querySelector(`${tab} [data-device="${last}"]`)) {
        if (performance.now() > until) throw new Error('the list never reached its last card');
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      scroller.scrollTop = 0;
    },
    { tab: TAB, last: LAST_CARD },
  );
  return Date.now() - started;
}

try {
  await waitFor(at(ports.backend, '/api/v3/seller/info'));
  await waitFor(at(ports.app));
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await openDevicesTab(page);
    const loadMs = await loadEveryPage(page);
    const cards = await page.evaluate(
      (tab) => document.querySelectorAll(`${tab} [data-device]`).length,
      TAB,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { deltas, nodes, scrolled } = await fling(page, cdp, TAB, {
      strokes: 8,
      distance: 3000,
      speed: 5000,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const frame = median(deltas);
    console.log('');
    console.log(
      `devices tab, 10,002 phones loaded (in ${(loadMs / 1000).toFixed(0)} s, ${cards} cards built), ` +
        `fling of ${Math.round(scrolled)} px at CPU 4×: median frame ${frame.toFixed(1)} ms over ` +
        `${deltas.length} frames (aim ≤ ${AIM_FRAME_MS} ms: ${verdict(frame <= AIM_FRAME_MS)}), ` +
        `largest DOM ${nodes} elements (aim < ${AIM_NODES}: ${verdict(nodes < AIM_NODES)})`,
    );
    await context.close();
  } finally {
    await browser.close();
  }
} catch (error) {
  console.log(
    `devices tab fling: failed: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exitCode = 1;
} finally {
  stopServers(servers);
}
