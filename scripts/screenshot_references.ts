import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

// The committed screenshot references are one browser's pixels: every Chromium build draws text and edges a
// little differently. The browser that made them is recorded beside them, and a run in another browser says
// so instead of reporting pixel differences.

/** Where the browser that made the screenshot references is recorded. */
export const REFERENCES_RECORD = 'src/test/screenshot_browser.json';

/** The comparator of a run whose browser is not the one that made the references. */
export const OTHER_BROWSER = 'referencesOfAnotherBrowser' as const;

declare module '@vitest/browser/context' {
  interface ScreenshotComparatorRegistry {
    [OTHER_BROWSER]: Record<string, never>;
  }
}

interface Image {
  metadata: { width: number; height: number };
  data: Uint8Array | Uint8ClampedArray;
}

/** The browser's own name for its build, e.g. "Chromium 153.0.8010.0". */
export function browserVersion(executable: string): string {
  return execFileSync(executable, ['--version'], { encoding: 'utf8', timeout: 20_000 }).trim();
}

export function recordedBrowser(file = REFERENCES_RECORD): string | undefined {
  if (!existsSync(file)) return undefined;
  const record = JSON.parse(readFileSync(file, 'utf8')) as { browser?: unknown };
  return typeof record.browser === 'string' ? record.browser : undefined;
}

export function recordBrowser(browser: string, file = REFERENCES_RECORD): void {
  writeFileSync(file, `${JSON.stringify({ browser }, null, 2)}\n`);
}

const sameImage = (a: Image, b: Image): boolean =>
  a.metadata.width === b.metadata.width &&
  a.metadata.height === b.metadata.height &&
  a.data.length === b.data.length &&
  a.data.every((value, index) => value === b.data[index]);

/**
 * For a run in another browser: two screenshots of this run are compared as they are (to wait until the page
 * stands still), and a reference that differs from this run's picture fails with the reason, not a pixel
 * count. A reference this browser draws exactly alike still passes.
 */
export function otherBrowserComparator(recorded: string, current: string, executable: string) {
  return (reference: Image, actual: Image, { createDiff }: { createDiff: boolean }) => {
    // The matcher asks for a diff only when it holds a stored reference against this run's picture.
    if (!createDiff) return { pass: sameImage(reference, actual), diff: null, message: null };
    return {
      pass: false,
      diff: null,
      message:
        `The screenshot references were made with ${recorded}, but this run uses ${current} (${executable}), ` +
        'which draws its own pixels: the two cannot be compared. Run with the Chromium pinned by the lockfile ' +
        '(npm ci on Linux x64, CHROMIUM_PATH unset), or make every reference again with this browser on purpose ' +
        `(npx vitest run --project browser -u, which records it in ${REFERENCES_RECORD}).`,
    };
  };
}

/**
 * How long a picture may take to hold still (two captures alike) before the comparison fails. Vitest's 5 s
 * is too short on a machine busy with other browsers: a page then paints slowly, not wrongly.
 */
export const STABLE_SCREENSHOT_MS = 15_000;

/**
 * The screenshot settings of a browser run in `executable`. Making references (`-u`) records the browser;
 * otherwise a run in another browser than the recorded one gets the comparator that says so.
 */
export function screenshotSettings(executable: string, updating: boolean, file = REFERENCES_RECORD) {
  const current = browserVersion(executable);
  const recorded = recordedBrowser(file);
  if (updating && recorded !== current) recordBrowser(current, file);
  const differs = !updating && recorded !== undefined && recorded !== current;
  const comparators = {
    [OTHER_BROWSER]: otherBrowserComparator(recorded ?? current, current, executable),
  };
  return differs
    ? { comparatorName: OTHER_BROWSER, comparators, timeout: STABLE_SCREENSHOT_MS }
    : { comparatorName: 'pixelmatch' as const, comparators, timeout: STABLE_SCREENSHOT_MS };
}
