// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import releaseConfig, { createCapacitorConfig } from '../../capacitor.config';

/**
 * Resolved from this module's URL, not the working directory. It ends in a slash, so paths are
 * appended without a separator.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const resDir = `${root}android/app/src/main/res/`;
const manifest = readFileSync(`${root}android/app/src/main/AndroidManifest.xml`, 'utf8');

/** The attributes of the first element with this tag name whose text matches `marker`. */
function attributesOf(tag: string, marker = ''): Record<string, string> {
  // The character class also matches line breaks, so tags spread over several lines are found.
  // With the default empty marker the first element of that name wins.
  const element = [...manifest.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))]
    .map((m) => m[1] ?? '')
    .find((attrs) => attrs.includes(marker));
  // Stops the test with the tag and marker in the message; the fallback to an empty string below
  // only satisfies the type checker.
  expect(element, `<${tag}> ${marker}`).toBeDefined();
  return Object.fromEntries([...(element ?? '').matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** The rule file behind an attribute such as "@xml/backup_rules". */
function xmlResource(reference: string | undefined): string {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  expect(name, `resource reference ${reference}`).toBeDefined();
  const path = `${resDir}xml/${name}.xml`;
  expect(existsSync(path), path).toBe(true);
  return readFileSync(path, 'utf8');
}

// The preference file and the protected store's file; a restored copy of either is harmful.
const PRIVATE_FILES = ['CapacitorStorage.xml', 'WSSecureStorageSharedPreferences.xml'];

function excludedFiles(xml: string): string[] {
  // Matches only shared-preference exclusions written with domain before path; no match gives an
  // empty list, which fails the callers' assertions.
  return [...xml.matchAll(/<exclude\s+domain="sharedpref"\s+path="([^"]+)"/g)].map((m) => m[1] ?? '');
}

/**
 * A setting as the production build reads it from the env files, later files winning. Read from
 * the files themselves: the test runner has already put the test mode's values into process.env.
 */
function productionFileSetting(name: string): string | undefined {
  let value: string | undefined;
  // Listed from lowest to highest precedence, since each match overwrites the value found before
  // it.
  for (const file of ['.env', '.env.local', '.env.production', '.env.production.local']) {
    if (!existsSync(root + file)) continue;
    for (const line of readFileSync(root + file, 'utf8').split(/\r?\n/)) {
      // Commented lines do not match, because the name must come first. For KEY = "false" the
      // captured value is "false" with its quotes, and the replace strips them only when both ends
      // use the same quote.
      const match = /^\s*([\w.]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match?.[1] === name) value = match[2]?.replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return value;
}

describe('release configuration of the Android shell', () => {
  // The string 'false' is truthy, so the third row fails if the switch is ever tested for mere
  // presence.
  it.each([
    ['the default export', releaseConfig],
    ['no environment', createCapacitorConfig({})],
    ['debug switch off', createCapacitorConfig({ KELVARO_ANDROID_DEBUG: 'false' })],
  ])('%s is a release build', (_case, config) => {
    // Written as "not true" so that both an explicit false and an absent setting pass.
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(config.loggingBehavior).toBe('none');
    // The Android section can override the general logging setting, so it must be absent or
    // equally silent.
    expect(config.android?.loggingBehavior ?? 'none').toBe('none');
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.allowMixedContent).not.toBe(true);
  });

  it('a debug shell differs only in inspection and logs, never in where it loads from', () => {
    const debug = createCapacitorConfig({ KELVARO_ANDROID_DEBUG: 'true' });
    expect(debug.android?.webContentsDebuggingEnabled).toBe(true);
    // A server URL would make the shell load its pages from there instead of the bundled web
    // directory.
    expect(debug.server?.url).toBeUndefined();
    expect(debug.server?.cleartext).not.toBe(true);
  });

  it('the app identity and the native HTTP stack', () => {
    expect([releaseConfig.appId, releaseConfig.appName, releaseConfig.webDir]).toEqual(['ng.kelvaro.app', 'Kelvaro', 'dist']);
    expect(releaseConfig.plugins?.CapacitorHttp).toMatchObject({ enabled: true });
  });

  it('the manifest allows no cleartext traffic', () => {
    const app = attributesOf('application');
    expect(app['android:usesCleartextTraffic']).toBe('false');
    // A network security config could switch cleartext back on behind the attribute's back.
    expect(app['android:networkSecurityConfig']).toBeUndefined();
  });

  it('the main activity is portrait only', () => {
    expect(attributesOf('activity', 'android:name=".MainActivity"')['android:screenOrientation']).toBe('sensorPortrait');
  });

  it('notifications may be posted on Android 13 and newer', () => {
    expect(manifest).toContain('<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />');
  });

  it('backups on every Android version leave out the preference and protected-store files', () => {
    const app = attributesOf('application');
    // Android 12 and newer read dataExtractionRules, older versions fullBackupContent, so both
    // files need the exclusions.
    const legacy = xmlResource(app['android:fullBackupContent']);
    const modern = xmlResource(app['android:dataExtractionRules']);
    expect(excludedFiles(legacy)).toEqual(expect.arrayContaining(PRIVATE_FILES));
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The rules are cut out per section, so an exclusion listed only for cloud backup cannot
      // satisfy the device-transfer check. A missing section becomes empty text and fails.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(modern)?.[1] ?? '';
      expect(excludedFiles(body), section).toEqual(expect.arrayContaining(PRIVATE_FILES));
    }
  });

  it('the file provider shares only the app\'s own picture and cache folders', () => {
    // The whole element is needed here, because the path file is named by a nested element and
    // attributesOf reads only an opening tag.
    const provider = /<provider\b[\s\S]*?<\/provider>/.exec(manifest)?.[0] ?? '';
    const paths = xmlResource(/android:resource="([^"]+)"/.exec(provider)?.[1]);
    const shared = [...paths.matchAll(/<([\w-]+-path)\s+name="[^"]*"\s+path="([^"]*)"/g)].map((m) => `${m[1]} ${m[2]}`);
    // An exact comparison, unlike the backup checks: one additional shared folder fails the test.
    expect(shared).toEqual(['external-files-path Pictures', 'cache-path .']);
  });

  it('the notification icon drawable exists', () => {
    expect(existsSync(`${resDir}drawable/notifyicon.xml`)).toBe(true);
  });

  it('the production web build has the debug console off', () => {
    // A setting found in none of the files gives undefined and fails too, so the value must be
    // written out explicitly.
    expect(productionFileSetting('KELVARO_DEBUG_LOG')).toBe('false');
  });
});
