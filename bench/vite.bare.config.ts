import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { securityHeaders } from '../scripts/securityHeaders';

const repository = fileURLToPath(new URL('..', import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('./bare', import.meta.url)),
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL('../dist-bench-bare', import.meta.url)),
    emptyOutDir: true,
  },
  // Served as the app's build is, headers included, so that the two pages differ only in themselves.
  preview: {
    host: '127.0.0.1',
    headers: securityHeaders(loadEnv('production', repository, 'VITE_')),
    strictPort: true,
  },
  logLevel: 'warn',
});
