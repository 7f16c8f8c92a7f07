import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

export interface ChromiumChoice {
  path: string;
  /** Where it came from, for the test summary. */
  source: 'CHROMIUM_PATH' | 'pinned' | 'PATH';
}

const onPath = (): string | undefined => {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
};

/**
 * The browser the tests drive. CHROMIUM_PATH when set; else, on Linux x64, the Chromium pinned by the
 * lockfile (@sparticuz/chromium, unpacked once into the temporary folder), so every machine draws the same
 * pixels; else a Chromium on PATH. Nothing is ever downloaded.
 */
export async function resolveChromium(): Promise<ChromiumChoice> {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (existsSync(fromSetting)) return { path: fromSetting, source: 'CHROMIUM_PATH' };
    throw new Error(`CHROMIUM_PATH names ${fromSetting}, which does not exist.`);
  }
  if (process.platform === 'linux' && process.arch === 'x64') {
    const require = createRequire(import.meta.url);
    const { default: chromium } = (await import(require.resolve('@sparticuz/chromium'))) as {
      default: { executablePath(): Promise<string> };
    };
    return { path: await chromium.executablePath(), source: 'pinned' };
  }
  const found = onPath();
  if (found) return { path: found, source: 'PATH' };
  throw new Error('Chromium not found: set CHROMIUM_PATH to a Chromium executable, or put chromium on PATH.');
}

/**
 * Arguments for every launch: the GPU off, which the pinned build needs, and colours drawn in sRGB whatever
 * the machine's display profile, so a screenshot holds the very colours a canvas was given.
 */
export const CHROMIUM_ARGS = ['--disable-gpu', '--force-color-profile=srgb'];
