/*
 * Runs screenshotSettings against a temporary folder that holds a record file and a small shell
 * script in the browser's place, so no Chromium starts. Each test writes the record it needs, then
 * checks which comparator is chosen or calls it directly on tiny images. The record path is passed
 * every time, because the default is the project's own record, which an updating run would
 * overwrite.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  OTHER_BROWSER,
  otherBrowserComparator,
  recordedBrowser,
  screenshotSettings,
} from './screenshot_references.ts';

/**
 * One row of pixels, four numbers each: image(1, 2, 3, 255) is 1 by 1.
 */
const image = (...data: number[]) => ({
  metadata: { width: data.length / 4, height: 1 },
  data: Uint8Array.from(data),
});

let dir: string;
let record: string;
let browser: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'screenshot-record-'));
  record = join(dir, 'screenshot_browser.json');
  browser = join(dir, 'chromium');
  // A stand-in browser that only tells its version.
  writeFileSync(browser, '#!/bin/sh\necho "Chromium 153.0.8010.0"\n');
  // browserVersion executes this file with --version, so it needs the executable bit.
  chmodSync(browser, 0o755);
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('screenshot references of another browser', () => {
  it('are compared as usual in the browser that made them', () => {
    writeFileSync(record, JSON.stringify({ browser: 'Chromium 153.0.8010.0' }));
    expect(screenshotSettings(browser, false, record).comparatorName).toBe('pixelmatch');
  });

  it('fail with the reason, naming both browsers, when a run in another browser draws them otherwise', () => {
    writeFileSync(record, JSON.stringify({ browser: 'Chromium 140.0.7339.0' }));
    const settings = screenshotSettings(browser, false, record);
    expect(settings.comparatorName).toBe(OTHER_BROWSER);

    const compare = settings.comparators[OTHER_BROWSER];
    // createDiff true marks a stored reference held against this run's picture, the case that
    // fails with the reason.
    const outcome = compare(image(1, 2, 3, 255), image(9, 2, 3, 255), { createDiff: true });
    expect(outcome.pass).toBe(false);
    expect(outcome.message).toContain('made with Chromium 140.0.7339.0');
    expect(outcome.message).toContain(`this run uses Chromium 153.0.8010.0 (${browser})`);
    expect(outcome.message).not.toMatch(/pixels? \(ratio/);
  });

  it('still wait for a page that stands still, comparing two pictures of the run as they are', () => {
    const compare = otherBrowserComparator('Chromium 140', 'Chromium 153', browser);
    expect(compare(image(1, 2, 3, 255), image(1, 2, 3, 255), { createDiff: false }).pass).toBe(true);
    // One channel off by one, 3 against 4, already counts as different: there is no tolerance.
    expect(compare(image(1, 2, 3, 255), image(1, 2, 4, 255), { createDiff: false }).pass).toBe(false);
  });

  it.each([
    ['another browser', { browser: 'Chromium 140.0.7339.0' }],
    ['no record yet', undefined],
  ])('are made again on purpose with -u, which records the browser (%s)', (_case, before) => {
    // Without a record file recordedBrowser gives undefined, which also differs from the current
    // version, so both cases write the record.
    if (before) writeFileSync(record, JSON.stringify(before));
    expect(screenshotSettings(browser, true, record).comparatorName).toBe('pixelmatch');
    expect(recordedBrowser(record)).toBe('Chromium 153.0.8010.0');
    expect(readFileSync(record, 'utf8')).toBe('{\n  "browser": "Chromium 153.0.8010.0"\n}\n');
  });
});
