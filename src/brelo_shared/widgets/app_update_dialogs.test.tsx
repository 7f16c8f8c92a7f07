import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingInstaller, setInstallerAdapter } from '@/platform/installer';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { FixedPackageInfo } from '@/platform/package_info';
import { RecordingUrlLauncher, setUrlLauncherAdapter } from '@/platform/url_launcher';
import { createNavigatorKey, type NavigatorKey } from '@/toolkit/navigator/navigator_key';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { SnackBarHost, snackBarMessenger } from '@/toolkit/snack_bar';
import { DOWNLOAD_PATH, packageBytes } from '../../../dev/fake-backend/handlers/app_releases.ts';
import { installFakeBackend } from '../../../dev/fake-backend/testing.ts';
import { AppRelease, AppUpdateInfo } from '../models/app_release';
import { AppUpdateService, dismissedKey, lastCheckKey } from '../services/app_update_service';
import {
  AppUpdateProgressDialog,
  automaticUpdateCheck,
  checkForAppUpdate,
  DownloadProgress,
  installAppUpdateOn,
} from './app_update_dialogs';

const { control } = installFakeBackend();
const DOWNLOAD_URL = `https://backend.test${DOWNLOAD_PATH}`;

let preferences: MemoryKeyValueStore;
let service: AppUpdateService;
let installer: RecordingInstaller;
let launcher: RecordingUrlLauncher;
/**
 * Set by renderApp, so a test must call that before it passes the key on.
 */
let key: NavigatorKey;

/**
 * Mounting the Navigator fills the key, so the state can be returned at once. The throw also
 * narrows the type, which lets the tests use the navigator without null checks.
 */
function renderApp(): NavigatorState {
  key = createNavigatorKey();
  render(
    <>
      <Navigator
        navigatorKey={key}
        routes={{ '/': () => <p>sign-in page</p>, '/other': () => <p>other</p> }}
      />
      <SnackBarHost />
    </>,
  );
  if (!key.current) throw new Error('no navigator');
  return key.current;
}

/**
 * By default the listed release, 1.1.0 build 7, is newer than the installed 1.0.0 build 1. Fields
 * given by a test override single entries.
 */
const listRelease = (fields: Record<string, unknown> = {}) =>
  control.setReleaseSite({
    child: {
      version: '1.1.0',
      buildNumber: 7,
      buildDate: '2026-12-20',
      sizeBytes: 65_536,
      downloadUrl: DOWNLOAD_URL,
      ...fields,
    },
  });

