// npm run bench:start: the first contentful paint of the built app against that of a bare React page built
// with the same Vite, in one Chromium with the CPU slowed 4×, over alternating runs; prints both medians and
// their ratio. A benchmark, not a test: the figures depend on the machine, only the ratio is comparable.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright';
import { startFakeBackend } from '../dev/fake-backend/server.ts';
import { CHROMIUM_ARGS, resolveChromium } from './chromium_path.ts';
import { type StartedVite, startVite, stopProcess, writeEnvAsset } from './local_servers.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
/** The target: the app's first contentful paint at most this many times the bare page's. */
const TARGET_RATIO = 1.5;
const VITE = './node_modules/.bin/vite';

const BARE_PAGE = 'scripts/bare_react_page';

function viteBuild(args: string[], env: NodeJS.ProcessEnv = {}): void {
  const run = spawnSync(VITE, ['build', ...args, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (run.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/** The first contentful paint of one fresh load, in ms from navigation start. */
async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((entries, observer) => {
            const paint = entries.getEntriesByName('first-contentful-paint')[0];
            if (!paint) return;
            observer.disconnect();
            resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'brelo-bench-start-'));
  const servers: StartedVite[] = [];
  const backend = await startFakeBackend();
  let browser: Browser | undefined;
  try {
    const appDir = join(work, 'app');
    viteBuild(['--outDir', appDir], { BRELO_API_BASE_URL: backend.url });
    writeEnvAsset(appDir, backend);

    const bareDir = join(work, 'bare');
    viteBuild([BARE_PAGE, '--outDir', bareDir]);

    const app = await startVite(['preview', '--outDir', appDir, '--bypass-lock'], { quiet: true });
    servers.push(app);
    const bare = await startVite(['preview', BARE_PAGE, '--outDir', bareDir, '--bypass-lock'], {
      quiet: true,
    });
    servers.push(bare);

    const executable = await resolveChromium();
    browser = await chromium.launch({ executablePath: executable.path, args: CHROMIUM_ARGS });
    // One warm-up load each, so the first measured run does not pay for the browser's own start.
    await firstContentfulPaint(browser, app.url);
    await firstContentfulPaint(browser, bare.url);

    const appRuns: number[] = [];
    const bareRuns: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await firstContentfulPaint(browser, app.url));
      bareRuns.push(await firstContentfulPaint(browser, bare.url));
    }
    const appMedian = median(appRuns);
    const bareMedian = median(bareRuns);
    const ratio = appMedian / bareMedian;
    const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
    console.log(
      [
        `First contentful paint, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} alternating runs (${executable.source} Chromium):`,
        `  app:        median ${appMedian.toFixed(0)} ms  (${list(appRuns)})`,
        `  bare React: median ${bareMedian.toFixed(0)} ms  (${list(bareRuns)})`,
        `  ratio:      ${ratio.toFixed(2)}× (target at most ${TARGET_RATIO}×)`,
      ].join('\n'),
    );
  } finally {
    await browser?.close();
    for (const server of servers) await stopProcess(server.child);
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
