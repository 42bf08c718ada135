// The Android project as committed: the permissions the app asks for at run time or that its plugins
// need, and plain HTTP for the devices on the home network.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Paths are relative to the working directory, so the tests have to run from the project's root.
 * These reads happen on load: a missing file fails the whole file, not one test.
 */
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const securityConfig = readFileSync('android/app/src/main/res/xml/network_security_config.xml', 'utf8');
const filePaths = readFileSync('android/app/src/main/res/xml/file_paths.xml', 'utf8');
const capacitorConfig = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as { appId: string };

/** Every uses-permission element: its name and its attributes. */
function permissions(): Map<string, Record<string, string>> {
  const found = new Map<string, Record<string, string>>();
  // Comments are cut out first, so a commented-out permission does not count as declared.
  for (const [element] of manifest.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<uses-permission\b[^>]*\/>/g)) {
    const attributes = Object.fromEntries(
      [...element.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, key, value]) => [key!, value!]),
    );
    // android.permission.CAMERA is stored as CAMERA; a name with another prefix stays whole. A
    // repeated element would overwrite the earlier one here, so duplicates are counted apart, in
    // the raw text.
    found.set(attributes['android:name']!.replace('android.permission.', ''), attributes);
  }
  return found;
}

describe('Android manifest', () => {
  const declared = permissions();

  it.each([
    // the permission table of the permission helper
    ['BLUETOOTH_SCAN', { 'android:usesPermissionFlags': 'neverForLocation', 'tools:targetApi': 's' }],
    ['BLUETOOTH_CONNECT', {}],
    ['BLUETOOTH', { 'android:maxSdkVersion': '30' }],
    ['BLUETOOTH_ADMIN', { 'android:maxSdkVersion': '30' }],
    ['ACCESS_FINE_LOCATION', {}],
    ['ACCESS_COARSE_LOCATION', {}],
    ['REQUEST_INSTALL_PACKAGES', {}],
    // what the network, Wi-Fi, camera and file features need
    ['INTERNET', {}],
    ['ACCESS_NETWORK_STATE', {}],
    ['ACCESS_WIFI_STATE', {}],
    ['CHANGE_WIFI_STATE', {}],
    ['CHANGE_WIFI_MULTICAST_STATE', {}],
    ['NEARBY_WIFI_DEVICES', { 'android:usesPermissionFlags': 'neverForLocation' }],
    ['CAMERA', {}],
    ['READ_MEDIA_IMAGES', {}],
    ['READ_MEDIA_VIDEO', {}],
    ['READ_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' }],
    ['WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '29' }],
  ])('declares %s %j', (name, attributes) => {
    // Only the listed attributes are compared. A row with {} therefore does not rule out extra
    // ones, such as a maxSdkVersion.
    expect(declared.get(name)).toMatchObject(attributes);
  });

  it('declares each permission once, and Bluetooth LE and the camera as optional hardware', () => {
    const names = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(names).size).toBe(names.length);
    expect(manifest).toMatch(/android:name="android.hardware.bluetooth_le"\s+android:required="false"/);
    expect(manifest).toMatch(/android:name="android.hardware.camera"\s+android:required="false"/);
  });

  it('points the application at the network security config', () => {
    expect(manifest).toMatch(
      /<application[^>]*android:networkSecurityConfig="@xml\/network_security_config"/,
    );
    // Android 7 and later ignore that attribute once a network security config is set, so the
    // config stays the only place that decides.
    expect(manifest).not.toMatch(/usesCleartextTraffic/);
  });

  it('is the app of the Capacitor config', () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
  });
});

describe('network security config', () => {
  it('allows plain HTTP for the unnamed home-network devices and trusts only the system authorities', () => {
    expect(securityConfig).toMatch(/<base-config\s+cleartextTrafficPermitted="true">/);
    expect(securityConfig).toMatch(/<certificates\s+src="system"\s*\/>/);
    // A user entry would make the app accept certificate authorities that the phone's owner has
    // installed.
    expect(securityConfig).not.toMatch(/src="user"/);
  });

  it("lets the file provider hand out the app's private files", () => {
    expect(filePaths).toMatch(/<files-path\s+name="[^"]+"\s+path="\."\s*\/>/);
  });
});

// ---- the plugins Capacitor's sync writes into the Gradle files ----

/** Capacitor's Gradle project name of a package: "@capacitor/app" is ":capacitor-app". */
function gradleName(pkg: string): string {
  return pkg.replace(/^@/, '').replace(/\//g, '-');
}

/** The dependencies of [pkg] that carry Android code for Capacitor (a "capacitor.android" entry). */
function androidPlugins(pkg: { dependencies?: Record<string, string> }): string[] {
  // Each package's own package.json is read from node_modules, so the dependencies must be
  // installed or this throws. devDependencies are not looked at.
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    const own = JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')) as {
      capacitor?: { android?: unknown };
    };
    return own.capacitor?.android !== undefined;
  });
}

/** The plugins of [plugins] that either generated Gradle file leaves out. */
function missingFromGradle(plugins: string[], settings: string, build: string): string[] {
  // A plugin needs all three entries; lacking one is enough to be listed. The closing quote
  // belongs to the search text, so ':capacitor-file' would not be found inside
  // ':capacitor-file-transfer'.
  return plugins.filter((name) => {
    const project = `':${gradleName(name)}'`;
    const dir = `new File('../node_modules/${name}/android')`;
    return (
      !settings.includes(`include ${project}`) ||
      !settings.includes(`project(${project}).projectDir = ${dir}`) ||
      !build.includes(`implementation project(${project})`)
    );
  });
}

describe('the generated Gradle files', () => {
  // Read in the describe body rather than in a test because the it.each rows below need the texts
  // while the tests are being collected.
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies?: Record<string, string> };
  const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
  const build = readFileSync('android/app/capacitor.build.gradle', 'utf8');
  const plugins = androidPlugins(pkg);

  it('include every Capacitor plugin of package.json (after a plugin change run the sync)', () => {
    // Guards the next check: with an empty plugin list nothing could be missing, and it would pass
    // without testing anything.
    expect(plugins).toContain('@capacitor/file-transfer');
    expect(missingFromGradle(plugins, settings, build)).toEqual([]);
  });

  it('include no plugin that package.json has dropped', () => {
    // capacitor-android is Capacitor's own library, not a plugin, so it is taken out below. Both
    // lists are sorted because the order of the entries does not matter here.
    const included = [...settings.matchAll(/^include ':([^']+)'/gm)].map((m) => m[1]);
    expect(included.filter((p) => p !== 'capacitor-android').sort()).toEqual(plugins.map(gradleName).sort());
  });

  it.each([
    ['left out of the settings', settings.replace(/include ':capacitor-clipboard'\n/, ''), build],
    ['left out of the app build', settings, build.replace(/.*project\(':capacitor-clipboard'\)\n/, '')],
  ])('name a plugin %s as missing', (_label, withoutSettings, withoutBuild) => {
    expect(missingFromGradle(plugins, withoutSettings, withoutBuild)).toEqual(['@capacitor/clipboard']);
  });
});
