import { getInstaller, type InstallerAdapter } from '@/platform/installer';
import { getUrlLauncher, type UrlLauncherAdapter } from '@/platform/url_launcher';
import type { AppRelease } from '../models/app_release';

export type ProgressReceiver = (fraction: number) => void;

export interface DownloadDeps {
  installer?: InstallerAdapter;
  urlLauncher?: UrlLauncherAdapter;
  fetch?: typeof fetch;
}

const loopbackHosts = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * Where an installer package may come from: https, or plain http on this device (the demo and local
 * release sites). The package is handed to the system installer, so the address must not be open to
 * whoever sits on the network.
 */
export function isTrustedDownloadUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.test(url.hostname));
  } catch {
    return false;
  }
}

interface RunningDownload {
  result: Promise<boolean>;
  receivers: Set<ProgressReceiver>;
}

// Both the watcher's dialog and a manual check's can start a download; they write the same file, so the
// second one follows the first instead of starting its own.
let running: RunningDownload | undefined;

/**
 * Downloads the release's package into the temporary directory and hands it to the system installer; on
 * any failure opens the download page instead. Yields whether the installer or the browser opened.
 * Never fails.
 */
export function downloadAndOpenRelease(
  release: AppRelease,
  onProgress?: ProgressReceiver,
  deps: DownloadDeps = {},
): Promise<boolean> {
  if (running) {
    if (onProgress) running.receivers.add(onProgress);
    return running.result;
  }
  const receivers = new Set<ProgressReceiver>(onProgress ? [onProgress] : []);
  const report = (fraction: number) => {
    for (const receiver of receivers) receiver(fraction);
  };
  const result = downloadThenOpen(release, report, deps).finally(() => {
    running = undefined;
  });
  running = { result, receivers };
  return result;
}

async function downloadThenOpen(
  release: AppRelease,
  report: ProgressReceiver,
  deps: DownloadDeps,
): Promise<boolean> {
  try {
    report(0);
    if (!isTrustedDownloadUrl(release.downloadUrl)) {
      throw new Error(`Refusing to download an installer from ${release.downloadUrl}`);
    }
    const installer = deps.installer ?? getInstaller();
    const reply = await (deps.fetch ?? fetch)(release.downloadUrl);
    if (reply.status !== 200)
      throw new Error(`HTTP ${reply.status} while downloading ${release.downloadUrl}`);
    const expected = expectedSize(reply, release);
    const file = await installer.createTemporaryFile(release.fileName);
    let received = 0;
    if (reply.body) {
      const reader = reply.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await file.write(value);
        received += value.length;
        if (expected >= 1) report(Math.min(1, Math.max(0, received / expected)));
      }
    }
    await file.close();
    // A package of another length than announced is not the one listed: it never reaches the installer.
    if (expected >= 1 && received !== expected) {
      throw new Error(`Downloaded ${received} bytes of ${release.downloadUrl}, expected ${expected}`);
    }
    const handOff = await installer.openInstaller(file.path);
    if (!handOff.opened) throw new Error(`Android installer did not open: ${handOff.message}`);
    report(1);
    return true;
  } catch (error) {
    console.debug(`In-app update failed, opening the download page instead: ${String(error)}`);
    return openInBrowser(release, report, deps.urlLauncher ?? getUrlLauncher());
  }
}

function expectedSize(reply: Response, release: AppRelease): number {
  const header = reply.headers.get('content-length');
  const length = header !== null && /^\d+$/.test(header.trim()) ? Number(header) : undefined;
  return length ?? release.sizeBytes;
}

/** The fallback: the download page in the browser. Only a web address is opened. */
export async function openInBrowser(
  release: AppRelease,
  report: ProgressReceiver | undefined,
  launcher: UrlLauncherAdapter = getUrlLauncher(),
): Promise<boolean> {
  report?.(0);
  let url: URL;
  try {
    url = new URL(release.downloadUrl.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const opened = await launcher.openUrl(url.href, 'default');
  report?.(opened ? 1 : 0);
  return opened;
}
