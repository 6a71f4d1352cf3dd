import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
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

const manifest = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as AppManifest;

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react(), precompress()],
  define: viteDefine(buildConstants(manifest.version, manifest.songlarkBuildNumber)),
  build: {
    outDir: OUT_DIR,
    emptyOutDir: true,
    // Hashed bundles go to their own folder so the server can cache that folder forever.
    assetsDir: 'static',
    target: 'es2022',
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
