/**
 * The home tab's figures on a phone profile: the built app in Chromium on the
 * sample API, a returning visitor (language chosen), the CPU slowed four times.
 * Prints the median over several runs of the time to the home content, the
 * blocking time (long tasks past 50 ms, from navigation to 3 s after the
 * content), the JavaScript of that first screen (gzip) and its largest file,
 * and the JS heap once ten pages of latest posters are in; then Lighthouse's
 * mobile score, largest paint and blocking time for the same screen.
 *
 *   npm run bench            (builds into dist-bench first)
 *   BENCH_RUNS=3 npm run bench
 *   BENCH_LIGHTHOUSE=0       skips Lighthouse
 *   BENCH_LIGHTHOUSE_RUNS=5  Lighthouse runs (default 3; the median is reported)
 *   BENCH_REELS=0            skips the reels tab (swipe end → the next reel's first frame)
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { findChromium, openPhone, startHarness, type Harness } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * One Lighthouse run's score can differ from the next by twenty points on one build: its
 * blocking time sums a dozen tasks, each timed at full speed and multiplied by four, so a few
 * milliseconds of noise in each move it by hundreds. The median of several runs holds.
 */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const PAGES = 10;
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist';
/** The sample API holds five pages of 24; later pages repeat them under new ids. */
const SAMPLE_PAGES = 5;
/** How long after the content long tasks still count. */
const SETTLE_MS = 3000;
/** How long one page of latest posters may take, scrolling again meanwhile. */
const PAGE_WAIT_MS = 30_000;

