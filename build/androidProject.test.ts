// The committed Android project against the web project it wraps: identity, SDK floor, plugins,
// versions, icons and what stays out of version control.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { contentVersion } from '../src/content/catalog';
import viteConfig from '../vite.config';

/**
 * Paths are relative to the working directory, so the tests must run from the project root.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const pkg = JSON.parse(read('package.json')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, { version?: string }> };
const appGradle = read('android/app/build.gradle');
const RES = 'android/app/src/main/res';

/**
 * Returns the first value written after the key, with or without an equals sign and quotes:
 * `minSdkVersion = 24` gives 24 and `versionName "1.2.3"` gives 1.2.3. A missing key gives
 * undefined, which fails the comparisons below. Dots are accepted, so a reference such as
 * rootProject.ext.minSdkVersion comes back whole.
 */
function gradleValue(text: string, key: string): string | undefined {
  return new RegExp(`\\b${key}\\s*=?\\s*"?([\\w.]+)"?`).exec(text)?.[1];
}

/** Capacitor's own packages; every other dependency that brings Android code for Capacitor is a plugin. */
const PLATFORM_PACKAGES = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];
/**
 * Reads the installed package, so a dependency listed in package.json but absent from node_modules
 * throws here, while the file loads and before a test runs.
 */
const declaresAndroid = (name: string) =>
  (JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: { android?: unknown } }).capacitor
    ?.android !== undefined;
/**
 * Sorted because the lists read from the Gradle files are compared with this one in order.
 */
const plugins = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })
  .filter((name) => !PLATFORM_PACKAGES.includes(name) && declaresAndroid(name))
  .sort();
/** The Gradle project name the command-line tool gives a plugin package. */
const gradleName = (name: string) => name.replace('@', '').replace('/', '-');

