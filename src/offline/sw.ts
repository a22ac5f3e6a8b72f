// The offline worker. The build writes APP_VERSION, BUILD_ID and PRECACHE in and emits the result
// as ./sw.js beside the page; the rest of this file is copied as it is.

const APP_VERSION: string = '__APP_VERSION__';
const BUILD_ID: string = '__BUILD_ID__';
const PRECACHE: readonly string[] = ['__PRECACHE__'];

const CACHE_PREFIX = 'corvelle-pwa-';
const CACHE_NAME = `${CACHE_PREFIX}${APP_VERSION}-${BUILD_ID}`;
const LEGACY_CACHE_PREFIXES: readonly string[] = ['lanmere-memory-shell-'];
const OFFLINE_FALLBACK = './index.html';
const RETRY_PAUSE_MS = 450;
const CRITICAL_ATTEMPTS = 3;
const OPTIONAL_ATTEMPTS = 2;

// `vite preview` and some hosts send `Vary: Origin`; matching on it would miss every stored entry.
const MATCH: CacheQueryOptions = { ignoreVary: true };

const worker = self as unknown as ServiceWorkerGlobalScope;

function isCritical(entry: string): boolean {
  return (
    entry === './' ||
    entry === './index.html' ||
    entry === './manifest.webmanifest' ||
    entry.startsWith('./assets/')
  );
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A response that followed a redirect cannot answer a navigation (the browser refuses it), and hosts
 * with tidy addresses redirect "/index.html" to "/": such a response is stored as a fresh copy.
 */
async function storable(response: Response): Promise<Response> {
  if (!response.redirected) return response;
  return new Response(await response.blob(), {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

async function fetchWithRetry(cache: Cache, entry: string, attempts: number): Promise<void> {
  let reason = 'precache HTTP error';
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
    try {
      // Past the HTTP cache, so a new generation never stores an older copy of a page or icon.
      const response = await fetch(new Request(entry, { cache: 'no-cache' }));
      if (response.ok) {
        await cache.put(entry, await storable(response));
        return;
      }
      reason = `precache HTTP ${response.status}`;
    } catch {
      reason = 'precache HTTP error';
    }
    if (attempt < attempts) await wait(RETRY_PAUSE_MS);
  }
  throw new Error(reason);
}

/** One entry at a time, so a slow connection never carries many requests at once. */
async function fetchSequentially(cache: Cache, entries: readonly string[], attempts: number): Promise<void> {
  for (const entry of entries) await fetchWithRetry(cache, entry, attempts);
}

async function install(): Promise<void> {
  const cache = await caches.open(CACHE_NAME);
  await fetchSequentially(cache, PRECACHE.filter(isCritical), CRITICAL_ATTEMPTS);
  try {
    await fetchSequentially(
      cache,
      PRECACHE.filter((entry) => !isCritical(entry)),
      OPTIONAL_ATTEMPTS,
    );
  } catch {
    // The remaining icons are stored by the cache-first rule when the page first asks for them.
  }
  const names = await caches.keys();
  const legacy = names.some((name) => LEGACY_CACHE_PREFIXES.some((prefix) => name.startsWith(prefix)));
  if (!worker.registration.active || legacy) await worker.skipWaiting();
}

async function activate(): Promise<void> {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter(
        (name) =>
          (name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME) ||
          LEGACY_CACHE_PREFIXES.some((prefix) => name.startsWith(prefix)),
      )
      .map((name) => caches.delete(name)),
  );
  await worker.clients.claim();
}

async function store(key: RequestInfo, response: Response): Promise<void> {
  try {
    const cache = await caches.open(CACHE_NAME);
    await cache.put(key, response);
  } catch {
    // A full or refused cache leaves the answer as it was.
  }
}

async function cached(key: RequestInfo): Promise<Response | undefined> {
  try {
    const cache = await caches.open(CACHE_NAME);
    return await cache.match(key, MATCH);
  } catch {
    return undefined;
  }
}

/** A store beside the answer: never awaited by it, and never able to break it. */
function storeBeside(event: FetchEvent, key: RequestInfo, response: Response): void {
  try {
    event.waitUntil(store(key, response));
  } catch {
    // The event no longer accepts work: skip the store, keep the answer.
  }
}

async function navigate(event: FetchEvent): Promise<Response> {
  const { request } = event;
  try {
    const response = await fetch(request);
    if (response.ok) {
      storeBeside(event, request, response.clone());
      storeBeside(event, OFFLINE_FALLBACK, response.clone());
    }
    return response;
  } catch {
    for (const key of [request, OFFLINE_FALLBACK, './']) {
      const answer = await cached(key);
      if (answer) return answer;
    }
    return Response.error();
  }
}

async function cacheFirst(event: FetchEvent): Promise<Response> {
  const { request } = event;
  const hit = await cached(request);
  if (hit) return hit;
  try {
    const response = await fetch(request);
    if (response.ok && response.type === 'basic') storeBeside(event, request, response.clone());
    return response;
  } catch {
    return Response.error();
  }
}

worker.addEventListener('install', (event) => {
  event.waitUntil(install());
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(activate());
});

worker.addEventListener('message', (event) => {
  const data: unknown = event.data ?? {};
  const type = typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : undefined;
  if (type === 'SKIP_WAITING') {
    event.waitUntil(worker.skipWaiting());
  } else if (type === 'GET_VERSION' && event.source) {
    event.source.postMessage({ type: 'CORVELLE_SW_VERSION', version: APP_VERSION, buildId: BUILD_ID });
  }
});

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== worker.location.origin) return;
  if (url.pathname.endsWith('/version.json') || url.pathname.endsWith('/sw.js')) return;
  event.respondWith(request.mode === 'navigate' ? navigate(event) : cacheFirst(event));
});
