// The security headers of the built app, in one list: the preview server that `npm start` runs sends them with
// every response, and the build writes them for static hosts into `_headers` (read by Netlify and Cloudflare
// Pages), so that neither can drift from the other. The page also carries its content policy in a <meta>, which
// holds on a host that sends no headers. SQLite needs 'wasm-unsafe-eval'; MUI's styles are inline.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { NOTICE_PICTURE_SCRIPT_HASH } from './noticePicture.ts';

const PAGE_POLICY = [
  "default-src 'self'",
  `script-src 'self' 'wasm-unsafe-eval' ${NOTICE_PICTURE_SCRIPT_HASH}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
];

/** Browsers ignore this directive in a <meta>: only the header keeps other sites from framing the app. */
const HEADER_ONLY_POLICY = ["frame-ancestors 'none'"];

/** The content policy that index.html carries. */
export const PAGE_CONTENT_SECURITY_POLICY = PAGE_POLICY.join('; ');

/**
 * Powerful features the app never asks for (it needs no network and no device, only its own storage), turned off
 * for the page and anything it could ever embed. Each name is one Chromium knows: an unknown one is logged as an
 * error on every load.
 */
const UNUSED_FEATURES = [
  'accelerometer',
  'browsing-topics',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': [...PAGE_POLICY, ...HEADER_ONLY_POLICY].join('; '),
  'X-Frame-Options': 'DENY',
  'Permissions-Policy': UNUSED_FEATURES.map((feature) => `${feature}=()`).join(', '),
  // The one window the app opens (a link outside it) is opened without an opener anyway.
  'Cross-Origin-Opener-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The file of static hosts that read their response headers from the published folder. */
export const STATIC_HOST_HEADERS_FILE = '_headers';

/** Netlify's and Cloudflare Pages' format: a path pattern, then its headers indented below it. */
export function staticHostHeaders(): string {
  const lines = Object.entries(SECURITY_HEADERS).map(([name, value]) => `  ${name}: ${value}`);
  return ['/*', ...lines, ''].join('\n');
}

function setHeaders(_req: IncomingMessage, res: ServerResponse, next: () => void): void {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
  next();
}

/** Only the build and the preview get the policy: the development server injects inline scripts for hot reload. */
export function securityHeaders(): Plugin {
  return {
    name: 'sanavel-security-headers',
    apply: (_config, env) => env.command === 'build' || env.isPreview === true,
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: PAGE_CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: STATIC_HOST_HEADERS_FILE, source: staticHostHeaders() });
    },
    configurePreviewServer: (server) => void server.middlewares.use(setHeaders),
  };
}
