import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { securityHeaders } from './scripts/securityHeaders';
import { firstPagePreloads } from './scripts/firstPagePreloads';
import { firstStage } from './scripts/firstStage';
import { prerenderSignInPage } from './scripts/prerenderSignIn';

// Every module the entry imports statically loads with the first page anyway; in one chunk they
// compress better than in the many small ones that the lazy routes' sharing would cut them into.
// The entry itself stays out: it awaits start-up, and a lazy chunk importing a module that is
// still evaluating would wait for it forever.
const firstPage = new Set<string>();
const firstPageModules: Plugin = {
  name: 'ostrand-first-page-modules',
  apply: 'build',
  buildEnd() {
    firstPage.clear();
    const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
    // The page's own script counts as the entry, not the page that names it.
    for (const page of entries.filter((id) => id.endsWith('.html'))) {
      entries.push(...(this.getModuleInfo(page)?.importedIds ?? []));
    }
    const seen = new Set<string>();
    const queue = [...entries];
    for (const id of queue) {
      if (seen.has(id)) continue;
      seen.add(id);
      // Packages follow their importers in: only what the first page uses of them is taken.
      if (!entries.includes(id) && !id.includes('/node_modules/')) firstPage.add(id);
      queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
    }
  },
};

// In development the app and the local back end's API share one origin, so the rotated-token
// headers are readable without CORS. Storage and downloads are on an origin of their own, as they
// are when hosted, and reach the page under the policy's storage and download origins.
const backend = process.env.OSTRAND_BACKEND_URL ?? 'http://127.0.0.1:8787';

// The proxy stands where the network would be: an answer the back end cuts off reaches the page
// cut off too, not as an error page the proxy made up, which would read as the server's answer,
// nor as a body that never ends.
const api: ProxyOptions = {
  target: backend,
  changeOrigin: false,
  configure: (proxy) => {
    proxy.on('error', (_error, _request, answer) => {
      answer.destroy();
    });
    proxy.on('proxyRes', (upstream, _request, answer) => {
      upstream.on('close', () => {
        if (!upstream.complete) answer.destroy();
      });
    });
  },
};

// What the sign-in page loads before and while a seller signs in: the service worker stores these
// when it installs, and the rest once a seller is signed in.
const signInRoad = firstStage([
  '/src/presentation/auth/LoginPage.tsx',
  '/src/presentation/auth/OtpPage.tsx',
  '/src/presentation/appLock/AppLockPage.tsx',
  '/src/presentation/appLock/VerifyAppLockPage.tsx',
  '/src/presentation/shared/dialogs/dialogViews.ts',
  '/src/di/serviceFactories.ts',
  '/src/core/network/httpClient.ts',
  '/src/app/texts/english.ts',
]);

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      firstPageModules,
      signInRoad.plugin,
      // Every start enters at the sign-in, drawn in Poppins 400 and 600.
      firstPagePreloads({
        screen: '/src/presentation/auth/LoginPage.tsx',
        fonts: [
          /poppins-latin-400-normal-[\w-]+\.woff2$/,
          /poppins-latin-600-normal-[\w-]+\.woff2$/,
        ],
      }),
      // The sign-in drawn into the page, hydrated at the start; it names the preloads above too.
      prerenderSignInPage(),
      // The service worker is built from src/sw.ts and registered by the app itself; the manifest
      // lives in public/. It precaches the whole build in two stages, so that the app starts and
      // draws every screen without the network once a seller has signed in. Fonts are taken as
      // woff2 only: every browser with service workers reads it.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: false,
        injectManifest: {
          rollupFormat: 'iife',
          // The barcode decoder's WebAssembly too, so that scanning works offline.
          globPatterns: ['**/*.{js,css,html,woff2,png,svg,ico,webmanifest,wasm}'],
          globIgnores: ['sw.js', '**/*.map'],
          manifestTransforms: [signInRoad.markLater],
        },
      }),
    ],
    server: {
      host: '127.0.0.1',
      headers: securityHeaders(env, { dev: true }),
      port: Number(process.env.PORT ?? 5173),
      strictPort: true,
      proxy: {
        '/api': api,
      },
    },
    preview: {
      host: '127.0.0.1',
      headers: securityHeaders(env),
      strictPort: true,
      proxy: {
        '/api': api,
      },
    },
    build: {
      sourcemap: true,
      // Every browser the app supports preloads modules itself.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [{ name: 'start', test: (id) => firstPage.has(id) }],
          },
        },
      },
    },
  };
});
