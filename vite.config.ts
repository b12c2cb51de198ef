import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// In development the app and the local back end share one origin, so the rotated-token headers
// are readable without CORS.
const backend = process.env.OSTRAND_BACKEND_URL ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [
    react(),
    // The service worker is built from src/sw.ts and registered by the app itself; the manifest
    // lives in public/. Nothing is precached.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: { injectionPoint: undefined, rollupFormat: 'iife' },
    }),
  ],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
    proxy: {
      '/api': { target: backend, changeOrigin: false },
      '/storage-objects': { target: backend, changeOrigin: false },
      '/downloads': { target: backend, changeOrigin: false },
    },
  },
  preview: {
    host: '127.0.0.1',
    strictPort: true,
    proxy: {
      '/api': { target: backend, changeOrigin: false },
      '/storage-objects': { target: backend, changeOrigin: false },
      '/downloads': { target: backend, changeOrigin: false },
    },
  },
  build: { sourcemap: true },
});
