import type { Plugin, Rolldown } from 'vite';

/** What builds the services, which the second half of start-up loads first. */
const SERVICE_IMPLEMENTATIONS = 'src/start_up/service_implementations.ts';
/** What the first screens after the splash need, by the module that starts each. */
const FIRST_SCREENS = {
  onboarding: 'src/ui/navigation/screens/onboarding/onboarding_screen.tsx',
  main: 'src/ui/navigation/screens/main/main_screen.tsx',
} as const;
/** One table per language; a table with a country is never a device's first match. */
const LOCALE_TABLE = /\/src\/l10n\/app_localizations_([a-z]{2,3})\.ts$/;

interface StartUpFiles {
  /** The entry's path below the page. */
  readonly entry: string;
  readonly locales: Record<string, string[]>;
  readonly services: string[];
  readonly onboarding: string[];
  readonly main: string[];
}

type Bundle = Rolldown.OutputBundle;

/** The chunk and everything it imports but the entry, with their style sheets, as page paths. */
function filesOf(bundle: Bundle, chunk: Rolldown.OutputChunk, entry: string): string[] {
  const files = new Set<string>();
  const visit = (fileName: string) => {
    const item = bundle[fileName];
    if (fileName === entry || item?.type !== 'chunk' || files.has(`./${fileName}`)) return;
    files.add(`./${fileName}`);
    for (const css of item.viteMetadata?.importedCss ?? []) files.add(`./${css}`);
    item.imports.forEach(visit);
  };
  visit(chunk.fileName);
  return [...files];
}

function startUpFiles(bundle: Bundle): StartUpFiles {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry)?.fileName ?? '';
  // A build that bundles a screen or the tables into the entry (as one made with NODE_ENV=test
  // does) has nothing of theirs to ask for ahead.
  const screen = (module: string) => {
    const chunk = chunks.find((item) => item.facadeModuleId?.endsWith(module));
    return chunk ? filesOf(bundle, chunk, entry) : [];
  };
  const locales: Record<string, string[]> = {};
  for (const chunk of chunks) {
    const language = LOCALE_TABLE.exec(chunk.facadeModuleId ?? '')?.[1];
    if (language) locales[language] = filesOf(bundle, chunk, entry);
  }
  return {
    entry,
    locales,
    services: screen(SERVICE_IMPLEMENTATIONS),
    onboarding: screen(FIRST_SCREENS.onboarding),
    main: screen(FIRST_SCREENS.main),
  };
}

/**
 * Runs in the page before the entry: asks for the device's table of texts together with the entry,
 * instead of one round trip after it, and starts the remote configuration's fetch when start-up
 * will make one; the code of the screen that follows the splash (the onboarding on a first start,
 * home later) as soon as the entry runs, before the splash needs it. The rules are the app's own: the table of the device's first language
 * (Nynorsk reads Bokmål, anything unknown English), the stored onboarding flag, and a fetch once
 * the last one is three hours old. A guess that misses costs a request, never a wrong screen.
 */
function preloadScript(files: StartUpFiles, remoteConfigUrl: string | null): string {
  return `(function (files, remoteConfigUrl) {
  function read(key) {
    try { return localStorage.getItem(key); } catch (error) { return null; }
  }
  function preload(paths) {
    paths.forEach(function (path) {
      var link = document.createElement('link');
      if (/\\.css$/.test(path)) { link.rel = 'preload'; link.as = 'style'; } else link.rel = 'modulepreload';
      link.href = path;
      document.head.appendChild(link);
    });
  }
  var language = String((navigator.languages && navigator.languages[0]) || navigator.language || 'en').split(/[-_]/)[0].toLowerCase();
  if (language === 'nn') language = 'nb';
  var texts = files.locales[language] || files.locales.en || [];
  preload(texts);
  // The next screen is needed only once start-up is done and the splash has waited its second.
  // From the network it is asked for once the entry has arrived, so that it does not take the
  // entry's bandwidth. A page the service worker answers leaves it to the splash: its copy comes
  // at once, and asking ahead would only hold the entry back.
  var next = read('songlark.preferences.onboardingPassed') === 'true' ? files.main : files.onboarding;
  function preloadNext() {
    preload(next.splice(0));
  }
  // The services' code is needed 100 ms after the first frame. Asked for once the small table of
  // texts, asked for beside the entry, is in (one round trip later), it travels while the rest of
  // the entry still arrives and follows right behind it, instead of sharing the line with it from
  // the start or starting its round trip only after it.
  function preloadServices() {
    preload(files.services.splice(0));
  }
  if (!(navigator.serviceWorker && navigator.serviceWorker.controller)) {
    var textsFile = texts[0] ? texts[0].slice(1) : null;
    if (textsFile === null) preloadServices();
    try {
      new PerformanceObserver(function (list, observer) {
        var names = list.getEntries().map(function (entry) { return entry.name; });
        function arrived(file) { return names.some(function (name) { return name.endsWith(file); }); }
        if (textsFile !== null && arrived(textsFile)) preloadServices();
        if (!arrived(files.entry)) return;
        observer.disconnect();
        preloadServices();
        preloadNext();
      }).observe({ type: 'resource', buffered: true });
    } catch (error) {}
    document.addEventListener('DOMContentLoaded', function () {
      preloadServices();
      preloadNext();
    });
  }
  if (remoteConfigUrl === null) return;
  var config = null;
  try { config = JSON.parse(read('songlark.remoteConfig') || 'null'); } catch (error) {}
  var age = config && typeof config.lastFetchMillis === 'number' ? Date.now() - config.lastFetchMillis : -1;
  if (age >= 0 && age < 3 * 60 * 60 * 1000) return;
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = remoteConfigUrl;
  document.head.appendChild(link);
})(${JSON.stringify(files)}, ${JSON.stringify(remoteConfigUrl)});`;
}

/**
 * Flattens the start-up path: without this, the texts and the first screen's code are asked for
 * only once the entry has arrived and run, and the remote configuration once the splash is up,
 * each a further round trip on a slow network. The embedded server serves the remote
 * configuration beside the page unless the build names another server.
 */
export function startUpPreloads(env: Readonly<Record<string, string | undefined>>): Plugin {
  const local = (env.VITE_SONGLARK_BACKEND?.trim() || 'local') === 'local' && !env.VITE_SONGLARK_SERVER_URL?.trim();
  return {
    name: 'songlark-start-up-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        if (!bundle) return [];
        const script = preloadScript(startUpFiles(bundle), local ? '/remote-config' : null);
        return [{ tag: 'script', children: script, injectTo: 'body' }];
      },
    },
  };
}
