import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { startSampleApi, type SampleApi } from '../sample-api/server';

export interface Harness {
  api: SampleApi;
  appUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install it or set CHROMIUM_PATH');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** The sample API, the built app behind `vite preview`, and a headless Chromium with any extra flags. */
export async function startHarness(chromiumArgs: readonly string[] = []): Promise<Harness> {
  const api = await startSampleApi({ port: 0 });
  process.env.SAMPLE_API_PORT = new URL(api.origin).port;
  const port = await freePort();
  const server: PreviewServer = await preview({
    configFile: 'vite.config.ts',
    preview: { port, strictPort: true, host: '127.0.0.1', open: false },
    // Parallel runs on one machine each build into their own folder.
    build: { outDir: process.env.E2E_OUT_DIR ?? 'dist' },
    logLevel: 'error',
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...chromiumArgs,
    ],
  });
  return {
    api,
    appUrl: `http://127.0.0.1:${port}/`,
    browser,
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await api.close();
    },
  };
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors. */
  errors: string[];
  /** Requests that failed or were answered with an error status. */
  failures: string[];
}

/** A new phone-sized page with its errors and failed requests collected. */
export async function openPhone(
  h: Harness,
  options: { colorScheme?: 'light' | 'dark'; locale?: string } = {},
): Promise<PhonePage> {
  const context = await h.browser.newContext({
    viewport: { width: 428, height: 926 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'en-US',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const failures: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('requestfailed', (r) =>
    failures.push(`${r.method()} ${r.url()} ${r.failure()?.errorText}`),
  );
  page.on('response', (r) => {
    if (r.status() >= 400) failures.push(`${r.request().method()} ${r.url()} ${r.status()}`);
  });
  return { context, page, errors, failures };
}

/** Where tests put their screenshots (ignored by git). */
export const ARTIFACTS = 'e2e/.artifacts';

/** One harness for the whole test file, handed over once started and closed after the file. */
export function harnessForFile(
  ready: (h: Harness) => void,
  { chromiumArgs = [] }: { chromiumArgs?: readonly string[] } = {},
): void {
  let started: Harness | undefined;
  beforeAll(async () => {
    started = await startHarness(chromiumArgs);
    mkdirSync(ARTIFACTS, { recursive: true });
    ready(started);
  });
  afterAll(async () => {
    await started?.close();
  });
}
