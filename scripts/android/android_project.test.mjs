// The Android project, checked without an Android SDK: run by `npm run test:android`.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ANDROID_DIR, APP_DIR, runCapacitor, runJavaTests } from '../lib/android_tools.mjs';
import { ROOT } from '../lib/bootstrap.mjs';

/**
 * Relative, so that it can be joined to the real project as well as to a clone.
 */
const MAIN = join('app', 'src', 'main');

/** Every plugin a local build registers, by the class the sync lists. */
const LOCAL_PLUGINS = [
  'com.aparajita.capacitor.securestorage.SecureStorage',
  'com.capacitorjs.plugins.app.AppPlugin',
  'com.capacitorjs.plugins.filesystem.FilesystemPlugin',
  'com.capacitorjs.plugins.haptics.HapticsPlugin',
  'com.capacitorjs.plugins.keyboard.KeyboardPlugin',
  'com.capacitorjs.plugins.localnotifications.LocalNotificationsPlugin',
  'com.capacitorjs.plugins.preferences.PreferencesPlugin',
  'com.capacitorjs.plugins.share.SharePlugin',
  'com.capacitorjs.plugins.statusbar.StatusBarPlugin',
  'com.capgo.mediasession.MediaSessionPlugin',
];
/**
 * Expected on top of the local plugins when the backend setting is firebase.
 */
const FIREBASE_PLUGINS = [
  'io.capawesome.capacitorjs.plugins.firebase.authentication.FirebaseAuthenticationPlugin',
  'io.capawesome.capacitorjs.plugins.firebase.crashlytics.FirebaseCrashlyticsPlugin',
];

/** The files a fresh clone of `paths` has: the tracked ones and new ones not ignored. */
function cloneFiles(...paths) {
  // With -z the paths are separated by NUL characters and left unquoted, so names with spaces or
  // accents survive the split.
  const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', ...paths], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // The split leaves an empty last entry, and git still lists a tracked file that was deleted from
  // the working tree; both are dropped, as the copy would fail on them.
  return listed.split('\0').filter((path) => path !== '' && existsSync(join(ROOT, path)));
}

/**
 * A fresh clone of the app's Android half in a temporary folder, with the installed packages and
 * the built web app linked in, synced with `env` as its build settings.
 */
function syncFreshClone(env) {
  // The caller owns this folder and must remove it.
  const root = mkdtempSync(join(tmpdir(), 'songlark-android-'));
  // The app's images and songs are left out: the built web app carries them.
  for (const path of cloneFiles('app').filter((file) => !file.startsWith('app/public/'))) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    cpSync(join(ROOT, path), join(root, path));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'));
  // npm makes this folder only for packages it could not hoist to the root, so it may be absent.
  if (existsSync(join(APP_DIR, 'node_modules')))
    symlinkSync(join(APP_DIR, 'node_modules'), join(root, 'app', 'node_modules'));
  // A link, not a copy: the web app must already be built in the real project.
  symlinkSync(join(APP_DIR, 'dist'), join(root, 'app', 'dist'));
  // Only PATH and HOME come from the caller's environment, so VITE_ settings in a developer's
  // shell cannot change what the tests see.
  const status = runCapacitor(['sync', 'android'], {
    appDir: join(root, 'app'),
    env: { PATH: process.env.PATH, HOME: process.env.HOME, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The exit status is returned rather than checked, so that a failed sync shows up in the test
  // that asserts it.
  return { root, android: join(root, 'app', 'android'), status };
}

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/**
 * Sorted, so a comparison does not depend on the order of the sync; the expected list has to be
 * sorted too.
 */
function pluginClasses(android) {
  return readJson(join(android, MAIN, 'assets', 'capacitor.plugins.json'))
    .map((plugin) => plugin.classpath)
    .sort();
}

/** The attributes of each `<tag …>` in an XML text. */
function elements(xml, tag) {
  // A tag may span several lines, since [^>] also matches line breaks. <service android:name="A"
  // android:exported="false"/> gives an object with the keys android:name and android:exported;
  // only double-quoted values are read.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name, value])),
  );
}

/**
 * What Gradle's manifest merger makes of the permissions and components: the app's manifest and
 * those of the Android libraries the sync wired in (capacitor.settings.gradle names their folders).
 */
function mergedManifest(android) {
  const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
  // The settings file gives folders relative to the Android project, so they are resolved against
  // it.
  const libraries = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, path]) =>
    resolve(android, path),
  );
  // The app's own manifest comes first; libraries without a manifest at this place are skipped.
  const manifests = [join(android, MAIN), ...libraries.map((library) => join(library, 'src', 'main'))]
    .map((dir) => join(dir, 'AndroidManifest.xml'))
    .filter(existsSync)
    .map((path) => readFileSync(path, 'utf8'));
  const all = (tag) => manifests.flatMap((xml) => elements(xml, tag));
  // Permissions form a set because several manifests may ask for the same one. Components keep
  // their names as written, so the app's activity is ".MainActivity", without its package.
  return {
    permissions: new Set(all('uses-permission').map((element) => element['android:name'])),
    services: all('service'),
    providers: all('provider'),
    activities: all('activity'),
  };
}

