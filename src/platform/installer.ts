import { adapterSlot, lazyModule } from './adapter_slot.ts';
import { bytesToBase64, concatBytes } from './bytes.ts';

/** A file being written piece by piece in the temporary directory. */
export interface TemporaryFile {
  readonly path: string;
  write(bytes: Uint8Array): Promise<void>;
  /** Writes what is still buffered; the file is complete afterwards. */
  close(): Promise<void>;
}

export interface InstallerHandOff {
  opened: boolean;
  /** The opener's own words when it did not open the file. */
  message: string;
}

/** Downloading an installer package into the temporary directory and handing it to the system installer. */
export interface InstallerAdapter {
  /** Creates the file, or empties it when it exists. `fileName` is a name, never a path. */
  createTemporaryFile(fileName: string): Promise<TemporaryFile>;
  openInstaller(path: string): Promise<InstallerHandOff>;
}

export const apkContentType = 'application/vnd.android.package-archive';

export function assertPlainFileName(fileName: string): void {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\]/.test(fileName)) {
    throw new Error(`Not a plain file name: ${fileName}`);
  }
}

const filesystem = lazyModule(() => import('@capacitor/filesystem'));
const fileOpener = lazyModule(async () => (await import('@capacitor-community/file-opener')).FileOpener);

// Each append crosses the native bridge as Base64 text, so pieces are gathered into larger writes.
const appendThreshold = 1 << 20;

export class CapacitorInstaller implements InstallerAdapter {
  async createTemporaryFile(fileName: string): Promise<TemporaryFile> {
    assertPlainFileName(fileName);
    const { Filesystem, Directory } = await filesystem();
    const target = { path: fileName, directory: Directory.Cache };
    await Filesystem.writeFile({ ...target, data: '' });
    const { uri } = await Filesystem.getUri(target);
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    const flush = async () => {
      if (pendingBytes === 0) return;
      const joined = concatBytes(pending);
      pending = [];
      pendingBytes = 0;
      await Filesystem.appendFile({ ...target, data: bytesToBase64(joined) });
    };
    return {
      path: uri,
      async write(bytes) {
        pending.push(bytes);
        pendingBytes += bytes.length;
        if (pendingBytes >= appendThreshold) await flush();
      },
      close: flush,
    };
  }

  async openInstaller(path: string): Promise<InstallerHandOff> {
    try {
      await (await fileOpener()).open({ filePath: path, contentType: apkContentType });
      return { opened: true, message: 'done' };
    } catch (error) {
      return { opened: false, message: error instanceof Error ? error.message : String(error) };
    }
  }
}

/**
 * A browser cannot install a package: creating the file fails, so the update flow falls back to opening
 * the download address, and the browser downloads it.
 */
export class BrowserInstaller implements InstallerAdapter {
  async createTemporaryFile(): Promise<TemporaryFile> {
    throw new Error('Installer packages cannot be installed from a browser');
  }

  async openInstaller(): Promise<InstallerHandOff> {
    return { opened: false, message: 'Installer packages cannot be installed from a browser' };
  }
}

/** Keeps written files in memory and records hand-offs (tests). */
export class RecordingInstaller implements InstallerAdapter {
  readonly files = new Map<string, Uint8Array>();
  readonly openedPaths: string[] = [];

  constructor(public handOff: InstallerHandOff = { opened: true, message: 'done' }) {}

  async createTemporaryFile(fileName: string): Promise<TemporaryFile> {
    assertPlainFileName(fileName);
    const path = `/tmp/${fileName}`;
    const pieces: Uint8Array[] = [];
    this.files.set(path, new Uint8Array());
    return {
      path,
      write: async (bytes) => {
        pieces.push(bytes.slice());
      },
      close: async () => {
        this.files.set(path, concatBytes(pieces));
      },
    };
  }

  async openInstaller(path: string): Promise<InstallerHandOff> {
    this.openedPaths.push(path);
    return this.handOff;
  }
}

const slot = adapterSlot<InstallerAdapter>({
  native: () => new CapacitorInstaller(),
  web: () => new BrowserInstaller(),
});

export const getInstaller = (): InstallerAdapter => slot.get();
/** Tests: install a `RecordingInstaller`; `undefined` restores the platform's. */
export const setInstallerAdapter = (adapter: InstallerAdapter | undefined): void => slot.set(adapter);
