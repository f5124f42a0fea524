// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed out only once the
 * server has closed, so the child can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection resolves to false instead of rejecting, so `Promise.all` over several ports
 * gives one boolean per port.
 */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/** Asks until both ports are closed, for at most `ms`. */
async function closedWithin(ports: number[], ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const open = await Promise.all(ports.map(listening));
    if (!open.some(Boolean)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

const started: ChildProcess[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list as it hands over the children, so the next test starts
  // with none. `exitCode` is also null after death by signal; the extra kill then does nothing.
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

/** Starts `command` and waits for the Vite address in its output; gives both ports. */
async function startDev(command: string[]): Promise<{ child: ChildProcess; ports: number[] }> {
  const apiPort = await freePort();
  const child = spawn(command[0], command.slice(1), {
    // Colours are forced on where CI is set; the address is read as plain text.
    env: {
      ...process.env,
      SAMPLE_API_PORT: String(apiPort),
      SAMPLE_MEDIA_CACHE: 'off',
      NO_COLOR: '1',
      FORCE_COLOR: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listed before the wait below, so a start that fails or times out is still killed by
  // `afterEach`.
  started.push(child);
  let out = '';
  const vitePort = await new Promise<number>((resolve, reject) => {
    // Output arrives in chunks that can split the address, so the match runs on all text so far.
    child.stdout?.on('data', (d: Buffer) => {
      // eslint-disable-next-line no-control-regex
      out += d.toString().replace(/\x1b\[[0-9;]*m/g, '');
      const found = out.match(/Local:\s+http:\/\/127\.0\.0\.1:(\d+)/);
      if (found) resolve(Number(found[1]));
    });
    // Once the port is found the promise is settled, and a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`dev script ended early (${code}): ${out}`)));
  });
  return { child, ports: [apiPort, vitePort] };
}

describe('npm run dev', () => {
  it('stops the sample API and Vite together on SIGTERM', async () => {
    const { child, ports } = await startDev([process.execPath, 'scripts/dev.mjs']);
    expect(await Promise.all(ports.map(listening))).toEqual([true, true]);
    // Listens before the signal goes out, so the exit cannot be missed. Death by the signal itself
    // would give null, not 0.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(await closedWithin(ports, 1000)).toBe(true);
  }, 30_000);

  it('stops both when the shell that ran it is killed outright', async () => {
    // The trailing `echo` gives the shell work after node, so it stays on as the parent process.
    const { child, ports } = await startDev([
      '/bin/sh',
      '-c',
      `"${process.execPath}" scripts/dev.mjs; echo done`,
    ]);
    // SIGKILL cannot be caught, so the shell has no chance to pass a signal on to node.
    child.kill('SIGKILL');
    expect(await closedWithin(ports, 5000)).toBe(true);
  }, 30_000);
});
