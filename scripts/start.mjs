// Installs what is missing, then runs the local back end and the app on one origin with its API:
// the development server, or with --preview the production build (service worker, offline,
// install). Storage and downloads answer on an origin of their own, which the policy names.
import { spawn } from 'node:child_process';
import { ensureInstalled, run } from './run.mjs';

const preview = process.argv.includes('--preview');
const backendPort = process.env.OSTRAND_BACKEND_PORT ?? '8787';
const appPort = process.env.PORT ?? (preview ? '4173' : '5173');
const storagePort = process.env.OSTRAND_STORAGE_PORT ?? String(Number(backendPort) + 1);
const storageOrigin = process.env.OSTRAND_STORAGE_ORIGIN ?? `http://127.0.0.1:${storagePort}`;
const appOrigins =
  process.env.OSTRAND_APP_ORIGINS ?? `http://localhost:${appPort},http://127.0.0.1:${appPort}`;

await ensureInstalled();
if (preview) await run('npx', ['vite', 'build', '--logLevel', 'warn']);

const children = [
  spawn('node', ['--import', 'tsx', 'dev-backend/main.ts'], {
    stdio: 'inherit',
    detached: true,
    env: {
      ...process.env,
      OSTRAND_BACKEND_PORT: backendPort,
      OSTRAND_STORAGE_PORT: storagePort,
      OSTRAND_STORAGE_ORIGIN: storageOrigin,
      OSTRAND_APP_ORIGINS: appOrigins,
    },
  }),
  spawn('npx', ['vite', ...(preview ? ['preview'] : []), '--port', appPort, '--strictPort'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    detached: true,
    env: {
      ...process.env,
      OSTRAND_BACKEND_URL: `http://127.0.0.1:${backendPort}`,
      VITE_STORAGE_ORIGINS: process.env.VITE_STORAGE_ORIGINS ?? storageOrigin,
      VITE_DOWNLOAD_ORIGINS: process.env.VITE_DOWNLOAD_ORIGINS ?? storageOrigin,
    },
  }),
];

const stop = () => {
  // Each child leads a process group of its own, so npx's children stop with it.
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());

async function ready(url) {
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

await ready(`http://127.0.0.1:${backendPort}/api/v3/seller/info`);
await ready(`http://127.0.0.1:${appPort}/`);
// By its host name: the browser refuses biometric sign-in on an IP address.
console.log(
  `\nOstrand is running: open http://localhost:${appPort}/ and sign in with a seeded sign-in above, such as dealer / Dealer@123\n`,
);
