// @vitest-environment jsdom
// The committed Android project must stay in step with the web app's configuration and plugins.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths start from the folder above this one, so the tests do not depend on the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const readJson = (path: string): unknown => JSON.parse(read(path));

const app = 'android/app';
const res = `${app}/src/main/res`;

/**
 * DOMParser does not throw on malformed XML but returns a document holding a `parsererror`
 * element, so that is checked before the document is used.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

const all = (node: Document | Element, tag: string) => Array.from(node.getElementsByTagName(tag));
/**
 * Matches the attribute by its written prefix and gives null when it is absent.
 */
const attr = (el: Element, name: string) => el.getAttribute(`android:${name}`);

/**
 * Stops a missing or plain value here with a clear failure, before a key is read from it.
 */
function record(value: unknown): Record<string, unknown> {
  expect(value).toBeTypeOf('object');
  return value as Record<string, unknown>;
}

function strings(dir: string): Map<string, string> {
  return new Map(
    all(xml(`${res}/${dir}/strings.xml`), 'string').map((s) => [
      s.getAttribute('name') ?? '',
      s.textContent ?? '',
    ]),
  );
}

/**
 * These files are read once while the module loads, so a missing or malformed one fails the whole
 * file before a test runs.
 */
const config = record(readJson('capacitor.config.json'));
const manifest = xml(`${app}/src/main/AndroidManifest.xml`);
const activity = all(manifest, 'activity').find((a) => attr(a, 'name') === '.MainActivity');
const buildGradle = read(`${app}/build.gradle`);
const appId = String(config.appId);
/**
 * The dots of the id become folders: an id `a.b.c` gives `java/a/b/c/MainActivity.java`.
 */
const mainActivity = `${app}/src/main/java/${appId.replaceAll('.', '/')}/MainActivity.java`;
const drawable = (ref: string) => `${res}/drawable/${ref.replace(/^@drawable\//, '')}.xml`;

describe('app id', () => {
  it('is the same in the Capacitor config, the Gradle build and the activity package', () => {
    // Needs at least two lower-case parts, each starting with a letter: `a.b1` passes, `app` does
    // not.
    expect(appId).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
    expect(buildGradle).toContain(`applicationId "${appId}"`);
    expect(buildGradle).toContain(`namespace = "${appId}"`);
    // The path is built from the id, so reading it also proves that the activity lies in the
    // matching folder.
    expect(read(mainActivity)).toContain(`package ${appId};`);
  });
});

