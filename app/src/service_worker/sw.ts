// The app's service worker: it keeps the app shell of its build so the app opens without a
// network, and the songs the signed-in user played (with their covers) so they play offline,
// each user's in a cache of their own. Every other
// request, the backend's calls above all, goes to the network untouched. A new build's worker
// waits until no window runs the old one: it takes over on the next start, never mid-session.
import { MEDIA_PATH, SHELL_CACHE_PREFIX, mediaCacheName } from './cache_names';
import { MediaCache } from './media_cache';
import { readMediaOwner } from './media_owner';
import { partialResponse } from './partial_response';
import { streamedWhileKept } from './streamed_while_kept';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface WorkerScope {
  readonly registration: { readonly scope: string };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

interface ShellManifest {
  readonly version: string;
  /** Paths relative to the worker's scope; '' is the entry page. */
  readonly files: readonly string[];
}

/** The build writes the shell's file list and version over this placeholder. */
const SHELL: ShellManifest = JSON.parse('__SONGLARK_SHELL_MANIFEST__') as ShellManifest;
const MEDIA_CAP_BYTES = 150 * 1024 * 1024;
/** Within this long after a play found a kept song still at the backend, its seeks do not ask again. */
const CONFIRMED_FOR_MS = 60_000;
/** Past this the backend counts as unreachable, and the kept copy plays. */
const CONFIRM_TIMEOUT_MS = 3_000;

const scope = self as unknown as WorkerScope;
const shellCacheName = `${SHELL_CACHE_PREFIX}${SHELL.version}`;
const scopeUrl = new URL(scope.registration.scope);
const shellUrls = new Set(SHELL.files.map((file) => new URL(file, scopeUrl).href));
const entryPages = new Set([scopeUrl.href, new URL('index.html', scopeUrl).href]);
const mediaCaches = new Map<string, MediaCache>();
const confirmedAt = new Map<string, number>();

scope.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(shellCacheName);
      // Fetched past the HTTP cache, so the shell is exactly this build's.
      await cache.addAll([...shellUrls].map((url) => new Request(url, { cache: 'no-store' })));
    })(),
  );
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(SHELL_CACHE_PREFIX) && name !== shellCacheName) await caches.delete(name);
      }
    })(),
  );
});

scope.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.hash = '';
  if (request.mode === 'navigate' && entryPages.has(`${url.origin}${url.pathname}`)) {
    event.respondWith(fromShell(new URL('index.html', scopeUrl).href, request));
  } else if (shellUrls.has(url.href)) {
    event.respondWith(fromShell(url.href, request));
  } else if (MEDIA_PATH.test(url.pathname)) {
    event.respondWith(
      fromMedia(url.href, request, (keeping) => {
        event.waitUntil(keeping);
      }),
    );
  }
});

/** This build's copy; the network only if the copy is missing (a cache cleared by the system). */
async function fromShell(url: string, request: Request): Promise<Response> {
  const cache = await caches.open(shellCacheName);
  return (await cache.match(url)) ?? fetch(request);
}

/**
 * A song or cover the signed-in user keeps, else the whole file from the network, kept as it
 * passes. With nobody signed in nothing is kept or served from a cache. Files go past the
 * browser's HTTP cache, which would hold them for anyone using this browser. `keep` holds the
 * worker alive until a file that streams on to the page is stored.
 */
async function fromMedia(url: string, request: Request, keep: (keeping: Promise<unknown>) => void): Promise<Response> {
  const owner = await readMediaOwner();
  const range = request.headers.get('range');
  if (owner === null) {
    const headers: Record<string, string> = range === null ? {} : { range };
    return fetch(url, { credentials: request.credentials, cache: 'no-store', headers });
  }
  const media = mediaCacheOf(owner);
  const stored = await media.get(url);
  if (stored) {
    if (await isGone(url, request)) {
      await media.remove(url);
      return new Response(null, { status: 404, statusText: 'Not Found' });
    }
    return partialResponse(await stored.blob(), range, stored.headers.get('content-type') ?? '');
  }
  let response: Response;
  try {
    response = await fetch(url, { credentials: request.credentials, cache: 'no-store' });
  } catch {
    return new Response(null, { status: 504, statusText: 'Offline' });
  }
  if (response.status !== 200) return response;
  const contentType = response.headers.get('content-type') ?? '';
  const streamed = streamedWhileKept(response, range, (body) => media.put(url, body, contentType));
  if (streamed) {
    keep(streamed.kept);
    return streamed.response;
  }
  const body = await response.blob();
  await media.put(url, body, contentType);
  return partialResponse(body, range, contentType);
}

function mediaCacheOf(owner: string): MediaCache {
  let media = mediaCaches.get(owner);
  if (!media) {
    media = new MediaCache(
      () => caches.open(mediaCacheName(owner)),
      MEDIA_CAP_BYTES,
      Date.now,
      async () => (await readMediaOwner()) === owner,
    );
    mediaCaches.set(owner, media);
  }
  return media;
}

/**
 * Whether the backend says the kept file is gone (its song was deleted, here or on another
 * device). Without an answer the kept copy stands: that is what it is kept for.
 */
async function isGone(url: string, request: Request): Promise<boolean> {
  // A play starts at the beginning (or takes the whole file); every start asks the backend.
  const range = request.headers.get('range');
  const startsPlay = range === null || /^bytes=0-$/.test(range.trim());
  const confirmed = confirmedAt.get(url);
  if (!startsPlay && confirmed !== undefined && Date.now() - confirmed < CONFIRMED_FOR_MS) return false;
  try {
    const answer = await fetch(url, {
      method: 'HEAD',
      credentials: request.credentials,
      cache: 'no-store',
      signal: AbortSignal.timeout(CONFIRM_TIMEOUT_MS),
    });
    if (answer.status === 404) return true;
    if (confirmedAt.size > 1000) confirmedAt.clear();
    if (answer.ok) confirmedAt.set(url, Date.now());
  } catch {
    // Offline, or the backend does not answer.
  }
  return false;
}
