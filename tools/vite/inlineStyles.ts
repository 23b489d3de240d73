// Puts the built style sheet (the font faces, about 1 KB) into index.html, so the first paint waits for no request,
// and starts the fonts the first screens draw with together with the script instead of after it has run.
import type { Plugin, Rollup } from 'vite';

const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*? href="\/([^"]+\.css)"[^>]*>/g;
const FONT_URL = /url\((\/[^)]+\.woff2)\)/g;

/** `preloadFonts` picks, by address, the font files to fetch at once. */
export function inlineStyles({ preloadFonts }: { preloadFonts: RegExp }): Plugin {
  return {
    name: 'sanavel-inline-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(STYLESHEET_LINK, (link, fileName: string) => {
          const sheet = bundle[fileName] as Rollup.OutputAsset | Rollup.OutputChunk | undefined;
          if (sheet?.type !== 'asset') return link;
          // The sheet's addresses are absolute (/assets/…), so they hold inside the page too. The file stays: the
          // lazily loaded scripts list it among the files they load first, and fail without it.
          const css = String(sheet.source);
          const preloads = [...css.matchAll(FONT_URL)]
            .map(([, href = '']) => href)
            .filter((href) => preloadFonts.test(href))
            .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`);
          return `${preloads.join('')}<style>${css}</style>`;
        });
      },
    },
  };
}
