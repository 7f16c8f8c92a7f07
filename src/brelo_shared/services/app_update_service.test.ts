/*
 * Drives the update check with a fixed clock, an in-memory preference store and a counted fetch,
 * against a release manifest from the fake backend. The first group covers when a check runs, what
 * it yields and when the time of the last check is stored; the second covers remembering a release
 * that was turned down and the label of the installed build. An automatic check depends on the
 * stored time, so tests that are not about the interval either leave the store empty or force the
 * check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { FixedPackageInfo } from '@/platform/package_info';
import { installFakeBackend } from '../../../dev/fake-backend/testing.ts';
import { AppUpdateService, dismissedKey, lastCheckKey, UPDATE_CHECK_INTERVAL_MS } from './app_update_service';

const { control } = installFakeBackend();
const MANIFEST_URL = 'http://backend.test/app-releases.json';
/**
 * Date.UTC counts months from 0, so 11 is December. The tests measure stored times from this
 * moment, which keeps the interval limits exact to the millisecond.
 */
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);
const MINUTE = 60_000;

let preferences: MemoryKeyValueStore;
/**
 * A check that was not due and one that found nothing both yield undefined; the number of manifest
 * reads tells them apart.
 */
let manifestReads: number;
const countReads = (input: RequestInfo | URL, init?: RequestInit) => {
  manifestReads++;
  return fetch(input, init);
};

function service(
  installed: { version: string; buildNumber: string } = { version: '1.0.0', buildNumber: '1' },
) {
  return new AppUpdateService({
    // The service takes functions here, and this one reads the variable when called, so it yields
    // the store made for the current test.
    preferences: () => preferences,
    packageInfo: () => new FixedPackageInfo(installed),
    manifestUrl: () => MANIFEST_URL,
    fetch: countReads as typeof fetch,
    now: () => NOW,
  });
}

/**
 * The given fields are spread last and so replace the defaults. The download address is relative
 * on purpose, as the check has to resolve it.
 */
const listNewer = (fields: Record<string, unknown> = {}) =>
  control.setReleaseSite({
    child: { version: '1.1.0', buildNumber: 7, downloadUrl: '/downloads/brelo-child-app.apk', ...fields },
  });

