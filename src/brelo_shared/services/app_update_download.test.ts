/*
 * Follows a release package from the address check through the download to the installer or, when
 * any step fails, to the browser. The recording installer and launcher show which of the two was
 * reached, and the collected fractions show what a progress bar would have been told. Downloads
 * share one module-wide slot, which is freed when a download settles, so each test has to await
 * its result before the next one starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingInstaller } from '@/platform/installer';
import { RecordingUrlLauncher } from '@/platform/url_launcher';
import { DOWNLOAD_PATH, packageBytes } from '../../../dev/fake-backend/handlers/app_releases.ts';
import { installFakeBackend } from '../../../dev/fake-backend/testing.ts';
import { AppRelease } from '../models/app_release';
import { downloadAndOpenRelease, isTrustedDownloadUrl } from './app_update_download';

const { control } = installFakeBackend();
// The test site answers on any origin; a download must come over https (or from this device).
const DOWNLOAD_URL = `https://backend.test${DOWNLOAD_PATH}`;

/**
 * The size defaults to 0, which means none is listed: only a Content-Length can then give the
 * expected length.
 */
const release = (fields: Partial<{ downloadUrl: string; sizeBytes: number }> = {}) =>
  new AppRelease('child', '1.1.0', 7, '', fields.sizeBytes ?? 0, fields.downloadUrl ?? DOWNLOAD_URL, false);

let installer: RecordingInstaller;
let launcher: RecordingUrlLauncher;
let progress: number[];
/**
 * A function rather than a constant, because the installer and launcher are replaced before each
 * test.
 */
const deps = () => ({ installer, urlLauncher: launcher });

