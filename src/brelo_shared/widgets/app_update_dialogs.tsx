/*
 * Carries an app update from the manifest check to handing over the package. The automatic and the
 * manual check both ask the service for an AppUpdateInfo and, when it offers a newer release, open
 * the same dialog; its boolean result leads to the download or to a remembered refusal. During the
 * download a DownloadProgress notifier links the downloader's callback to the progress dialog. The
 * navigator can be disposed while a step is awaited, so the flows look at isDisposed again before
 * opening the next dialog.
 */
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { openDialog } from '@/toolkit/dialogs';
import { Icon } from '@/toolkit/icon';
import type { NavigatorState } from '@/toolkit/navigator';
import type { NavigatorKey } from '@/toolkit/navigator/navigator_key';
import { showSnackBar } from '@/toolkit/snack_bar';
import { useListenable } from '@/toolkit/use_listenable';
import type { AppRelease, AppUpdateInfo } from '../models/app_release';
import { downloadAndOpenRelease } from '../services/app_update_download';
import { AppUpdateService } from '../services/app_update_service';
import styles from './app_update_dialogs.module.css';

/** This app's id in the release manifest. */
export const CHILD_APP_ID = 'child';

const defaultService = new AppUpdateService();

/**
 * The watcher's check: not forced, so at most once in six hours; silent about a release the child turned
 * down unless it is required.
 */
export async function automaticUpdateCheck(
  appId: string,
  navigatorKey: NavigatorKey,
  service: AppUpdateService = defaultService,
): Promise<void> {
  const info = await service.check(appId);
  // No result and no newer release end alike here, without a message; the manual check reports
  // both.
  if (!info?.isUpdateAvailable) return;
  // Testing isRequired first lets a required release skip the lookup and show even after an
  // earlier refusal.
  if (!info.isRequired && (await service.isDismissed(appId, info.release))) return;
  // Read after the awaits, so the dialog goes to the navigator that is current now, not to one
  // captured before the check.
  const navigator = navigatorKey.current;
  if (navigator && !navigator.isDisposed) await showAppUpdateDialogOn(navigator, info, service);
}

/** "Check for updates": always asks the manifest, and says what it found. */
export async function checkForAppUpdate(
  navigator: NavigatorState,
  service: AppUpdateService = defaultService,
): Promise<void> {
  const info = await service.check(CHILD_APP_ID, { force: true });
  if (navigator.isDisposed) return;
  if (!info) {
    showSnackBar('Could not check for updates right now.');
    return;
  }
  if (info.isUpdateAvailable) {
    await showAppUpdateDialogOn(navigator, info, service);
    return;
  }
  // Only the up-to-date path gets here, so a stored refusal is dropped once the check finds
  // nothing newer.
  await service.clearDismissed(CHILD_APP_ID);
  showSnackBar(`You are on the latest version (${info.currentVersionLabel}).`);
}

/** The update dialog; "Later" (or closing it) remembers the release, so automatic checks stay quiet about it. */
export async function showAppUpdateDialogOn(
  navigator: NavigatorState,
  info: AppUpdateInfo,
  service: AppUpdateService = defaultService,
): Promise<void> {
  // "Update now" closes with true and "Later" with false. The test below compares with true, so a
  // close without a value counts as "Later".
  const accepted = await openDialog<boolean>(navigator, {
    builder: (close) => (
      <AppUpdateDialog info={info} onLater={() => close(false)} onUpdate={() => close(true)} />
    ),
    barrierDismissible: !info.isRequired,
    label: 'A newer version is available',
  }).result;
  if (accepted === true) {
    // Accepting on a navigator disposed meanwhile starts no download, and stores no refusal
    // either.
    if (!navigator.isDisposed) await installAppUpdateOn(navigator, info);
    return;
  }
  // However its dialog was closed, a required release is not stored as turned down.
  if (!info.isRequired) await service.dismiss(info.release.app, info.release);
}