/** Path → bytes of the regular files in a gzipped tar archive. */
function tarFiles(archive: string): Map<string, Buffer> {
  // A tar archive is a run of 512-byte blocks: one header block for each entry, then its content
  // padded to a full block.
  const tar = gunzipSync(readFileSync(archive));
  const files = new Map<string, Buffer>();
  // A header starting with a zero byte marks the end of the archive; the length check stops the
  // walk when less than a whole header remains.
  for (let at = 0; at + 512 <= tar.length && tar[at] !== 0;) {
    const field = (from: number, length: number) =>
      tar
        .subarray(at + from, at + from + length)
        .toString('latin1')
        .replace(/\0.*$/s, '');
    // The size is octal text: 1750 means 1000 bytes. An empty field counts as 0, so parseInt never
    // yields NaN, which would break the step to the next header.
    const size = parseInt(field(124, 12).trim() || '0', 8);
    // The format splits a long path into a prefix at 345 and a name at 0. Dropping an empty prefix
    // avoids a leading slash.
    const name = [field(345, 155), field(0, 100)].filter(Boolean).join('/');
    // Regular files are marked with '0' or a zero byte, which field() turns into an empty text.
    // Directories and links are not stored, but the walk still steps over them. The stored bytes
    // are a view into the unpacked archive, not a copy.
    if (field(156, 1) === '0' || field(156, 1) === '')
      files.set(name, tar.subarray(at + 512, at + 512 + size));
    // Steps over the header and the padded content: 1000 bytes take 512 + 1024 = 1536, an empty
    // entry just 512.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

function pngSize(path: string): string {
  // In a PNG the 8-byte signature and the length and type of the first chunk come before the width
  // at byte 16 and the height at byte 20, both big-endian.
  const bytes = readFileSync(path);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the Android project', () => {
  it('carries the app id and name of capacitor.config and ships the web build', () => {
    const { appId, appName, webDir } = capacitorConfig;
    expect(appId).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9_]*)+$/);
    expect(gradleValue(appGradle, 'applicationId')).toBe(appId);
    expect(gradleValue(appGradle, 'namespace')).toBe(appId);
    const strings = read(`${RES}/values/strings.xml`);
    expect(/name="app_name">([^<]*)</.exec(strings)?.[1]).toBe(appName);
    expect(/name="package_name">([^<]*)</.exec(strings)?.[1]).toBe(appId);
    // Java source folders mirror the package, so each dot of the id becomes a slash; an id changed
    // without moving the activity makes the read throw.
    const activity = `android/app/src/main/java/${appId!.replaceAll('.', '/')}/MainActivity.java`;
    expect(read(activity)).toContain(`package ${appId};`);
    // Compared as plain text, so both configurations must spell the folder the same way.
    expect(webDir).toBe(viteConfig.build?.outDir);
  });

  it('loads its own bundled files, never a remote page', () => {
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.server?.androidScheme).toBe('https');
  });

  it('installs on Android 7.0 (API 24) and later', () => {
    expect(gradleValue(read('android/variables.gradle'), 'minSdkVersion')).toBe('24');
    // The app module must refer to the shared variable; a number written here would bypass the
    // floor checked above.
    expect(gradleValue(appGradle, 'minSdkVersion')).toBe('rootProject.ext.minSdkVersion');
  });

  it('names the app version, with a version code that grows with it', () => {
    const [major, minor, patch] = contentVersion.split('.').map(Number);
    expect(gradleValue(appGradle, 'versionName')).toBe(contentVersion);
    // Version 1.4.2 gives 10402. The code keeps the order of versions as long as minor and patch
    // stay below 100: 1.0.100 would equal 1.1.0.
    expect(gradleValue(appGradle, 'versionCode')).toBe(String(major! * 10000 + minor! * 100 + patch!));
  });

  it('builds exactly the Capacitor plugins of package.json', () => {
    const settings = read('android/capacitor.settings.gradle');
    const included = [...settings.matchAll(/include ':([\w-]+)'/g)].map((match) => match[1]);
    // Compares the whole list, so a plugin left over after its package was removed fails just like
    // a missing one. The platform itself comes first, then the plugins by name.
    expect(included).toEqual(['capacitor-android', ...plugins.map(gradleName)]);
    for (const plugin of plugins) expect(settings).toContain(`new File('../node_modules/${plugin}/android')`);
    const build = read('android/app/capacitor.build.gradle');
    const implemented = [...build.matchAll(/implementation project\(':([\w-]+)'\)/g)].map(
      (match) => match[1],
    );
    expect(implemented).toEqual(plugins.map(gradleName));
  });

  it('pins the command-line tool, the Android platform and the core on one version', () => {
    const pinned = ['@capacitor/core', '@capacitor/android', '@capacitor/cli'].map(
      (name) => pkg.dependencies[name] ?? pkg.devDependencies[name],
    );
    // Demands an exact version: a range such as ^1.2.3 fails. Checking the first is enough, as the
    // next line requires the others to equal it.
    expect(pinned[0]).toMatch(/^\d+\.\d+\.\d+$/);
    expect(new Set(pinned)).toEqual(new Set([pinned[0]]));
    const locked = ['core', 'android', 'cli'].map(
      (name) => lock.packages[`node_modules/@capacitor/${name}`]?.version,
    );
    // The lock file must agree too, since it decides what an install really brings.
    expect(locked).toEqual(pinned);
  });

  it('keeps the copied web build and the generated settings out of version control', () => {
    for (const path of [
      'android/app/src/main/assets/public',
      'android/app/src/main/assets/capacitor.config.json',
      'android/app/src/main/assets/capacitor.plugins.json',
      'android/capacitor-cordova-android-plugins',
    ]) {
      // git check-ignore exits with 0 for an ignored path and 1 for one that is not. The path need
      // not exist, so this holds before a first build; passing it as the message names the
      // culprit.
      expect(spawnSync('git', ['check-ignore', '-q', path]).status, path).toBe(0);
    }
  });

  it('has every launcher icon and launch image at every density, none of them the template’s', () => {
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    const images = [
      ['mipmap', 'ic_launcher', 48],
      ['mipmap', 'ic_launcher_round', 48],
      ['mipmap', 'ic_launcher_foreground', 108],
      ['drawable', 'splash_mark', 120],
    ] as const;
    for (const [folder, name, dp] of images)
      for (const [density, ratio] of Object.entries(densities)) {
        // The size in dp times the density: ic_launcher at hdpi is 48 × 1.5 = 72 pixels, the
        // foreground at xxxhdpi 108 × 4 = 432.
        const side = dp * ratio;
        expect(pngSize(`${RES}/${folder}-${density}/${name}.png`), `${density} ${name}`).toBe(
          `${side}x${side}`,
        );
      }

    const template = tarFiles('node_modules/@capacitor/cli/assets/android-template.tar.gz');
    // Images and vector drawables; the adaptive-icon files in mipmap-anydpi-v26 only point at ours.
    const stock = [...template].filter(([path]) =>
      /\/res\/(mipmap-(?!anydpi)|drawable)[^/]*\/[^/]+$/.test(path),
    );
    // Without this, a template whose layout no longer fits the pattern would give an empty list
    // and the comparison below would pass without checking anything.
    expect(stock.length).toBeGreaterThan(0);
    const ours = readdirSync(RES).flatMap((folder) =>
      readdirSync(join(RES, folder)).map((file) => readFileSync(join(RES, folder, file))),
    );
    // Compares bytes with every resource file whatever its name, so a template image that was only
    // renamed or moved is still found.
    const left = stock.filter(([, bytes]) => ours.some((file) => file.equals(bytes))).map(([path]) => path);
    expect(left).toEqual([]);
  });
});
