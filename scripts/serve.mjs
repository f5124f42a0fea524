// The sample API and a Vite server (dev or preview) in this one process, so they start and
// stop as one: Ctrl-C, SIGTERM or SIGHUP, either server closing, or the parent going away
// ends both, and nothing is left behind for the next run to trip over.
import { existsSync, readFileSync } from 'node:fs';
import { register } from 'tsx/esm/api';

/** How often to look whether the parent (npm, a shell) is gone. */
const PARENT_CHECK_MS = 500;

/** @param {number} pid */
function parentOf(pid) {
  try {
    // The field after the name, which is in parentheses and may hold spaces.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) || undefined;
  } catch {
    return undefined;
  }
}

/** @param {number} pid */
function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return !(error instanceof Error && 'code' in error && error.code === 'ESRCH');
  }
}

/**
 * The parent and, where /proc tells, its parent: npm runs us under "sh -c", and a signal
 * that ends npm (SIGHUP, SIGKILL) can leave that shell behind, still waiting for us.
 */
/** @param {() => void} onGone */
function watchParents(onGone) {
  const parent = process.ppid;
  const grandparent = parentOf(parent);
  const watched = [parent, ...(grandparent && grandparent > 1 ? [grandparent] : [])];
  setInterval(() => {
    if (process.ppid !== parent || !watched.every(alive)) onGone();
  }, PARENT_CHECK_MS).unref();
}

/** @param {'dev' | 'preview'} mode */
export async function serve(mode) {
  const port = Number(process.env.SAMPLE_API_PORT ?? 3100);
  // Read by vite.config.ts for its proxy.
  process.env.SAMPLE_API_PORT = String(port);
  if (mode === 'preview' && !existsSync('dist/index.html')) {
    console.error('No built app in dist/: run "npm run build" first.');
    process.exit(1);
  }

  let stopping = false;
  /** @type {(() => Promise<unknown>)[]} */
  const closers = [];
  /** @param {number} code */
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    // A server that will not close in time must not keep the port.
    setTimeout(() => process.exit(code), 3000).unref();
    await Promise.allSettled(closers.map((close) => close()));
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
  watchParents(() => void stop(0));

  register();
  const { startSampleApi } = await import('../sample-api/server.ts');
  let api;
  try {
    api = await startSampleApi({
      port,
      host: process.env.SAMPLE_API_HOST ?? '127.0.0.1',
      smsApiKey: process.env.SMS_API_KEY,
      pusherKey: process.env.SAMPLE_PUSHER_KEY,
      warmMedia: true,
    });
  } catch (error) {
    const busy = error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';
    console.error(
      busy
        ? `Port ${port} is taken (is another "npm run ${mode}" running?); set SAMPLE_API_PORT to use another.`
        : error,
    );
    return stop(1);
  }
  closers.push(() => api.close());
  console.log(`sample-api listening on ${api.origin} (Pusher key ${api.pusherKey})`);

  const vite = await import('vite');
  const server =
    mode === 'dev'
      ? await vite.createServer({ configFile: 'vite.config.ts' })
      : await vite.preview({ configFile: 'vite.config.ts' });
  closers.push(() => server.close());
  if (mode === 'dev') await server.listen();
  server.httpServer?.on('close', () => void stop(stopping ? 0 : 1));
  server.printUrls();
  server.bindCLIShortcuts({ print: true });
}