/** Downloads and hands over the package under a progress dialog that only the download itself closes. */
export async function installAppUpdateOn(navigator: NavigatorState, info: AppUpdateInfo): Promise<void> {
  const progress = new DownloadProgress();
  const dialog = openDialog<void>(navigator, {
    builder: () => <AppUpdateProgressDialog release={info.release} progress={progress} />,
    barrierDismissible: false,
    onWillPop: () => false,
    label: 'Downloading update',
  });
  // Declared outside the try because it is read after the finally. A download that throws still
  // closes the dialog but leaves the function there, so the snack bar answers only a false result.
  let opened: boolean;
  try {
    opened = await downloadAndOpenRelease(info.release, (value) => progress.set(value));
  } finally {
    // Its own handle: whatever was pushed over it meanwhile stays.
    dialog.close();
    // A progress callback arriving after this is dropped by the isDisposed test in set().
    progress.dispose();
  }
  if (!opened) {
    showSnackBar('Could not start the update. Try again from the download page.');
  }
}

/** The download's progress, 0 to 1, that the progress dialog redraws from. */
export class DownloadProgress extends ChangeNotifier {
  private current = 0;

  get value(): number {
    return this.current;
  }

  set(value: number): void {
    // Repeating the same value notifies nobody, which spares the dialog a redraw.
    if (this.isDisposed || value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }
}

/**
 * Holds no state: the choice leaves through the two callbacks. Empty build date or size strings
 * drop their rows, and a required release shows a notice and no "Later" button.
 */
export function AppUpdateDialog({
  info,
  onLater,
  onUpdate,
}: {
  info: AppUpdateInfo;
  onLater: () => void;
  onUpdate: () => void;
}) {
  const { release } = info;
  return (
    <div className={styles.dialog}>
      <div className={styles.badge}>
        <Icon name="system_update_rounded" size={28} />
      </div>
      <h2 className={styles.title}>A newer version is available</h2>
      <p className={styles.text}>
        {`Please update BreLo to keep things running smoothly. ${release.versionLabel} is ready — you are on ${info.currentVersionLabel}.`}
      </p>
      <dl className={styles.details}>
        <DetailRow label="Newest" value={release.versionLabel} />
        {release.buildDate !== '' && <DetailRow label="Built" value={release.buildDate} />}
        {release.sizeLabel !== '' && <DetailRow label="Size" value={release.sizeLabel} />}
      </dl>
      {info.isRequired && <p className={styles.required}>This update is required to keep using BreLo.</p>}
      <div className={styles.actions}>
        {!info.isRequired && (
          <button type="button" className={styles.later} onClick={onLater}>
            Later
          </button>
        )}
        <button type="button" className={styles.update} onClick={onUpdate}>
          Update now
        </button>
      </div>
    </div>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.detailRow}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * The value 0 means nothing has been reported yet: the bar is indeterminate, aria-valuenow is
 * absent and the text says "Starting…". Anything above 0 switches all three, so 0.004 already
 * shows "0%".
 */
export function AppUpdateProgressDialog({
  release,
  progress,
}: {
  release: AppRelease;
  progress: DownloadProgress;
}) {
  useListenable(progress);
  const value = progress.value;
  // Clamped before scaling, so 1.02 gives 100 and the bar stays within its track; 0.256 gives 26.
  const percent = Math.round(Math.min(1, Math.max(0, value)) * 100);
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>Downloading update</h2>
      <p className={styles.text}>{`BreLo ${release.versionLabel}`}</p>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label="Download progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value > 0 ? percent : undefined}
      >
        <div
          className={value > 0 ? styles.barValue : styles.barIndeterminate}
          style={value > 0 ? { width: `${percent}%` } : undefined}
        />
      </div>
      <p className={styles.progressText} aria-live="polite">
        {value > 0 ? `${percent}%` : 'Starting…'}
      </p>
    </div>
  );
}
