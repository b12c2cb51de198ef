// Installs what is missing, then runs the local back end and the app on one origin.
import { spawn } from 'node:child_process';
import { ensureInstalled } from './run.mjs';

const backendPort = process.env.OSTRAND_BACKEND_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';

await ensureInstalled();

const children = [
  spawn('node', ['--import', 'tsx', 'dev-backend/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, OSTRAND_BACKEND_PORT: backendPort },
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env: { ...process.env, OSTRAND_BACKEND_URL: `http://127.0.0.1:${backendPort}` },
  }),
];

console.log(`\nOstrand: open http://127.0.0.1:${appPort}/ (the sign-ins are listed above)\n`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
