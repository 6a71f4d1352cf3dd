/*
 * Builds the whole app in memory once per provider and searches the resulting chunks for a string
 * that marks each provider's code. The settings reach the build through `process.env`, which is
 * shared by the process, so each build puts it back afterwards.
 */
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

/**
 * Four levels up from this folder is `app/`; the URL keeps its trailing slash, so the config path
 * below joins without one.
 */
const APP_ROOT = fileURLToPath(new URL('../../../../', import.meta.url));

// Strings that only the one provider's code holds.
const FIREBASE_SDK = 'firestore.googleapis.com';
const LOCAL_PROVIDER = '/auth/sign-in-with-idp';

/** Which provider's code an app build with `env` as its deployment settings holds, and where. */
async function contentsOf(env: Record<string, string>) {
  // A copy, since the assignment below changes `process.env` in place.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    const output = (await build({
      root: APP_ROOT,
      configFile: `${APP_ROOT}vite.config.ts`,
      logLevel: 'silent',
      build: { write: false },
    })) as Rolldown.RolldownOutput;
    // Assets have no `code` to search, so they are left out.
    const chunks = output.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
    // String literals survive minification where identifiers are renamed, hence the search by
    // text.
    const holding = (text: string) => chunks.filter((chunk) => chunk.code.includes(text));
    return {
      sdk: holding(FIREBASE_SDK).length > 0,
      sdkInFirstScreen: holding(FIREBASE_SDK).some((chunk) => chunk.isEntry),
      localProvider: holding(LOCAL_PROVIDER).length > 0,
    };
  } finally {
    // In `finally`, so that a failed build doesn't pass its settings on to the next test.
    process.env = saved;
  }
}

describe('the bundle of each backend provider', () => {
  it('leaves the Firebase SDK out of the local build', async () => {
    expect(await contentsOf({ VITE_SONGLARK_BACKEND: 'local' })).toEqual({
      sdk: false,
      sdkInFirstScreen: false,
      localProvider: true,
    });
  });

  it('leaves the local provider out of a Firebase build, and the SDK out of its first screen', async () => {
    const firebase = {
      VITE_SONGLARK_BACKEND: 'firebase',
      VITE_FIREBASE_API_KEY: 'api-key',
      VITE_FIREBASE_APP_ID: '1:123:web:abc',
      VITE_FIREBASE_PROJECT_ID: 'songlark-prod',
    };
    expect(await contentsOf(firebase)).toEqual({ sdk: true, sdkInFirstScreen: false, localProvider: false });
  });
});
