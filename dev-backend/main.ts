import { seededCredentials } from './seed.ts';
import { buildServer } from './server.ts';
import { settings } from './settings.ts';

const app = await buildServer({ logger: process.env.OSTRAND_BACKEND_LOG === 'on' });
const address = await app.listen({ host: '127.0.0.1', port: settings.port });
const storage = await app.listenStorage({ host: '127.0.0.1', port: settings.storagePort });

console.log(`Ostrand local back end on ${address} (REST under ${address}/api/v3)`);
console.log(`Storage and downloads on ${storage}`);
console.log('Seeded sign-ins:');
for (const c of seededCredentials) {
  const otp = c.twoFactorEnabled ? `  (two-factor, one-time code ${settings.otpCode})` : '';
  console.log(`  ${c.designation.padEnd(11)} ${c.username} / ${c.password}${otp}`);
}
console.log(
  settings.control
    ? `Test controls on under ${address}/__control`
    : 'Test controls off (OSTRAND_BACKEND_CONTROL=on turns them on for tests)',
);

// `once` removes the handler after its first call, so repeating the signal ends the process
// without waiting for `close`.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