/** The text of an Android string resource, as the app shows it. */
function unescapeAndroid(text) {
  // The ampersand is decoded last: "&amp;lt;" must become the text "&lt;", and decoding it first
  // would turn that into "<".
  return text
    .replace(/\\(['"@?\\])/g, '$1')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

describe('the native host', () => {
  it('passes its JUnit tests against the app codec’s shared vectors', () => {
    // The compiled classes go to a folder of their own, removed even when an assertion fails.
    const classes = mkdtempSync(join(tmpdir(), 'songlark-java-'));
    try {
      const { status, output } = runJavaTests(classes);
      // The compiler's or JUnit's output is the assertion message, so a failure can be read
      // without running it again.
      assert.equal(status, 0, output);
      assert.match(output, /OK \(\d+ tests\)/);
    } finally {
      rmSync(classes, { recursive: true, force: true });
    }
  });

  it('is the plugin the app calls, registered by the activity', () => {
    const java = join(ANDROID_DIR, MAIN, 'java', 'com', 'norvane', 'songlark');
    const messenger = readFileSync(join(APP_DIR, 'src', 'host_channels', 'capacitor_host_messenger.ts'), 'utf8');
    // The web and Java sides meet only through this string. It is read from the TypeScript source
    // and looked for in the Java annotation, so renaming one side alone fails here.
    const name = /registerPlugin<HostBridgePlugin>\('(\w+)'\)/.exec(messenger)?.[1];
    assert.ok(name, 'the app registers its host plugin by name');
    assert.match(
      readFileSync(join(java, 'SonglarkHostPlugin.java'), 'utf8'),
      new RegExp(`@CapacitorPlugin\\(name = "${name}"\\)`),
    );
    // The order is part of the check: Capacitor builds its bridge in super.onCreate, and a plugin
    // registered after that would not be in it.
    assert.match(
      readFileSync(join(java, 'MainActivity.java'), 'utf8'),
      /registerPlugin\(SonglarkHostPlugin\.class\);\s+super\.onCreate/,
    );
  });

  it('has the browser host’s texts in every locale', async () => {
    const { STRING_RESOURCE_TABLES } = await import(
      join(APP_DIR, 'src', 'platform', 'web_host', 'string_resource_tables.ts')
    );
    // Android's folder names differ from the locale codes here: English is the default folder,
    // Indonesian uses the old code "in", and a region takes an "r". Other locales follow the plain
    // pattern, so "de" gives values-de.
    const folders = { en: 'values', id: 'values-in', 'es-MX': 'values-es-rMX' };
    const res = join(ANDROID_DIR, MAIN, 'res');
    const withTexts = readdirSync(res).filter((folder) => existsSync(join(res, folder, 'kestrin_strings.xml')));
    // Compared as whole lists, so a folder without a table fails just as a table without a folder
    // does.
    assert.deepEqual(
      withTexts.sort(),
      Object.keys(STRING_RESOURCE_TABLES)
        .map((locale) => folders[locale] ?? `values-${locale}`)
        .sort(),
    );
    for (const [locale, table] of Object.entries(STRING_RESOURCE_TABLES)) {
      const xml = readFileSync(join(res, folders[locale] ?? `values-${locale}`, 'kestrin_strings.xml'), 'utf8');
      const texts = Object.fromEntries(
        [...xml.matchAll(/<string name="(\w+)">([^<]*)<\/string>/g)].map(([, key, text]) => [
          key,
          unescapeAndroid(text),
        ]),
      );
      // Whole tables are compared: a missing key, an extra key or a changed text fails, and the
      // message names the locale.
      assert.deepEqual(texts, table, locale);
    }
  });
});

describe('a fresh clone of the Android project', () => {
  let local;
  // One sync without deployment settings serves the tests that only read it; the Firebase test
  // makes its own clone.
  before(() => {
    assert.ok(existsSync(join(APP_DIR, 'dist', 'index.html')), 'the web app is built (npm run build)');
    local = syncFreshClone({});
  });
  after(() => rmSync(local.root, { recursive: true, force: true }));

  it('syncs: the web app, its config and the plugins of a local build', () => {
    assert.equal(local.status, 0);
    assert.ok(existsSync(join(local.android, MAIN, 'assets', 'public', 'index.html')));
    assert.ok(existsSync(join(local.android, 'capacitor-cordova-android-plugins', 'build.gradle')));
    assert.deepEqual(pluginClasses(local.android), LOCAL_PLUGINS);
    const config = readJson(join(local.android, MAIN, 'assets', 'capacitor.config.json'));
    // Without a server setting, the legal pages fall back to localhost and the consent dialog is
    // off.
    assert.deepEqual(config.plugins.SonglarkHost, {
      storeListingUrl: 'https://play.google.com/store/apps/details?id=com.norvane.songlark',
      supportEmail: 'support@songlark.app',
      termsUrl: 'https://localhost/legal/terms',
      privacyUrl: 'https://localhost/legal/privacy',
      consentDialogEnabled: false,
    });
  });

  it('merges a manifest with the permissions and components the plugins need', () => {
    const merged = mergedManifest(local.android);
    for (const permission of [
      'INTERNET',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'WRITE_EXTERNAL_STORAGE',
      // The notice that a song is ready while the app is in the background.
      'POST_NOTIFICATIONS',
    ]) {
      assert.ok(merged.permissions.has(`android.permission.${permission}`), permission);
    }
    // Android checks a foreground service's declared type against the matching permission, so the
    // type here and FOREGROUND_SERVICE_MEDIA_PLAYBACK above belong together.
    const mediaService = merged.services.find((service) => service['android:name'].endsWith('MediaSessionService'));
    assert.equal(mediaService?.['android:foregroundServiceType'], 'mediaPlayback');
    assert.ok(merged.providers.some((provider) => provider['android:name'] === 'androidx.core.content.FileProvider'));
    assert.equal(
      merged.activities.find((activity) => activity['android:name'] === '.MainActivity')?.['android:exported'],
      'true',
    );
  });

  it('adds the Firebase plugins only to a Firebase build', () => {
    const firebase = syncFreshClone({
      VITE_SONGLARK_BACKEND: 'firebase',
      VITE_FIREBASE_API_KEY: 'test-key',
      VITE_FIREBASE_APP_ID: '1:1:android:1',
      VITE_FIREBASE_PROJECT_ID: 'songlark-test',
      VITE_SONGLARK_SERVER_URL: 'https://songlark.test',
    });
    try {
      assert.equal(firebase.status, 0);
      // The whole list is compared, so a plugin that is missing or unexpected fails. The joined
      // list is sorted again to match pluginClasses.
      assert.deepEqual(pluginClasses(firebase.android), [...LOCAL_PLUGINS, ...FIREBASE_PLUGINS].sort());
      const config = readJson(join(firebase.android, MAIN, 'assets', 'capacitor.config.json'));
      // The server address now replaces localhost in front of the same path.
      assert.equal(config.plugins.SonglarkHost.termsUrl, 'https://songlark.test/legal/terms');
    } finally {
      rmSync(firebase.root, { recursive: true, force: true });
    }
  });
});