interface Run {
  contentMs: number;
  blockingMs: number;
  jsGzipBytes: number;
  jsFiles: number;
  largest: { path: string; bytes: number };
  /** Undefined when the pages could not all be loaded; `whyNoHeap` says why. */
  heapBytes?: number;
  whyNoHeap?: string;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (b: number) => `${(b / 1024).toFixed(1)} KiB`;

/**
 * Marks the first frame on which the home tab shows its content, and records
 * long tasks from the start. A text, not a function: tsx would wrap a
 * function's inner names in helpers the page lacks.
 */
const watchPage = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const body = document.querySelector('[data-testid="home-scroll"]');
    if (body && body.querySelector('.latest-ad-card') && body.querySelector('.poster-card-v2')) {
      // Two frames on, the content is on the screen.
      requestAnimationFrame(() => requestAnimationFrame(() => {
        window.__homeContentMs = performance.now();
        console.debug('bench:home-content');
      }));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface PageFigures {
  __homeContentMs?: number;
  __longTasks: Array<[number, number]>;
}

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

/**
 * Scrolls to the end until more latest posters show. The list turns away a
 * scroll that comes while a page is on its way or just in (it re-arms after a
 * short delay), so one scroll per page can be lost: scroll again, as a user
 * would, until the page arrives or the wait runs out.
 */
async function nextLatestPage(page: Page): Promise<boolean> {
  const cards = () => page.locator('.latest-ad-card').count();
  const before = await cards();
  const deadline = Date.now() + PAGE_WAIT_MS;
  while (Date.now() < deadline) {
    await page.locator('[data-testid="home-scroll"]').evaluate((el) => {
      // A step back first, so the scroll to the end is a scroll even when already there.
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 1);
      el.scrollTo(0, el.scrollHeight);
    });
    const grew = await page
      .waitForFunction((n) => document.querySelectorAll('.latest-ad-card').length > n, before, {
        timeout: 1000,
      })
      .then(
        () => true,
        () => false,
      );
    if (grew) return true;
  }
  return false;
}

/**
 * The driver's inspector keeps its console and errors domain open. With that alone, V8 parses
 * the entry script a second time, on the main thread, for the positions a stack trace would
 * need: about 150–380 ms at 4x CPU that no phone spends. With the debugger domain open too,
 * the positions come with the first parse, off the main thread, as on a page nobody inspects.
 */
async function withoutInspectorCost(cdp: CDPSession): Promise<void> {
  await cdp.send('Debugger.enable');
}

async function oneRun(h: Harness): Promise<Run> {
  const p = await openPhone(h);
  await p.context.addInitScript(() => localStorage.setItem('language', 'en-US'));
  await p.context.addInitScript({ content: watchPage });
  const cdp = await p.context.newCDPSession(p.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await withoutInspectorCost(cdp);
  await endlessLatest(p.page);
  try {
    // Told by the page, not polled: the driver's polling script would run on the measured thread.
    const content = p.page.waitForEvent('console', {
      predicate: (m) => m.text() === 'bench:home-content',
      timeout: 60_000,
    });
    await p.page.goto(h.appUrl);
    await content.catch(() => {
      throw new Error(
        `the home content did not show within 60 s${p.errors.length ? `: ${p.errors.join('; ')}` : ''}`,
      );
    });
    await p.page.waitForTimeout(SETTLE_MS * 1.2);
    const first = await p.page.evaluate((settle) => {
      const w = window as unknown as PageFigures;
      const contentMs = w.__homeContentMs!;
      return {
        contentMs,
        blockingMs: w.__longTasks
          .filter(([start]) => start <= contentMs + settle)
          .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
        longTasks: w.__longTasks.map(
          ([start, duration]) => `${start.toFixed(0)}+${duration.toFixed(0)}`,
        ),
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js') && e.startTime <= contentMs)
          .map((e) => e.name),
      };
    }, SETTLE_MS);
    const own = first.scripts.filter((s) => s.startsWith(h.appUrl));
    const files = own.map((s) => ({ path: new URL(s).pathname, bytes: gzipOf(s) }));
    if (process.env.BENCH_VERBOSE) {
      for (const f of files) console.log(`  ${f.path} ${f.bytes} B gzip`);
      console.log(
        `  content at ${first.contentMs.toFixed(0)} ms; long tasks (start+ms): ${first.longTasks.join(' ')}`,
      );
    }
    const run: Run = {
      contentMs: first.contentMs,
      blockingMs: first.blockingMs,
      jsGzipBytes: files.reduce((sum, f) => sum + f.bytes, 0),
      jsFiles: files.length,
      largest: files.reduce((a, b) => (b.bytes > a.bytes ? b : a), { path: '-', bytes: 0 }),
    };

    // Ten pages of latest posters, asked for by scrolling to the end, as a user would.
    for (let pages = 1; pages < PAGES; pages++) {
      if (!(await nextLatestPage(p.page))) {
        const loaded = await p.page.locator('.latest-ad-card').count();
        const failed = p.failures.filter((f) => f.includes('allposters'));
        run.whyNoHeap = `page ${pages + 1} of latest posters did not arrive within ${PAGE_WAIT_MS / 1000} s (${loaded} cards${failed.length ? `; ${failed.join('; ')}` : ''})`;
        return run;
      }
    }
    await p.page.waitForTimeout(1500);
    await cdp.send('HeapProfiler.collectGarbage');
    run.heapBytes = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    if (p.errors.length) throw new Error(`page errors: ${p.errors.join('; ')}`);
    return run;
  } finally {
    await p.context.close();
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

interface LighthouseFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  lcpElement: string;
}

/** The element Lighthouse names for the largest paint, as a short selector. */
function lcpElementOf(details: unknown): string {
  const found = JSON.stringify(details ?? null).match(/"(?:selector|snippet)":"((?:[^"\\]|\\.)*)"/);
  // Lighthouse names none when the element had left the page by the end of the trace.
  return found ? found[1] : 'none (gone from the page by the end)';
}

/**
 * Lighthouse's default mobile profile (simulated slow 4G, 4× CPU) on the home
 * tab, in a Chromium of our own whose visitor has already chosen a language.
 */
async function lighthouseRun(h: Harness): Promise<LighthouseFigures> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await context.newPage();
    await page.goto(h.appUrl);
    await page.evaluate(() => localStorage.setItem('language', 'en-US'));
    await page.close();
    const result = await lighthouse(h.appUrl, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      tbtMs: lhr.audits['total-blocking-time'].numericValue ?? NaN,
      lcpElement: lcpElementOf(lhr.audits['largest-contentful-paint-element']?.details),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Swipes on the reels tab whose time to the next reel's first frame is taken. */
const REEL_SWIPES = 6;

/**
 * From the finger's release to the first frame the next reel presents while playing
 * (requestVideoFrameCallback). A text, not a function, for the same reason as watchPage.
 */
const reelFrameAfterRelease = `new Promise((resolve) => {
  const feed = document.querySelector('.reel-screen__feed');
  const before = feed.swiper.activeIndex;
  document.addEventListener('pointerup', () => {
    const released = performance.now();
    const look = () => {
      const video = document.querySelector('.reel-view[data-index="' + (before + 1) + '"] video');
      if (!video || feed.swiper.activeIndex !== before + 1 || video.paused) return setTimeout(look, 5);
      video.requestVideoFrameCallback((now) => resolve(now - released));
    };
    look();
  }, { once: true, capture: true });
})`;

async function reelRun(h: Harness): Promise<number[]> {
  const p = await openPhone(h);
  await p.context.addInitScript(() => localStorage.setItem('language', 'en-US'));
  const cdp = await p.context.newCDPSession(p.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await withoutInspectorCost(cdp);
  try {
    await p.page.goto(h.appUrl);
    await p.page.locator('.home-bar__item[data-tab="reels"]').click({ timeout: 60_000 });
    await p.page.locator('.reel-view[data-index="0"] video').waitFor({ timeout: 60_000 });
    const times: number[] = [];
    for (let i = 0; i < REEL_SWIPES; i++) {
      const frame = p.page.evaluate(reelFrameAfterRelease) as Promise<number>;
      await p.page.mouse.move(214, 700);
      await p.page.mouse.down();
      for (let y = 700; y >= 200; y -= 50) await p.page.mouse.move(214, y);
      await p.page.mouse.up();
      times.push(await frame);
      await p.page.waitForTimeout(500);
    }
    return times;
  } finally {
    await p.context.close();
  }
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
      const heap =
        run.heapBytes === undefined
          ? `no heap: ${run.whyNoHeap}`
          : `heap ${(run.heapBytes / 1048576).toFixed(1)} MiB`;
      console.log(
        `run ${i + 1}: content ${run.contentMs.toFixed(0)} ms, blocking ${run.blockingMs.toFixed(0)} ms, JS ${kib(run.jsGzipBytes)} gzip in ${run.jsFiles} files, ${heap}`,
      );
    }
    const heaps = runs.flatMap((r) => (r.heapBytes === undefined ? [] : [r.heapBytes]));
    const largest = runs[runs.length - 1].largest;
    console.log(
      `\nHome tab, returning visitor, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} runs`,
    );
    console.log(
      `  navigation start → home content painted: ${median(runs.map((r) => r.contentMs)).toFixed(0)} ms`,
    );
    console.log(
      `  total blocking time (to content + 3 s):  ${median(runs.map((r) => r.blockingMs)).toFixed(0)} ms`,
    );
    console.log(
      `  JavaScript of the first screen (gzip):   ${kib(median(runs.map((r) => r.jsGzipBytes)))}`,
    );
    console.log(
      `  largest file of the first screen:        ${largest.path} ${kib(largest.bytes)} gzip`,
    );
    console.log(
      `  JS heap after ${PAGES} pages of latest posters: ${heaps.length ? `${(median(heaps) / 1048576).toFixed(1)} MiB (${heaps.length} of ${RUNS} runs)` : 'not measured'}`,
    );
    if (process.env.BENCH_REELS !== '0') {
      const times = await reelRun(h);
      console.log(`\nReels tab, ${CPU_SLOWDOWN}× CPU slowdown, ${times.length} swipes`);
      console.log(
        `  swipe released → next reel's first frame: median ${median(times).toFixed(0)} ms, worst ${Math.max(...times).toFixed(0)} ms`,
      );
    }
    if (process.env.BENCH_LIGHTHOUSE !== '0') {
      const lhs: LighthouseFigures[] = [];
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) lhs.push(await lighthouseRun(h));
      const figure = (of: (lh: LighthouseFigures) => number, show: (x: number) => string) => {
        const xs = lhs.map(of);
        const range = xs.length > 1 ? ` (runs: ${xs.map(show).join(', ')})` : '';
        return `${show(median(xs))}${range}`;
      };
      console.log(`\nLighthouse ${lighthouseVersion()} mobile, home tab, median of ${lhs.length}`);
      console.log(`  performance score:        ${figure((lh) => lh.score, String)}`);
      console.log(
        `  largest contentful paint: ${figure(
          (lh) => lh.lcpMs,
          (ms) => `${(ms / 1000).toFixed(1)} s`,
        )}`,
      );
      console.log(
        `  total blocking time:      ${figure(
          (lh) => lh.tbtMs,
          (ms) => `${ms.toFixed(0)} ms`,
        )}`,
      );
      const elements = [...new Set(lhs.map((lh) => lh.lcpElement))];
      console.log(`  largest paint's element:  ${elements.join(' | ')}`);
    }
  } finally {
    await h.close();
  }
}

function lighthouseVersion(): string {
  const pkg = JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')) as {
    version: string;
  };
  return pkg.version;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