describe('plugins', () => {
  const pkg = record(readJson('package.json'));
  const deps = Object.keys(record(pkg.dependencies));
  const notPlugins = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/cli']);
  const expected = deps
    .filter(
      (d) =>
        (d.startsWith('@capacitor/') && !notPlugins.has(d)) ||
        d === 'capacitor-secure-storage-plugin',
    )
    .sort();
  // Capacitor names a plugin's Gradle project after its package.
  const projectName = (dep: string) => dep.replace(/^@/, '').replace('/', '-');

  it('uses the secure storage plugin and Capacitor plugins', () => {
    expect(expected).toContain('capacitor-secure-storage-plugin');
    // Keeps the later comparisons from passing on a nearly empty list.
    expect(expected.filter((d) => d.startsWith('@capacitor/')).length).toBeGreaterThan(5);
  });

  it('registers exactly the plugins of package.json in the Android project', () => {
    const settings = read('android/capacitor.settings.gradle');
    const build = read(`${app}/capacitor.build.gradle`);
    const included = [...settings.matchAll(/^include ':([^']+)'$/gm)].map((m) => m[1]);
    const implemented = [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map(
      (m) => m[1],
    );
    const names = expected.map(projectName).sort();
    // `capacitor-android` is the runtime itself, which was left out of the expected plugins too.
    expect(included.filter((n) => n !== 'capacitor-android').sort()).toEqual(names);
    expect(implemented.sort()).toEqual(names);
    for (const dep of expected) {
      expect(settings).toContain(
        `project(':${projectName(dep)}').projectDir = new File('../node_modules/${dep}/android')`,
      );
    }
  });

  it('points only at node_modules, never at a path of one machine', () => {
    const dirs = [...read('android/capacitor.settings.gradle').matchAll(/new File\('([^']+)'\)/g)];
    // Without a match the loop below would check nothing and still pass.
    expect(dirs.length).toBeGreaterThan(0);
    for (const [, dir] of dirs) expect(dir).toMatch(/^\.\.\/node_modules\//);
    // Android tools keep the SDK path of the local machine in this file.
    expect(existsSync(join(root, 'android/local.properties'))).toBe(false);
  });
});

describe('manifest', () => {
  it('declares the permissions the app asks for at run time', () => {
    const permissions = all(manifest, 'uses-permission').map((p) => attr(p, 'name'));
    // Order is free and further permissions are allowed; only a missing one fails.
    expect(permissions).toEqual(
      expect.arrayContaining(
        [
          'INTERNET',
          'CAMERA',
          'RECORD_AUDIO',
          'ACCESS_FINE_LOCATION',
          'ACCESS_COARSE_LOCATION',
          'POST_NOTIFICATIONS',
        ].map((p) => `android.permission.${p}`),
      ),
    );
  });

  it('keeps the activity in portrait and leaves the back button to the web app', () => {
    expect(activity).toBeDefined();
    expect(attr(activity!, 'screenOrientation')).toBe('portrait');
    // This searches the source text, so even a comment that mentions one of these names fails it.
    expect(read(mainActivity)).not.toMatch(
      /onBackPressed|OnBackPressedCallback|onKeyDown|dispatchKeyEvent/,
    );
  });

  it('opens https poster, store and reel links of the host given by the build', () => {
    // Keeps the filters that open links and leaves out others, such as a launcher entry.
    const filters = all(activity!, 'intent-filter').filter((f) =>
      all(f, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
    );
    expect(filters).toHaveLength(1);
    const [links] = filters;
    expect(attr(links, 'autoVerify')).toBe('true');
    expect(all(links, 'category').map((c) => attr(c, 'name'))).toEqual(
      expect.arrayContaining([
        'android.intent.category.DEFAULT',
        'android.intent.category.BROWSABLE',
      ]),
    );
    const data = all(links, 'data');
    // Android combines all `data` elements of one filter, so the attributes are gathered across
    // them: one scheme, one host and three path prefixes make three kinds of link.
    const values = (name: string) => data.map((d) => attr(d, name)).filter((v) => v !== null);
    expect(values('scheme')).toEqual(['https']);
    // Plain quotes, not a template: the manifest must hold this placeholder text itself, which
    // Gradle fills in during the build.
    expect(values('host')).toEqual(['${deepLinkHost}']);
    expect(values('pathPrefix').sort()).toEqual(['/product', '/reel', '/store']);
  });

  it('takes the link host from a Gradle property or the environment, with a default setting', () => {
    expect(buildGradle).toMatch(/manifestPlaceholders \+= \[deepLinkHost: deepLinkHost\]/);
    expect(buildGradle).toContain("project.findProperty('deepLinkHost')");
    expect(buildGradle).toContain("System.getenv('DEEP_LINK_HOST')");
    // The default must be a bare host, with no scheme, port or path.
    expect(read('android/gradle.properties')).toMatch(/^defaultDeepLinkHost=[A-Za-z0-9.-]+$/m);
    const hosts = all(manifest, 'data')
      .map((d) => attr(d, 'host'))
      .filter((h) => h !== null);
    // Covers the whole manifest, so a host written out in another filter fails too.
    expect(hosts.every((h) => h === '${deepLinkHost}')).toBe(true);
  });
});

describe('notifications', () => {
  // An entry holds either a literal value or a resource reference; the value wins, and an entry
  // with neither becomes an empty text.
  const meta = new Map(
    all(manifest, 'meta-data').map((m) => [
      attr(m, 'name'),
      attr(m, 'value') ?? attr(m, 'resource') ?? '',
    ]),
  );

  it('sends push messages without a channel to the app channel', () => {
    const channel = meta.get('com.google.firebase.messaging.default_notification_channel_id');
    expect(channel).toBe('@string/default_notification_channel_id');
    expect(strings('values').get('default_notification_channel_id')).toBe(
      'tandrel_notification_channel',
    );
  });

  it('has a one-colour vector small icon for push and local notifications', () => {
    const pushIcon = meta.get('com.google.firebase.messaging.default_notification_icon') ?? '';
    const localIcon = record(record(config.plugins).LocalNotifications).smallIcon;
    // The push icon is a full reference while the Capacitor setting is a bare name, so the prefix
    // is added before comparing.
    expect(pushIcon).toBe(`@drawable/${String(localIcon)}`);
    const icon = xml(drawable(pushIcon));
    expect(icon.documentElement.tagName).toBe('vector');
    const colours = new Set(all(icon, 'path').map((p) => attr(p, 'fillColor')));
    // The set folds equal colours into one. A path without a fill would add null and fail.
    expect([...colours]).toEqual(['#FFFFFF']);
  });
});

describe('look', () => {
  it('names the app in English, Arabic and Kurdish', () => {
    const names = ['values', 'values-ar', 'values-b+ckb'].map((dir) =>
      strings(dir).get('app_name'),
    );
    expect(names[0]).toBe(config.appName);
    // Three different values are needed, so a translation folder that just repeats the English
    // name fails.
    expect(new Set(names).size).toBe(3);
    for (const name of names) expect(name).toMatch(/\S/);
  });

  it('finds every drawable and colour that the manifest, themes and icons name', () => {
    // The drawable folder is listed at run time, so a new drawable's own references are checked
    // without a change here.
    const files = [
      `${app}/src/main/AndroidManifest.xml`,
      `${res}/values/styles.xml`,
      `${res}/mipmap-anydpi-v26/ic_launcher.xml`,
      `${res}/mipmap-anydpi-v26/ic_launcher_round.xml`,
      ...readdirSync(join(root, res, 'drawable')).map((f) => `${res}/drawable/${f}`),
    ];
    const colours = new Set(
      all(xml(`${res}/values/colors.xml`), 'color').map((c) => c.getAttribute('name')),
    );
    for (const file of files) {
      for (const [, kind, name] of read(file).matchAll(/@(drawable|mipmap|color)\/(\w+)/g)) {
        if (kind === 'color') expect(colours, `${file}: ${name}`).toContain(name);
        else if (kind === 'drawable')
          expect(existsSync(join(root, drawable(name))), `${file}: ${name}`).toBe(true);
        else
          for (const dir of ['anydpi-v26', 'mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
            // A launcher icon needs six files: an XML one in `anydpi-v26` and a PNG for each of
            // the five densities.
            const ext = dir === 'anydpi-v26' ? 'xml' : 'png';
            expect(existsSync(join(root, `${res}/mipmap-${dir}/${name}.${ext}`)), name).toBe(true);
          }
      }
    }
  });
});