beforeEach(() => {
  installer = new RecordingInstaller();
  launcher = new RecordingUrlLauncher();
  progress = [];
  // Keeps the fallback's log line out of the output and lets a test check its text.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('downloadAndOpenRelease', () => {
  it('writes the bytes served, reports the progress and hands the file to the installer', async () => {
    control.setReleaseSite({ download: { status: 200, bytes: 300_000, contentLength: 'actual' } });
    expect(await downloadAndOpenRelease(release(), (value) => progress.push(value), deps())).toBe(true);
    expect(installer.openedPaths).toEqual(['/tmp/brelo-child-app.apk']);
    expect(installer.files.get('/tmp/brelo-child-app.apk')).toEqual(packageBytes(300_000));
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(1);
    // Equal neighbours are allowed: the last chunk already brings the fraction to 1, and the
    // hand-over reports 1 again.
    expect(progress.every((value, i) => i === 0 || value >= (progress[i - 1] ?? 0))).toBe(true);
    expect(launcher.requests).toEqual([]);
  });

  it('without a length to go by reports nothing between the start and the hand-over', async () => {
    control.setReleaseSite({ download: { status: 200, bytes: 4096, contentLength: 'none' } });
    expect(await downloadAndOpenRelease(release(), (value) => progress.push(value), deps())).toBe(true);
    // With neither a header nor a listed size the expected length is 0, so the fractions and the
    // length check are both skipped and just the fixed reports remain.
    expect(progress).toEqual([0, 1]);
    expect(installer.files.get('/tmp/brelo-child-app.apk')?.length).toBe(4096);
  });

  it('measures a reply without a length against the listed size', async () => {
    control.setReleaseSite({ download: { status: 200, bytes: 4096, contentLength: 'none' } });
    expect(await downloadAndOpenRelease(release({ sizeBytes: 8192 }), (v) => progress.push(v), deps())).toBe(
      true,
    );
    // 4096 of 8192 arrived: the package is not the one listed, so it goes to the browser instead.
    expect(progress).toContain(0.5);
    expect(installer.openedPaths).toEqual([]);
    // The mismatch is thrown inside the download and caught there, so the caller still gets true,
    // this time for the browser.
    expect(launcher.requests).toEqual([{ url: DOWNLOAD_URL, mode: 'default' }]);
  });

  it('refuses a package longer than its announced length', async () => {
    const body = packageBytes(2000);
    // A hand-made reply, since the Response constructor does not compare the header with the body:
    // 2000 bytes are announced as 1000.
    const fetchLonger = (async () =>
      new Response(body, { headers: { 'Content-Length': '1000' } })) as unknown as typeof fetch;
    const opened = await downloadAndOpenRelease(release(), (v) => progress.push(v), {
      ...deps(),
      fetch: fetchLonger,
    });
    expect(opened).toBe(true);
    // 2000 / 1000 would be 2; the clamp holds it at 1. Progress can therefore reach 1 for a
    // package that is then refused, and only the result tells how it ended.
    expect(progress).toContain(1);
    expect(installer.openedPaths).toEqual([]);
    expect(launcher.requests).toHaveLength(1);
  });

  it('opens the browser on a 404, and reports failure when that fails too', async () => {
    control.setReleaseSite({ download: { status: 404, bytes: 0, contentLength: 'actual' } });
    expect(await downloadAndOpenRelease(release(), undefined, deps())).toBe(true);
    expect(launcher.requests).toEqual([{ url: DOWNLOAD_URL, mode: 'default' }]);
    launcher.answer = false;
    expect(await downloadAndOpenRelease(release(), (v) => progress.push(v), deps())).toBe(false);
    // The browser fallback ends with 1 or 0 depending on whether the launcher opened, so a failed
    // update leaves the progress at 0.
    expect(progress.at(-1)).toBe(0);
  });

  it('falls back when the installer does not open', async () => {
    // The package has been written in full by now; a refused hand-over still counts as a failure
    // and takes the same way out as a broken download.
    installer.handOff = { opened: false, message: 'no activity' };
    expect(await downloadAndOpenRelease(release(), undefined, deps())).toBe(true);
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringContaining('Android installer did not open: no activity'),
    );
    expect(launcher.requests).toHaveLength(1);
  });

  // Two different rules apply. The download check refuses all three addresses before any fetch;
  // the browser fallback then accepts http as well as https, so only the first row still opens
  // something.
  it.each([
    ['plain http to another host', 'http://downloads.example/brelo.apk', true],
    ['a javascript address', 'javascript:alert(1)', false],
    ['a file address', 'file:///sdcard/brelo.apk', false],
  ])('never downloads over %s; the browser opens only web addresses', async (_, downloadUrl, browser) => {
    const fetchSpy = vi.fn(fetch);
    const opened = await downloadAndOpenRelease(release({ downloadUrl }), undefined, {
      ...deps(),
      fetch: fetchSpy,
    });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(installer.openedPaths).toEqual([]);
    expect(opened).toBe(browser);
    expect(launcher.requests).toHaveLength(browser ? 1 : 0);
  });

  // The first call fills the shared slot before it returns, so the second finds it taken even
  // though nothing has been awaited. The second adds its receiver and gets the same promise; its
  // own release and deps go unused. It misses the opening 0, which is reported before it joins,
  // but must still see the final 1.
  it('runs one download at a time: a second request follows the first', async () => {
    const fetchSpy = vi.fn(fetch);
    const second: number[] = [];
    const [a, b] = await Promise.all([
      downloadAndOpenRelease(release(), undefined, { ...deps(), fetch: fetchSpy }),
      downloadAndOpenRelease(release(), (v) => second.push(v), { ...deps(), fetch: fetchSpy }),
    ]);
    expect([a, b]).toEqual([true, true]);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(installer.openedPaths).toHaveLength(1);
    expect(second.at(-1)).toBe(1);
  });
});

describe('isTrustedDownloadUrl', () => {
  it.each([
    ['https://get.example/a.apk', true],
    ['http://127.0.0.1:4010/a.apk', true],
    ['http://localhost/a.apk', true],
    ['http://[::1]:8080/a.apk', true],
    ['http://127.0.0.1.evil.example/a.apk', false],
    ['http://get.example/a.apk', false],
    ['ftp://get.example/a.apk', false],
    ['', false],
  ])('%s: %s', (url, trusted) => {
    expect(isTrustedDownloadUrl(url)).toBe(trusted);
  });
});
