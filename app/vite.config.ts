import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, defaultClientConditions, defineConfig, type Plugin, type Rolldown } from 'vite';
import { precompressDirectory } from '../scripts/lib/precompress.mjs';
import { buildConstants, viteDefine } from './build_constants';
import { startUpPreloads } from './start_up_preloads';

interface AppManifest {
  name: string;
  version: string;
  songlarkBuildNumber: number;
}

const OUT_DIR = 'dist';

/**
 * Brotli and gzip copies of the built text files, which the server picks by `Accept-Encoding`,
 * written into the folder this build wrote. Never into another one: a test that builds the app
 * elsewhere would otherwise replace the copies of `dist` while a server sends them, and the
 * server would answer with a file removed or emptied under it.
 */
function precompress(): Plugin {
  let outDir: string | null = null;
  return {
    name: 'songlark-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.write ? resolve(config.root, config.build.outDir) : null;
    },
    closeBundle() {
      if (outDir !== null) precompressDirectory(outDir);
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

const WORKER_FILE = 'sw.js';
const PUBLIC_DIR = join(import.meta.dirname, 'public');
const WORKER_ENTRY = join(import.meta.dirname, 'src/service_worker/sw.ts');

/** Every file below `dir`, as paths relative to `root` with forward slashes. */
function filesBelow(dir: string, root: string = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(path, root) : [relative(root, path).split(sep).join('/')];
  });
}

/** The worker's own build: one classic script, sharing no chunk with the app's modules. */
async function buildWorker(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      target: 'es2022',
      lib: { entry: WORKER_ENTRY, formats: ['iife'], name: 'songlarkShellWorker', fileName: () => WORKER_FILE },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
  if (!chunk) throw new Error(`The build of ${WORKER_FILE} has no code`);
  return chunk.code;
}

/**
 * The service worker goes to the root beside index.html, with the list of the shell's files and a
 * version drawn from their contents written into it, so each build that changes anything brings
 * a new worker.
 */
function shellWorker(): Plugin {
  return {
    name: 'songlark-shell-worker',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const built = Object.values(bundle).filter((item) => !item.fileName.endsWith('.map'));
      const publicFiles = filesBelow(PUBLIC_DIR);
      const version = createHash('sha256');
      for (const item of built) version.update(item.fileName).update(item.type === 'chunk' ? item.code : item.source);
      for (const file of publicFiles) version.update(file).update(readFileSync(join(PUBLIC_DIR, file)));
      const files = ['', ...new Set([...built.map((item) => item.fileName), 'index.html', ...publicFiles])];
      const shell = JSON.stringify({ version: version.digest('hex').slice(0, 16), files });
      const code = await buildWorker();
      const placeholder = /([`"'])__SONGLARK_SHELL_MANIFEST__\1/;
      if (!placeholder.test(code)) throw new Error(`${WORKER_FILE} has no place for the shell's files`);
      this.emitFile({
        type: 'asset',
        fileName: WORKER_FILE,
        source: code.replace(placeholder, () => JSON.stringify(shell)),
      });
    },
  };
}

const manifest = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as AppManifest;

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [
    react(),
    inlineMarkedImages(),
    inlineEntryStyles(),
    startUpPreloads(process.env),
    shellWorker(),
    precompress(),
  ],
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
