import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildConstants, viteDefine } from './build_constants';

interface AppManifest {
  name: string;
  version: string;
  songlarkBuildNumber: number;
}

const manifest = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as AppManifest;

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  define: viteDefine(buildConstants(manifest.version, manifest.songlarkBuildNumber)),
  build: {
    outDir: 'dist',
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