beforeEach(() => {
  preferences = new MemoryKeyValueStore();
  manifestReads = 0;
});
// Gives console.debug back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('AppUpdateService.check', () => {
  it('finds a newer release, with the download address resolved and no bearer token sent', async () => {
    listNewer({ sizeBytes: 12_345_678 });
    const headers: Headers[] = [];
    const spying = new AppUpdateService({
      preferences: () => preferences,
      packageInfo: () => new FixedPackageInfo({ version: '1.0.0', buildNumber: '1' }),
      manifestUrl: () => MANIFEST_URL,
      fetch: ((input: RequestInfo | URL, init?: RequestInit) => {
        // The headers are copied as the service passes them to fetch, so the exact comparison
        // below would show an added Authorization header.
        headers.push(new Headers(init?.headers));
        return fetch(input, init);
      }) as typeof fetch,
      now: () => NOW,
    });
    // Nothing is stored yet, so this automatic check is due without being forced.
    const info = await spying.check('child');
    expect(info?.isUpdateAvailable).toBe(true);
    // The manifest gives only a path; its host comes from the manifest's own address.
    expect(info?.release.downloadUrl).toBe('http://backend.test/downloads/brelo-child-app.apk');
    expect(info?.currentVersionLabel).toBe('v1.0.0 (1)');
    expect([...(headers[0]?.entries() ?? [])]).toEqual([['accept', 'application/json']]);
    expect(await preferences.get(lastCheckKey('child'))).toBe(String(NOW));
  });

  it('yields the listed release also when it is not newer', async () => {
    const info = await service().check('child');
    // Comparing with false also proves that a release came back: for undefined, the optional
    // chaining would yield undefined and fail.
    expect(info?.isUpdateAvailable).toBe(false);
  });

  // Six hours are 360 minutes: at 359 the check is skipped, at exactly 360 it runs. A stored time
  // 6 h or more ahead counts as due too; otherwise a stamp written before the clock was set back
  // would hold automatic checks off until the clock caught up.
  it.each([
    ['5 h 59 min ago', NOW - 6 * 60 * MINUTE + MINUTE, false],
    ['exactly 6 h ago', NOW - UPDATE_CHECK_INTERVAL_MS, true],
    ['more than 6 h ahead (a clock set back)', NOW + UPDATE_CHECK_INTERVAL_MS + MINUTE, true],
    ['6 h ahead', NOW + UPDATE_CHECK_INTERVAL_MS, true],
  ])('an automatic check after one %s is due: %s', async (_, stored, due) => {
    await preferences.set(lastCheckKey('child'), String(stored));
    const info = await service().check('child');
    expect(info !== undefined).toBe(due);
    expect(manifestReads).toBe(due ? 1 : 0);
  });

  it('runs a manual check a minute after the last one', async () => {
    // One minute is far inside the interval, so only `force` can make this check run.
    await preferences.set(lastCheckKey('child'), String(NOW - MINUTE));
    expect(await service().check('child', { force: true })).toBeDefined();
  });

  // The stored time is 7 h old, so each check is due and really gets as far as the manifest.
  // Because a fruitless check leaves that time alone, the next automatic one is due at once
  // instead of six hours later.
  it.each([
    ['no release for the app', () => control.setReleaseSite({ child: null })],
    ['an empty download address', () => listNewer({ downloadUrl: '' })],
    ['a version given as a number', () => listNewer({ version: 2 })],
    ['a manifest answered 500', () => control.setReleaseSite({ manifestStatus: 500 })],
  ])('yields nothing for %s and keeps the last-check time', async (_, arrange) => {
    arrange();
    const earlier = String(NOW - 7 * 60 * MINUTE);
    await preferences.set(lastCheckKey('child'), earlier);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await service().check('child')).toBeUndefined();
    expect(await preferences.get(lastCheckKey('child'))).toBe(earlier);
  });

  it('yields nothing when the package information cannot be read', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Has no fetch or clock of its own; `force` keeps the stored time out of the matter, so the
    // unreadable package information decides the result.
    const broken = new AppUpdateService({
      preferences: () => preferences,
      packageInfo: () => new FixedPackageInfo(null),
      manifestUrl: () => MANIFEST_URL,
    });
    expect(await broken.check('child', { force: true })).toBeUndefined();
  });

  // This fetch never answers and rejects only when its signal aborts, so the check can end only if
  // the service passes a signal and aborts it. The limit must also run on a timer the fakes
  // control, or moving the clock by 12 s would not trigger it.
  it('gives up on a manifest that does not arrive within 12 s', async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const hanging = new AppUpdateService({
        preferences: () => preferences,
        packageInfo: () => new FixedPackageInfo({}),
        manifestUrl: () => MANIFEST_URL,
        fetch: ((_: unknown, init?: RequestInit) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
          )) as typeof fetch,
      });
      const result = hanging.check('child', { force: true });
      await vi.advanceTimersByTimeAsync(12_000);
      expect(await result).toBeUndefined();
    } finally {
      // In a finally block, because restoring the mocks does not bring back real timers: a failed
      // expectation would otherwise leave the later tests with a clock that stands still.
      vi.useRealTimers();
    }
  });

  // The exception to yielding nothing: a store that cannot be read rejects the check, so callers
  // of an automatic check must be ready for a failure.
  it('passes a failing preference store on from the due test', async () => {
    preferences.get = async () => {
      throw new Error('store locked');
    };
    await expect(service().check('child')).rejects.toThrow('store locked');
  });
});

describe('AppUpdateService dismissal and labels', () => {
  // The stored mark joins version and build as "1.1.0+7". Build 8 of the same version no longer
  // matches it, so turning down one build does not silence the next.
  it('remembers exactly the version and build turned down', async () => {
    listNewer();
    const updates = service();
    const info = await updates.check('child', { force: true });
    if (!info) throw new Error('expected a release');
    await updates.dismiss('child', info.release);
    expect(await preferences.get(dismissedKey('child'))).toBe('1.1.0+7');
    expect(await updates.isDismissed('child', info.release)).toBe(true);
    listNewer({ buildNumber: 8 });
    const newer = await updates.check('child', { force: true });
    // The guard passes undefined through, which is not false, so a check that found no release
    // cannot pass as one that was not dismissed.
    expect(newer && (await updates.isDismissed('child', newer.release))).toBe(false);
    await updates.clearDismissed('child');
    expect(await preferences.get(dismissedKey('child'))).toBeNull();
  });

  // The build number is shown for "1" but left out for zero, for empty text and for text that is
  // not wholly digits; "12a" must not be cut down to 12.
  it.each([
    ['1', 'v1.0.0 (1)'],
    ['0', 'v1.0.0'],
    ['', 'v1.0.0'],
    ['12a', 'v1.0.0'],
  ])('labels installed build %j as %s', async (buildNumber, label) => {
    expect(await service({ version: '1.0.0', buildNumber }).installedVersionLabel()).toBe(label);
  });
});
