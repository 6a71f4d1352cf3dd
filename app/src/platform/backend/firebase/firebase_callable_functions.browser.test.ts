import { deleteApp, getApps } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { afterEach, describe, expect, it } from 'vitest';
import { CallableFunctionError } from '../callable_function_error';
import { DEFAULT_PROJECT_ID } from '../../deployment_settings';
import { browserPlatform } from '../../local/testing/local_platform_fixture';
import { FirebaseBackendApp } from './firebase_backend_app';
import { FirebaseCallableFunctions } from './firebase_callable_functions';

/**
 * The embedded server speaks the callable protocol, so the SDK's own client, pointed at it as
 * at an emulator, makes real round trips.
 */
async function functionsAt(serverUrl: string, projectId = DEFAULT_PROJECT_ID): Promise<FirebaseCallableFunctions> {
  const app = new FirebaseBackendApp({
    apiKey: 'test-api-key',
    appId: '1:1:web:1',
    messagingSenderId: '',
    projectId,
    storageBucket: '',
  });
  await app.initialize();
  const url = new URL(serverUrl);
  connectFunctionsEmulator(getFunctions(app.firebaseApp, 'us-central1'), url.hostname, Number(url.port));
  return new FirebaseCallableFunctions(app);
}

describe('the SDK callable client against the embedded server', () => {
  afterEach(async () => {
    // Each case starts as a fresh start-up would, with no default application yet; the SDK's
    // authentication, which the callable client asked for a token, settles before it goes.
    for (const app of getApps()) {
      await getAuth(app).authStateReady();
      await deleteApp(app);
    }
  });

  it.each([
    [
      'an unauthenticated call',
      () => functionsAt(browserPlatform().url),
      { code: 'unauthenticated', functionMessage: 'The request does not have valid authentication credentials' },
    ],
    [
      'a call to another project',
      () => functionsAt(browserPlatform().url, 'somebody-elses-project'),
      { code: 'not-found', functionMessage: 'There is no such project' },
    ],
    [
      'a call without a server',
      () => functionsAt('http://127.0.0.1:9'),
      { code: 'internal', functionMessage: undefined },
    ],
  ])('fails %s with the answer mapped onto CallableFunctionError', async (_case, functions, expected) => {
    const error: unknown = await (await functions()).call('echo', { n: 1 }).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(CallableFunctionError);
    expect(error).toMatchObject(expected);
  });
});
