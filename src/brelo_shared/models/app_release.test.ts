/*
 * Covers the path from a release manifest to the answer whether an update is due. Versions are
 * compared part by part, and build numbers settle ties. The manifest tests separate input that is
 * tolerated with a default or skipped from input that makes the whole manifest throw. The rest
 * checks the labels and the file name derived from a release.
 */
import { describe, expect, it } from 'vitest';
import { AppRelease, AppReleaseManifest, AppUpdateInfo } from './app_release';

/**
 * Parses a release directly, without a manifest. The app id 'child' shows up again in the fallback
 * file name and in toString.
 */
const release = (fields: Record<string, unknown>) => AppRelease.fromJson('child', fields);

describe('AppRelease versions', () => {
  it.each([
    ['1.10', '1.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.4.9', '1.4.10', -1],
    ['2', '1.99.99', 1],
    [' 1 .2', '1.2', 0],
    ['1.2a', '1.2', -1],
  ])('compareVersions(%s, %s) is %i', (a, b, order) => {
    // Parts compare as numbers, so 9 is below 10 in the third row. In the last row "2a" isn't all
    // digits and counts as 0, which makes 1.2a lower than 1.2.
    expect(AppRelease.compareVersions(a, b)).toBe(order);
  });

  it.each([
    ['1.4.2', 58, '1.4.2', 57, true],
    ['1.4.2', 57, '1.4.2', 57, false],
    ['1.4.10', 1, '1.4.9', 99, true],
    ['1.4.9', 99, '1.5.0', 1, false],
  ])('%s (%i) against installed %s (%i): newer is %s', (version, build, installed, installedBuild, newer) => {
    const listed = release({ version, buildNumber: build, downloadUrl: 'https://x.example/a.apk' });
    expect(listed.isNewerThan(installed, installedBuild)).toBe(newer);
    // AppUpdateInfo must agree with isNewerThan, as it only passes on the installed version and
    // build.
    expect(new AppUpdateInfo(listed, installed, installedBuild).isUpdateAvailable).toBe(newer);
  });

  it('labels the release with its build only from build 1, the installed app always', () => {
    expect(release({ version: '1.4.2', buildNumber: 58 }).versionLabel).toBe('v1.4.2 (58)');
    expect(release({ version: '1.4.2' }).versionLabel).toBe('v1.4.2');
    expect(new AppUpdateInfo(release({}), '1.0.0', 0).currentVersionLabel).toBe('v1.0.0 (0)');
    expect(String(release({ version: '2.0.0', buildNumber: 3 }))).toBe('AppRelease(child v2.0.0 (3))');
  });
});

describe('AppReleaseManifest', () => {
  const manifest = (child: unknown, others: Record<string, unknown> = {}) =>
    AppReleaseManifest.fromJson({ generatedAt: '2026-12-01', apps: { child, ...others } });

  it.each([
    ['58', 58],
    [58.9, 58],
    [58, 58],
    ['58.5', 0],
    [true, 0],
  ])('reads buildNumber %j as %i', (buildNumber, expected) => {
    // A fractional number is cut to 58, but the text '58.5' is no whole number and gives 0, as
    // does a boolean.
    expect(manifest({ buildNumber }).releaseFor('child')?.buildNumber).toBe(expected);
  });

  it('requires an update only for the JSON value true', () => {
    expect(manifest({ forceUpdate: 'true' }).releaseFor('child')?.forceUpdate).toBe(false);
    expect(manifest({ forceUpdate: true }).releaseFor('child')?.forceUpdate).toBe(true);
  });

  it('takes the defaults of an empty release', () => {
    expect(manifest({}).releaseFor('child')).toEqual(new AppRelease('child', '0.0.0', 0, '', 0, '', false));
  });

  it.each([
    ['a version that is a number', { child: { version: 1.5 } }],
    ['another app with a mistyped label', { child: {}, parent: { label: 3 } }],
    ['a generatedAt that is no text', undefined],
  ])('is unreadable with %s', (_, apps) => {
    // An undefined apps value marks the generatedAt row, whose wrong member sits at the top level
    // and not inside apps.
    const json = apps === undefined ? { generatedAt: 5, apps: {} } : { apps };
    expect(() => AppReleaseManifest.fromJson(json)).toThrow();
  });

  it('holds no release when apps is no object, and skips members that are no objects', () => {
    expect(AppReleaseManifest.fromJson({ apps: [1] }).releaseFor('child')).toBeUndefined();
    // A child entry that is a text is skipped without an error, unlike an object with a mistyped
    // member, which throws.
    expect(manifest('1.0.0').releaseFor('child')).toBeUndefined();
    expect(AppReleaseManifest.fromJson({ apps: { parent: {} } }).releaseFor('child')).toBeUndefined();
  });

  it('refuses a manifest that is no object', () => {
    expect(() => AppReleaseManifest.fromJson([])).toThrow();
  });
});

describe('AppRelease.fileName and sizeLabel', () => {
  it.each([
    ['https://get.example/releases/brelo-1.4.2.apk', 'brelo-1.4.2.apk'],
    ['https://get.example/releases/', 'brelo-child-app.apk'],
    ['https://get.example', 'brelo-child-app.apk'],
    ['https://get.example/a/..', 'brelo-child-app.apk'],
    ['https://get.example/a/%2E%2E', 'brelo-child-app.apk'],
    ['https://get.example/a/..%2Fsecrets', 'brelo-child-app.apk'],
    ['https://get.example/a/x%5Cy.apk', 'brelo-child-app.apk'],
    ['not a url', 'brelo-child-app.apk'],
  ])('%s gives %s', (downloadUrl, name) => {
    // The URL parser resolves both '..' and '%2E%2E' as path steps, leaving an empty last segment.
    // '..%2Fsecrets' survives as one segment and shows its slash only once decoded, so the
    // separator check has to follow decoding.
    expect(release({ downloadUrl }).fileName).toBe(name);
  });

  it.each([
    [12_345_678, '11.8 MB'],
    [0, ''],
    [1, '0.0 MB'],
    [1_048_576, '1.0 MB'],
  ])('%i bytes read %j', (sizeBytes, label) => {
    // 12,345,678 / 1,048,576 is about 11.77, shown as 11.8. Only sizes below 1 give an empty
    // label, so a single byte reads 0.0 MB.
    expect(release({ sizeBytes }).sizeLabel).toBe(label);
  });
});
