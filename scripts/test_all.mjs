// npm test: every check in order, stopping at the first failure; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { register } from 'tsx/esm/api';

register();
const { resolveChromium } = await import('./chromium_path.ts');

// Resolved once, before the first step that needs it, so those steps share one browser and the summary says
// which it was. The type check, lint and unit tests run without one.
let chromium;
let chromiumProblem;
async function browserReady() {
  if (chromium) return true;
  try {
    chromium = await resolveChromium();
    process.env.CHROMIUM_PATH = chromium.path;
    return true;
  } catch (error) {
    chromiumProblem = error.message;
    console.error(`The real-browser tests and the end-to-end flows need Chromium: ${error.message}`);
    return false;
  }
}

// Reports of this run only, so runs side by side in one work tree never read each other's counts.
const REPORTS = mkdtempSync(join(tmpdir(), 'brelo-test-reports-'));
const bin = (name) => `./node_modules/.bin/${name}`;

/** Vitest's JSON report. A test file that failed without a failed test (it did not load) counts as one. */
function vitestCounts(file) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const brokenFiles = report.testResults.filter(
    (result) =>
      result.status === 'failed' && !result.assertionResults.some((test) => test.status === 'failed'),
  ).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles };
}

/** Playwright's JSON report. Errors outside any test (a failed global setup) count as failures too. */
function playwrightCounts(file) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const { expected, unexpected, flaky } = report.stats;
  return { passed: expected + flaky, failed: unexpected + (report.errors?.length ?? 0) };
}

const vitest = (project, extra = []) => {
  const report = join(REPORTS, `${project}.json`);
  return {
    command: [bin('vitest'), 'run', '--project', project, ...extra, '--reporter=default', '--reporter=json'],
    args: [`--outputFile.json=${report}`],
    report,
    counts: vitestCounts,
  };
};

const steps = [
  { name: 'type check', command: [bin('tsc'), '-p', 'tsconfig.json', '--noEmit'] },
  { name: 'lint', command: [bin('biome'), 'check', '.'] },
  { name: 'unit and component tests', ...vitest('unit') },
  { name: 'real-browser tests', needsBrowser: true, ...vitest('browser', ['--passWithNoTests']) },
  {
    name: 'end-to-end flows',
    needsBrowser: true,
    command: [bin('playwright'), 'test', '--reporter=list,json'],
    report: join(REPORTS, 'e2e.json'),
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: join(REPORTS, 'e2e.json') },
    counts: playwrightCounts,
  },
];

const total = { passed: 0, failed: 0 };
let stoppedAt;

for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  if (step.needsBrowser && !(await browserReady())) {
    // Counted, so the summary never reads "0 failed" for a run that stopped.
    total.failed += 1;
    stoppedAt = step.name;
    break;
  }
  const [command, ...args] = step.command;
  const run = spawnSync(command, [...args, ...(step.args ?? [])], {
    stdio: 'inherit',
    env: { ...process.env, ...step.env },
  });
  if (step.report && existsSync(step.report)) {
    const counts = step.counts(step.report);
    total.passed += counts.passed;
    total.failed += counts.failed;
  }
  if (run.status !== 0) {
    stoppedAt = step.name;
    break;
  }
}

rmSync(REPORTS, { recursive: true, force: true });
console.log('');
if (stoppedAt) console.log(`Stopped: ${stoppedAt} failed.`);
if (chromium) console.log(`Browser: ${chromium.source} Chromium (${chromium.path})`);
else if (chromiumProblem) console.log(`Browser: none (${chromiumProblem})`);
console.log(`${total.passed} passed, ${total.failed} failed`);
process.exit(stoppedAt ? 1 : 0);