// A fresh store for each test keeps a dismissal or a stored check from silencing a later one.
beforeEach(() => {
  preferences = new MemoryKeyValueStore();
  service = new AppUpdateService({
    preferences: () => preferences,
    packageInfo: () => new FixedPackageInfo({ version: '1.0.0', buildNumber: '1' }),
    manifestUrl: () => 'http://backend.test/app-releases.json',
  });
  installer = new RecordingInstaller();
  launcher = new RecordingUrlLauncher();
  setInstallerAdapter(installer);
  setUrlLauncherAdapter(launcher);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The adapters and the messenger outlive a single test. Hiding the bar can update a mounted host,
// hence the act.
afterEach(() => {
  setInstallerAdapter(undefined);
  setUrlLauncherAdapter(undefined);
  act(() => snackBarMessenger.hideCurrent());
});

describe('the manual check', () => {
  it('offers a newer release with its details; "Later" remembers it', async () => {
    listRelease();
    const navigator = renderApp();
    // The promise is kept rather than awaited, because the check finishes only after the dialog is
    // answered; awaiting it here would wait for a click that comes later.
    const done = checkForAppUpdate(navigator, service);
    expect(await screen.findByRole('heading', { name: 'A newer version is available' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Please update BreLo to keep things running smoothly. v1.1.0 (7) is ready — you are on v1.0.0 (1).',
      ),
    ).toBeInTheDocument();
    const details = screen.getAllByRole('definition').map((cell) => cell.textContent);
    expect(screen.getAllByRole('term').map((cell) => cell.textContent)).toEqual(['Newest', 'Built', 'Size']);
    // 65,536 bytes are about 0.07 MB, which is shown with one decimal as 0.1.
    expect(details).toEqual(['v1.1.0 (7)', '2026-12-20', '0.1 MB']);
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await done;
    // A dismissal is stored as the version and the build number joined by a plus sign.
    expect(preferences.values.get(dismissedKey('child'))).toBe('1.1.0+7');
  });

  it('offers a required release without "Later", and a tap outside keeps it', async () => {
    // An empty build date and a size of zero stand for unknown values, so their rows are left out
    // and only "Newest" remains.
    listRelease({ forceUpdate: true, buildDate: '', sizeBytes: 0 });
    const navigator = renderApp();
    void checkForAppUpdate(navigator, service);
    await screen.findByText('This update is required to keep using BreLo.');
    expect(screen.queryByRole('button', { name: 'Later' })).not.toBeInTheDocument();
    expect(screen.getAllByRole('term').map((cell) => cell.textContent)).toEqual(['Newest']);
    // The barrier has no role or label to query, so it is reached by structure: up from the dialog
    // to the nearest element with tabindex -1, then down two levels of div.
    const barrier = screen
      .getByRole('dialog')
      .closest('[tabindex="-1"]')
      ?.querySelector(':scope > div > div');
    if (barrier) fireEvent.click(barrier);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('says the app is up to date and forgets a dismissal', async () => {
    // The dismissal is planted first and no newer release is listed, so its absence afterwards
    // shows that the check removed it.
    preferences.values.set(dismissedKey('child'), '1.1.0+7');
    const navigator = renderApp();
    await checkForAppUpdate(navigator, service);
    expect(screen.getByText('You are on the latest version (v1.0.0 (1)).')).toBeInTheDocument();
    expect(preferences.values.has(dismissedKey('child'))).toBe(false);
  });

  it('says so when the manifest cannot be read', async () => {
    // The manifest itself answers 503, so the check has no release to compare and a message takes
    // the place of the dialog.
    control.setReleaseSite({ manifestStatus: 503 });
    const navigator = renderApp();
    await checkForAppUpdate(navigator, service);
    expect(screen.getByText('Could not check for updates right now.')).toBeInTheDocument();
  });
});

describe('the automatic check', () => {
  // A dismissal covers one exact build: 1.1.0+7 silences build 7, but build 8 of the same version
  // is offered again.
  it('stays silent about a dismissed release and offers a newer build of it', async () => {
    listRelease();
    preferences.values.set(dismissedKey('child'), '1.1.0+7');
    renderApp();
    await automaticUpdateCheck('child', key, service);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    listRelease({ buildNumber: 8 });
    // Clears what the first check stored under this key, so that it cannot hold back the second
    // one.
    preferences.values.delete(lastCheckKey('child'));
    void automaticUpdateCheck('child', key, service);
    expect(await screen.findByText(/v1\.1\.0 \(8\) is ready/)).toBeInTheDocument();
  });

  // The dismissal matches this very build, so only the forced update can account for the dialog.
  it('offers a required release even when it was dismissed', async () => {
    listRelease({ forceUpdate: true });
    preferences.values.set(dismissedKey('child'), '1.1.0+7');
    renderApp();
    void automaticUpdateCheck('child', key, service);
    expect(await screen.findByText('This update is required to keep using BreLo.')).toBeInTheDocument();
  });

  it('shows nothing when no navigator is mounted', async () => {
    listRelease();
    // This key was never given to a Navigator, so there is nowhere to show a dialog. The check
    // must still complete, or the await would not return.
    await automaticUpdateCheck('child', createNavigatorKey(), service);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('installing', () => {
  it('"Update now" downloads the package, hands it over and closes only its own dialog', async () => {
    listRelease();
    const navigator = renderApp();
    void checkForAppUpdate(navigator, service);
    fireEvent.click(await screen.findByRole('button', { name: 'Update now' }));
    // Puts another page above the progress dialog while the update runs. Closing the dialog by
    // popping the top route would then remove this page, which the route list below would reveal.
    act(() => void navigator.pushNamed('/other'));
    await waitFor(() => expect(installer.openedPaths).toEqual(['/tmp/brelo-child-app.apk']));
    // Comparing the bytes shows that the whole package was written, not just that a file was
    // opened.
    expect(installer.files.get('/tmp/brelo-child-app.apk')).toEqual(packageBytes(65_536));
    await waitFor(() => expect(screen.queryByText('Downloading update')).not.toBeInTheDocument());
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/other']);
    // Choosing to update is not a dismissal, so nothing is remembered against this release.
    expect(preferences.values.has(dismissedKey('child'))).toBe(false);
  });

  it('says so when neither the installer nor the browser opened', async () => {
    // The failed download rules out the installer and the launcher's false answer rules out the
    // browser, which leaves only the message.
    control.setReleaseSite({ download: { status: 404, bytes: 0, contentLength: 'actual' } });
    launcher.answer = false;
    const navigator = renderApp();
    const release = new AppRelease('child', '1.1.0', 7, '', 0, DOWNLOAD_URL, false);
    // The update info is built by hand, so the install step runs without a check or an offer
    // dialog before it.
    await act(() => installAppUpdateOn(navigator, new AppUpdateInfo(release, '1.0.0', 1)));
    expect(
      screen.getByText('Could not start the update. Try again from the download page.'),
    ).toBeInTheDocument();
    // The browser was tried exactly once, with the package's own download address.
    expect(launcher.requests).toEqual([{ url: DOWNLOAD_URL, mode: 'default' }]);
  });

  it('the progress dialog shows "Starting…" until there is a value, then whole percents', () => {
    const progress = new DownloadProgress();
    const release = new AppRelease('child', '1.1.0', 7, '', 0, DOWNLOAD_URL, false);
    render(<AppUpdateProgressDialog release={release} progress={progress} />);
    expect(screen.getByText('BreLo v1.1.0 (7)')).toBeInTheDocument();
    expect(screen.getByText('Starting…')).toBeInTheDocument();
    // 0.426 is 42.6 %, which is rounded to 43 both in the text and in the value given to assistive
    // technology. The act lets the dialog redraw before it is read.
    act(() => progress.set(0.426));
    expect(screen.getByText('43%')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '43');
    act(() => progress.set(1));
    expect(screen.getByText('100%')).toBeInTheDocument();
  });
});
