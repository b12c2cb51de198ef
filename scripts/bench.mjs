// Measures, side by side in one Chromium run, what the app's layers cost over the bare platform.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumInstallHint, chromiumPath } from './chromium.mjs';
import { ensureInstalled, run } from './run.mjs';

const appPort = 4273;
const backendPort = 8897;
const ROUNDS = 7;
const PER_ROUND = 60;

const executablePath = chromiumPath();
if (!executablePath) {
  console.error(chromiumInstallHint);
  process.exit(1);
}
await ensureInstalled();
await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn']);
await run('npx', ['vite', 'build', '--outDir', 'dist', '--logLevel', 'warn']);
await run('npx', ['vite', 'build', '--config', 'bench/vite.bare.config.ts']);

const prodPort = 4274;
const barePort = 4275;

/** Serves a built folder as it stands, for pages that need no back end. */
function serveFolder(folder, port) {
  const types = { '.js': 'text/javascript', '.html': 'text/html', '.css': 'text/css' };
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
    try {
      const file = path.endsWith('/') || !extname(path) ? 'index.html' : path;
      const body = await readFile(join(folder, file));
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** The gzip-compressed size of every script a page loads until it is idle. */
async function scriptBytes(browser, url) {
  const page = await browser.newPage();
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.body());
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  const bodies = await Promise.all(scripts);
  await page.close();
  return bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
}

const servers = [
  spawn('node', ['--import', 'tsx', 'dev-backend/main.ts'], {
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      OSTRAND_BACKEND_PORT: String(backendPort),
      OSTRAND_BACKEND_CONTROL: 'on',
    },
  }),
  spawn(
    'npx',
    ['vite', 'preview', '--port', String(appPort), '--outDir', 'dist-e2e', '--bypass-lock'],
    {
      stdio: 'ignore',
      detached: true,
      env: { ...process.env, OSTRAND_BACKEND_URL: `http://127.0.0.1:${backendPort}` },
    },
  ),
];
// Each server runs in a process group of its own, so that npx's children go with it.
const stopServers = () => servers.forEach((s) => process.kill(-s.pid, 'SIGTERM'));

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not come up`);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  await waitFor(`http://127.0.0.1:${backendPort}/api/v3/seller/info`);
  await waitFor(`http://127.0.0.1:${appPort}/`);
  // The bare side sends the same headers each time, so the back end keeps its tokens for the run.
  await fetch(`http://127.0.0.1:${backendPort}/__control/rotation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ enabled: false }),
  });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.waitForFunction(() => '__ostrand' in window);

  const results = await page.evaluate(
    async ({ rounds, perRound }) => {
      const h = window.__ostrand;
      const plain = await h.plainBox();
      const time = async (fn) => {
        const start = performance.now();
        for (let i = 0; i < perRound; i++) await fn(i);
        return performance.now() - start;
      };
      const boxRound = (box) =>
        time(async (i) => {
          await box.put('bench_value', `value-${i}-${'x'.repeat(64)}`);
          await box.get('bench_value');
        });

      const login = await h.request('POST', '/auth/login', {
        username: 'dealer',
        password: 'Dealer@123',
      });
      const { accessToken, refreshToken } = JSON.parse(login.text).data;
      await h.userdb.put('access_token', accessToken);
      await h.userdb.put('refresh_token', refreshToken);
      const headers = { Authorization: `Bearer ${accessToken}`, 'x-refresh-token': refreshToken };
      const bareFetch = async () => {
        const answer = await fetch('/api/v3/seller/info', { headers });
        JSON.parse(await answer.text());
      };

      // Warm-up, then alternate the two sides so that drift hits both alike.
      await boxRound(h.userdb);
      await boxRound(plain);
      await time(() => h.request('GET', '/seller/info'));
      await time(bareFetch);
      const box = { sealed: [], plain: [] };
      const rest = { client: [], fetch: [] };
      for (let r = 0; r < rounds; r++) {
        box.sealed.push(await boxRound(h.userdb));
        box.plain.push(await boxRound(plain));
        rest.client.push(await time(() => h.request('GET', '/seller/info')));
        rest.fetch.push(await time(bareFetch));
      }
      return { box, rest };
    },
    { rounds: ROUNDS, perRound: PER_ROUND },
  );
  // The production build of the app, not the test build with its handles.
  const statics = [
    await serveFolder('dist', prodPort),
    await serveFolder('dist-bench-bare', barePort),
  ];
  const appScripts = await scriptBytes(browser, `http://127.0.0.1:${prodPort}/login`);
  const bareScripts = await scriptBytes(browser, `http://127.0.0.1:${barePort}/`);
  statics.forEach((s) => s.close());
  await browser.close();

  const boxRatio = median(results.box.sealed) / median(results.box.plain);
  const restRatio = median(results.rest.client) / median(results.rest.fetch);
  const perOp = (xs) => (median(xs) / PER_ROUND).toFixed(3);
  console.log(
    `encrypted "userdb" write+read: ${perOp(results.box.sealed)} ms, plain IndexedDB: ${perOp(results.box.plain)} ms`,
  );
  console.log(`  ratio ${boxRatio.toFixed(2)}x (aim: at most 1.5x)`);
  console.log(
    `REST client call: ${perOp(results.rest.client)} ms, bare fetch: ${perOp(results.rest.fetch)} ms`,
  );
  console.log(`  ratio ${restRatio.toFixed(2)}x (aim: at most 1.1x)`);
  const kb = (n) => (n / 1024).toFixed(1);
  console.log(
    `login page scripts, gzip: ${kb(appScripts)} KiB, bare React + Material UI page: ${kb(bareScripts)} KiB`,
  );
  console.log(`  ratio ${(appScripts / bareScripts).toFixed(2)}x (aim: at most 1.5x)`);
} finally {
  stopServers();
}
