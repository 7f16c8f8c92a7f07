/*
 * Checks the Android project's settings by reading its files as text or XML, without building
 * anything. The manifest, the backup rules and the lists of shared paths go through `xml`, which
 * fails on malformed input, while the Gradle file is searched with regular expressions. Because
 * the asset rules are applied by a helper written here, that helper is itself tried on patterns
 * known to drop the asset.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// What the Android package ships, read from the project's own files (no Android SDK is needed to check it).
const project = join(import.meta.dirname, '../android/app');
const read = (path: string) => readFileSync(join(project, path), 'utf8');
/**
 * Attributes are looked up by this namespace, so the prefix a file binds to it does not matter.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  const document = new DOMParser().parseFromString(read(path), 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document with a `parsererror` element.
  // Without this check a broken file would fail later with a puzzling message; the path is passed
  // to name the file.
  expect(document.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return document;
}

const manifest = () => xml('src/main/AndroidManifest.xml');
const application = () => manifest().getElementsByTagName('application')[0]!;
/**
 * `children` holds elements only, so comments and whitespace in the XML are skipped.
 */
const elements = (document: Document) => [...document.documentElement.children];

describe('the manifest', () => {
  it('backs nothing up, so the session and the web view storage stay on the phone', () => {
    // A missing attribute fails as well: it reads as null, and Android's default is to allow
    // backup.
    expect(application().getAttributeNS(ANDROID, 'allowBackup')).toBe('false');
  });

  it('keeps everything out of the cloud backup and of a transfer to a new phone (Android 12 and later)', () => {
    const rules = application().getAttributeNS(ANDROID, 'dataExtractionRules');
    expect(rules).toBe('@xml/data_extraction_rules');
    const document = xml('src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const parts = [...document.getElementsByTagName(section)[0]!.children];
      // `every` is true for an empty section too; the list of domains below is what makes an empty
      // or shortened section fail.
      const excludesAll = parts.every(
        (part) => part.tagName === 'exclude' && part.getAttribute('path') === '.',
      );
      expect(excludesAll).toBe(true);
      expect(parts.map((part) => part.getAttribute('domain'))).toEqual([
        'root',
        'file',
        'database',
        'sharedpref',
        'external',
      ]);
    }
  });

  it('asks for what the update hand-off needs', () => {
    const permissions = [...manifest().getElementsByTagName('uses-permission')].map((element) =>
      element.getAttributeNS(ANDROID, 'name'),
    );
    // Other permissions may be present; only these two must be.
    expect(permissions).toEqual(
      expect.arrayContaining(['android.permission.INTERNET', 'android.permission.REQUEST_INSTALL_PACKAGES']),
    );
  });
});

describe('files shared with other apps', () => {
  // Turns each entry into "tag path". Comparing the whole list means that one more shared folder
  // fails the test.
  const shared = (path: string) =>
    elements(xml(path)).map((element) => `${element.tagName} ${element.getAttribute('path')}`);

  it("the app's provider shares only the folder the camera writes its photos to", () => {
    expect(shared('src/main/res/xml/file_paths.xml')).toEqual(['external-files-path Pictures/']);
  });

  it("the installer's provider shares only the cache folder the release is downloaded into", () => {
    // Same name as the file opener plugin's own list, which the app's resources replace.
    expect(shared('src/main/res/xml/file_opener_paths.xml')).toEqual(['cache-path .']);
  });
});

/**
 * Whether the packager leaves out an asset, by its rules for `ignoreAssetsPattern`: entries separated by ":",
 * a leading "!" only silences the warning, "<dir>" or "<file>" limits an entry to one kind, "*" may stand at
 * the start or the end, and case does not count.
 */
function ignoredAsset(pattern: string, name: string, kind: 'dir' | 'file'): boolean {
  // One matching entry is enough. With `!.git:!.*`, the name `.env` fails `.git` as an exact name,
  // then matches `.*` by its prefix "." and is ignored.
  return pattern.split(':').some((entry) => {
    let rule = entry.replace(/^!/, '').toLowerCase();
    const only = rule.match(/^<(dir|file)>/)?.[1];
    // The 2 accounts for the angle brackets: `<dir>_*` loses 3 + 2 characters and leaves `_*`.
    if (only) rule = rule.slice(only.length + 2);
    if (only !== undefined && only !== kind) return false;
    const lower = name.toLowerCase();
    // The length check keeps a lone `*` from becoming an empty prefix that would match every name.
    if (rule.length > 1 && rule.endsWith('*')) return lower.startsWith(rule.slice(0, -1));
    if (rule.length > 1 && rule.startsWith('*')) return lower.endsWith(rule.slice(1));
    return lower === rule;
  });
}

describe('the release build (android/app/build.gradle)', () => {
  const gradle = read('build.gradle');

  it('keeps the .env asset, on which every backend request depends', () => {
    const pattern = gradle.match(/ignoreAssetsPattern\s+'([^']*)'/)?.[1];
    expect(pattern).toBeDefined();
    // cap sync puts the web build under public/: the asset is public/assets/.env.
    expect(['public', 'assets'].filter((dir) => ignoredAsset(pattern!, dir, 'dir'))).toEqual([]);
    // The directories are checked before this because dropping either one would take the file with
    // it.
    expect(ignoredAsset(pattern!, '.env', 'file')).toBe(false);
  });

  it.each([
    ['the packager default', '!.svn:!.git:!.ds_store:!*.scc:.*:<dir>_*:!CVS:!thumbs.db:!picasa.ini:!*~'],
    ['a pattern that drops dot files', '!.git:!.*'],
  ])('the asset check would catch %s', (_name, pattern) => {
    // Shows that the helper can answer true; otherwise the test above would also pass with a
    // helper that never matches.
    expect(ignoredAsset(pattern, '.env', 'file')).toBe(true);
  });

  it('shrinks and obfuscates the release', () => {
    // The capture ends at the first closing brace, so a nested block placed ahead of these
    // settings would cut it short. If nothing matches, the empty string fails the expectations
    // below.
    const release = gradle.match(/buildTypes\s*\{\s*release\s*\{([^}]*)\}/)?.[1] ?? '';
    // The setting must stand alone on its line, so a commented-out one does not count.
    expect(release).toMatch(/^\s*minifyEnabled\s+true\s*$/m);
    expect(release).toContain("getDefaultProguardFile('proguard-android-optimize.txt')");
  });
});
