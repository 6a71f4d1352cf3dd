import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import { precompressDirectory } from '../scripts/lib/precompress.mjs';
import { buildConstants, viteDefine } from './build_constants';

interface AppManifest {
  name: string;
  version: string;
  songlarkBuildNumber: number;
}

const OUT_DIR = 'dist';

/** Brotli and gzip copies of the built text files, which the server picks by `Accept-Encoding`. */
function precompress(): Plugin {
  return {
    name: 'songlark-precompress',
    apply: 'build',
    closeBundle() {
      precompressDirectory(join(import.meta.dirname, OUT_DIR));
    },
  };
}

/**
 * Images of index.html marked `data-inline` become data URLs in the build, so the boot splash's
 * logo arrives with the page instead of after another request.
 */
function inlineMarkedImages(): Plugin {
  return {
    name: 'songlark-inline-images',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(/<img src="\.\/([^"]+\.svg)"([^>]*) data-inline/g, (_tag, path: string, rest: string) => {
          const svg = readFileSync(join(import.meta.dirname, 'public', path), 'utf8')
            .replace(/\s*\n\s*/g, ' ')
            .trim();
          return `<img src="data:image/svg+xml,${encodeURIComponent(svg)}"${rest}`;
        }),
    },
  };
}

/** Resolves the relative `url()`s of a style sheet at `fileName` as seen from the page at the root. */
function rebasedUrls(css: string, fileName: string): string {
  const sheet = new URL(fileName, 'https://app.invalid/');
  return css.replace(/url\(\s*(['"]?)(?![a-z]+:|\/|#)([^'")]+)\1\s*\)/gi, (_match, quote: string, path: string) => {
    const resolved = new URL(path, sheet);
    return `url(${quote}.${resolved.pathname}${resolved.search}${resolved.hash}${quote})`;
  });
}

/**
 * The entry's style sheet goes into index.html itself: as a separate file it would hold the first
 * paint back by a round trip, and the page is fetched anew on every start anyway.
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'songlark-inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) =>
        html.replace(/<link rel="stylesheet"[^>]*? href="\.\/([^"]+\.css)"[^>]*>/g, (tag, fileName: string) => {
          const asset = bundle?.[fileName];
          if (asset?.type !== 'asset') return tag;
          return `<style>${rebasedUrls(String(asset.source), fileName)}</style>`;
        }),
    },
  };
}

const manifest = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as AppManifest;

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react(), inlineMarkedImages(), inlineEntryStyles(), precompress()],
  // Packages that also ship modern JavaScript (rxjs) give that rather than their ES5 build, which
  // is larger and pulls in helpers the target does not need.
  resolve: { conditions: [...defaultClientConditions, 'es2015'] },
  define: viteDefine(buildConstants(manifest.version, manifest.songlarkBuildNumber)),
  build: {
    outDir: OUT_DIR,
    emptyOutDir: true,
    // Hashed bundles go to their own folder so the server can cache that folder forever.
    assetsDir: 'static',
    target: 'es2022',
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
  },
  server: {
    // `npm run dev -w app` serves the app with hot reload; everything else comes from the embedded
    // server (`npm start` or `npm run start -w server`) on its default address.
    proxy: Object.fromEntries(
      ['/crash-reports', '/healthz', '/legal', '/auth', '/documents', '/remote-config', '/songlark-local'].map(
        (path) => [path, 'http://127.0.0.1:8787'],
      ),
    ),
  },
});
