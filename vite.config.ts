// Build and serve configuration: React, a module worker for SQLite, the compressed reference database (or the
// SANAVEL_DB override publishers try their content with), the security headers and the offline precache.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compressedDatabase } from './tools/vite/compressedDatabase.ts';
import { inlineStyles } from './tools/vite/inlineStyles.ts';
import { noticePicture } from './tools/vite/noticePicture.ts';
import { securityHeaders } from './tools/vite/securityHeaders.ts';

const BUILD_ID = process.env.SANAVEL_BUILD_ID;

export default defineConfig({
  plugins: [
    react(),
    securityHeaders(),
    // The weights that the notice and the dashboard draw with; the light one waits until a screen uses it.
    inlineStyles({ preloadFonts: /roboto-latin-(400|500|700)-normal/ }),
    noticePicture(),
    compressedDatabase(),
    // Installable and offline: the app shell, the wasm, every picture and the compressed database are
    // precached; the worker copies the database from there (or the network) into OPFS on first use.
    VitePWA({
      // A new build waits until the open app's user takes it (src/ui/UpdatePrompt.tsx registers the worker).
      registerType: 'prompt',
      injectRegister: false,
      // The png glob lists the manifest icons already; the plugin would add them a second time, and
      // Workbox refuses an install whose list holds one URL twice.
      includeManifestIcons: false,
      workbox: {
        // json: the bundled library's identity beside the database (the build writes no other).
        globPatterns: ['**/*.{js,css,html,png,svg,woff2,wasm,gzip,json}'],
        globIgnores: ['**/sanaveldb'],
        // Only Vite's hashed output (directly in assets/) may skip the revision; the plugin's default
        // (all of assets/) would cover the pictures in assets/images, whose names stay when they change.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        // The compressed database is the one large file (README, Reference data).
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        navigateFallback: 'index.html',
        // A new build waits, and the old one's files with it, until the prompt's "Reload" tells it to take
        // over or every window of the app has closed. The database lives in OPFS, outside the caches, so an
        // update leaves it alone.
        skipWaiting: false,
        // Controls the first visit's page too, so that pictures it has not shown yet come from the cache.
        clientsClaim: true,
      },
      manifest: {
        name: 'Sanavel',
        short_name: 'Sanavel',
        description: 'Offline materia medica and repertory reference',
        lang: 'en-US',
        theme_color: '#039616',
        background_color: '#ffffff',
        display: 'standalone',
        icons: [
          { src: 'assets/images/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/images/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'assets/images/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
    }),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // SANAVEL_BUILD_ID marks a build without changing what it does: its hashes differ from an unmarked
    // build of the same tree, which the app update test needs.
    rolldownOptions: { output: { postBanner: BUILD_ID ? `/*! build ${BUILD_ID} */` : undefined } },
  },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: 'localhost' },
  server: { port: Number(process.env.PORT ?? 5173), host: 'localhost' },
});
