// Build and serve configuration: React, a module worker for SQLite, and an optional
// override of the bundled reference database (SANAVEL_DB) for publishers trying their content.
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const DATABASE_ASSET = '/assets/sanaveldb';

function serveDatabaseOverride(): Plugin {
  const file = process.env.SANAVEL_DB;
  const handler = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (!file || req.url?.split('?')[0] !== DATABASE_ASSET) return next();
    let size: number;
    try {
      size = statSync(file).size;
    } catch {
      res.statusCode = 404;
      res.end(`SANAVEL_DB not found: ${file}`);
      return;
    }
    res.setHeader('Content-Type', 'application/octet-stream');
    res.setHeader('Content-Length', String(size));
    res.setHeader('Cache-Control', 'no-store');
    createReadStream(file).pipe(res);
  };
  return {
    name: 'sanavel-database-override',
    configureServer: (server) => void server.middlewares.use(handler),
    configurePreviewServer: (server) => void server.middlewares.use(handler),
  };
}

export default defineConfig({
  plugins: [
    react(),
    serveDatabaseOverride(),
    // Installable and offline: the app shell is precached; the database is fetched once into OPFS
    // by the worker, so it is left out of the precache.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,woff2,wasm}'],
        globIgnores: ['**/sanaveldb'],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        navigateFallback: 'index.html',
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
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: 'localhost' },
  server: { port: Number(process.env.PORT ?? 5173), host: 'localhost' },
});
