/**
 * The home tab's figures on a phone profile: the built app in Chromium on the
 * sample API, the CPU slowed four times. Prints the median of several runs of
 * the time to the home content, the JavaScript of that first screen (gzip),
 * and the JS heap once ten pages of latest posters are in.
 *
 *   npm run bench            (builds into dist-bench first)
 *   BENCH_RUNS=3 npm run bench
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { openPhone, startHarness, type Harness } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const PAGES = 10;
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist';
/** The sample API holds five pages of 24; later pages repeat them under new ids. */
const SAMPLE_PAGES = 5;

interface Run {
  contentMs: number;
  jsGzipBytes: number;
  jsFiles: number;
  heapBytes: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Marks the first frame on which the home tab shows its content. A text, not
 * a function: tsx would wrap a function's inner names in helpers the page lacks.
 */
const watchContent = `(() => {
  const check = () => {
    const body = document.querySelector('[data-testid="home-scroll"]');
    if (body && body.querySelector('.latest-ad-card') && body.querySelector('.poster-card-v2')) {
      // Two frames on, the content is on the screen.
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__homeContentMs = performance.now(); }));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Pages beyond the sample's are the sample's again, with ids no other page has. */
async function endlessLatest(page: Page): Promise<void> {
  await page.route(/\/poster\/allposters\?page=\d+/, async (route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('page'));
    if (n < SAMPLE_PAGES) return route.continue();
    url.searchParams.set('page', String(n % SAMPLE_PAGES));
    const response = await route.fetch({ url: url.toString() });
    const body = (await response.json()) as { posters: Array<{ id: number }> };
    const shift = 10_000 * Math.floor(n / SAMPLE_PAGES);
    for (const poster of body.posters) poster.id += shift;
    await route.fulfill({ response, json: body });
  });
}

function gzipOf(address: string): number {
  const path = new URL(address).pathname;
  return gzipSync(readFileSync(join(OUT_DIR, path))).length;
}

async function oneRun(h: Harness): Promise<Run> {
  const p = await openPhone(h);
  await p.context.addInitScript(() => localStorage.setItem('language', 'en-US'));
  await p.context.addInitScript({ content: watchContent });
  const cdp = await p.context.newCDPSession(p.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await endlessLatest(p.page);

  await p.page.goto(h.appUrl);
  await p.page.waitForFunction(
    () => (window as unknown as { __homeContentMs?: number }).__homeContentMs !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  const first = await p.page.evaluate(() => ({
    contentMs: (window as unknown as { __homeContentMs: number }).__homeContentMs,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.startTime <= (window as unknown as { __homeContentMs: number }).__homeContentMs)
      .map((e) => e.name),
  }));
  const own = first.scripts.filter((s) => s.startsWith(h.appUrl));
  const jsGzipBytes = own.reduce((sum, s) => sum + gzipOf(s), 0);
  if (process.env.BENCH_VERBOSE) for (const s of own) console.log(`  ${new URL(s).pathname} ${gzipOf(s)} B gzip`);

  // Ten pages of latest posters, asked for by scrolling to the end, as a user would.
  const cards = () => p.page.locator('.latest-ad-card').count();
  for (let pages = 1; pages < PAGES; pages++) {
    const before = await cards();
    await p.page.locator('[data-testid="home-scroll"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await p.page.waitForFunction(
      (n) => document.querySelectorAll('.latest-ad-card').length > n,
      before,
      { timeout: 60_000 },
    );
  }
  const loaded = await cards();
  if (loaded < PAGES * 24) throw new Error(`only ${loaded} latest posters loaded`);
  await p.page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  if (p.errors.length) throw new Error(`page errors: ${p.errors.join('; ')}`);
  await p.context.close();
  return { contentMs: first.contentMs, jsGzipBytes, jsFiles: own.length, heapBytes: heap.usedSize };
}

async function main(): Promise<void> {
  const h = await startHarness();
  try {
    // A first run warms the preview server and the sample API's generated pictures.
    await oneRun(h);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(h);
      runs.push(run);
      console.log(
        `run ${i + 1}: content ${run.contentMs.toFixed(0)} ms, JS ${(run.jsGzipBytes / 1024).toFixed(1)} KiB gzip in ${run.jsFiles} files, heap ${(run.heapBytes / 1048576).toFixed(1)} MiB`,
      );
    }
    const kib = (b: number) => (b / 1024).toFixed(1);
    console.log(`\nHome tab, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} runs`);
    console.log(`  navigation start → home content painted: ${median(runs.map((r) => r.contentMs)).toFixed(0)} ms`);
    console.log(`  JavaScript of the first screen (gzip):   ${kib(median(runs.map((r) => r.jsGzipBytes)))} KiB`);
    console.log(`  JS heap after ${PAGES} pages of latest posters: ${(median(runs.map((r) => r.heapBytes)) / 1048576).toFixed(1)} MiB`);
  } finally {
    await h.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
