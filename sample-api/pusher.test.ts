// @vitest-environment node
import Pusher from 'pusher-js';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { MAX_CHANNELS_PER_SOCKET, MAX_FRAME } from './pusher';
import { call, sampleApiForFile } from './testkit';

const api = sampleApiForFile();
/**
 * Every raw socket opened by a test, so that `afterEach` can drop them even when the test failed
 * halfway.
 */
const open: WebSocket[] = [];

interface Frame {
  event: string;
  channel?: string;
  data: unknown;
}

/** A raw socket with a queue of the frames it received. */
async function connect(key = api().pusherKey) {
  const url = `${api().origin.replace('http', 'ws')}/app/${key}?protocol=7&client=js&version=8.6.0&flash=false`;
  const ws = new WebSocket(url);
  open.push(ws);
  const frames: Frame[] = [];
  // Resolvers of `next` calls that found the queue empty.
  const waiters: (() => void)[] = [];
  ws.on('message', (raw) => {
    frames.push(JSON.parse(raw.toString()) as Frame);
    // `splice(0)` empties the list before anyone is woken, so a waiter that queues again waits for
    // the following frame.
    waiters.splice(0).forEach((w) => w());
  });
  // Created at once, so a close that happens while a test is still reading frames is not missed.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  const next = async (): Promise<Frame> => {
    // A loop rather than a single wait: one frame wakes all waiters but only one can take it, and
    // the others must wait again.
    while (!frames.length) await new Promise<void>((resolve) => waiters.push(resolve));
    return frames.shift()!;
  };
  const send = (event: string, data: unknown) => ws.send(JSON.stringify({ event, data }));
  return { ws, next, send, closed, pending: () => frames.length };
}

/**
 * For checks that nothing arrives, or that a message without an answer was handled: there is no
 * frame to wait for, so a short pause has to do.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

afterEach(() => {
  // `terminate` cuts the connection without a closing handshake, so a silent peer cannot hold up
  // the next test.
  open.splice(0).forEach((ws) => ws.terminate());
});

describe('Pusher protocol', () => {
  it('greets with a socket id and an activity timeout, both inside a JSON text', async () => {
    const { next } = await connect();
    const hello = await next();
    expect(hello.event).toBe('pusher:connection_established');
    // The data is JSON inside JSON: the frame was parsed once on arrival and its data still has to
    // be parsed again.
    expect(typeof hello.data).toBe('string');
    expect(JSON.parse(hello.data as string)).toEqual({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: 120,
    });
  });

  it('refuses an unknown key with error 4001 and closes', async () => {
    const { next, closed } = await connect('wrong-key');
    // Unlike the greeting, an error carries its data as an object, so it is compared without a
    // second parse.
    expect(await next()).toEqual({
      event: 'pusher:error',
      data: { code: 4001, message: expect.any(String) },
    });
    expect(await closed).toBe(4001);
  });

  it('subscribes, delivers triggered events to subscribers only, and stops after unsubscribe', async () => {
    const a = await connect();
    const b = await connect();
    // The greeting must be taken off each queue first; otherwise it would be read as the
    // subscription's answer, and `b` would not count as empty later.
    await a.next();
    await b.next();
    a.send('pusher:subscribe', { channel: 'channel-07701234567' });
    // Waiting for this answer also guarantees that the subscription is in place before anything is
    // triggered.
    expect(await a.next()).toEqual({
      event: 'pusher_internal:subscription_succeeded',
      channel: 'channel-07701234567',
      data: '{}',
    });

    expect(api().subscribers('channel-07701234567')).toBe(1);
    api().trigger('channel-07701234567', 'new-message', { chatId: 7, text: 'سڵاو' });
    // Browser tests trigger over HTTP; a string is sent on as it is.
    const viaHttp = await call(`${api().origin}/__test/trigger`, {
      body: { channel: 'channel-07701234567', event: 'update-chat', data: '{"raw":true}' },
    });
    // Two sockets are connected but only one subscribed, so 1 shows that delivery goes by channel
    // and not by connection.
    expect(viaHttp.json).toEqual({ delivered: 1 });
    expect(await a.next()).toEqual({
      event: 'new-message',
      channel: 'channel-07701234567',
      data: '{"chatId":7,"text":"سڵاو"}',
    });
    expect(await a.next()).toEqual({
      event: 'update-chat',
      channel: 'channel-07701234567',
      data: '{"raw":true}',
    });
    await settle();
    expect(b.pending()).toBe(0);

    a.send('pusher:unsubscribe', { channel: 'channel-07701234567' });
    // An unsubscribe gets no answer, so the test pauses before it looks at the count.
    await settle();
    expect(api().subscribers('channel-07701234567')).toBe(0);
    api().trigger('channel-07701234567', 'new-message', {});
    await settle();
    expect(a.pending()).toBe(0);
  });

  it('answers a ping with a pong', async () => {
    const { next, send } = await connect();
    await next();
    send('pusher:ping', {});
    expect(await next()).toEqual({ event: 'pusher:pong', data: '{}' });
  });

  it('refuses private channels, which need an authorisation it cannot give', async () => {
    const { next, send } = await connect();
    await next();
    // The name itself is well formed, so it is the "private-" prefix that brings the refusal.
    send('pusher:subscribe', { channel: 'private-payments' });
    expect(await next()).toMatchObject({ event: 'pusher:error', data: { code: 4009 } });
  });

  it('keeps a socket to a bounded number of channels', async () => {
    const { next, send } = await connect();
    await next();
    // All requests are sent before any answer is read; the frames wait in the queue and are
    // counted afterwards.
    for (let i = 0; i < MAX_CHANNELS_PER_SOCKET; i++)
      send('pusher:subscribe', { channel: `c-${i}` });
    for (let i = 0; i < MAX_CHANNELS_PER_SOCKET; i++)
      expect((await next()).event).toBe('pusher_internal:subscription_succeeded');
    send('pusher:subscribe', { channel: 'one-more' });
    expect(await next()).toMatchObject({ event: 'pusher:error', data: { code: 4100 } });
    // A channel the socket already has takes no extra room, so repeating it succeeds even at the
    // limit.
    send('pusher:subscribe', { channel: 'c-0' });
    expect(await next()).toMatchObject({ channel: 'c-0' });
    expect(api().subscribers('one-more')).toBe(0);
  });

  it('closes a socket that sends an oversized frame, and goes on serving others', async () => {
    const { next, ws, closed } = await connect();
    await next();
    // One byte too many, as each "x" is a single byte. The WebSocket library enforces the limit
    // itself and closes with 1009, the standard code for a message that is too big.
    ws.send('x'.repeat(MAX_FRAME + 1));
    expect(await closed).toBe(1009);
    const other = await connect();
    expect((await other.next()).event).toBe('pusher:connection_established');
  });

  it('works with the pusher-js client the app uses', async () => {
    const port = Number(new URL(api().origin).port);
    // The explicit host and port replace those the cluster would give, though the client still
    // requires a cluster. Plain WebSocket is the only transport allowed, so it cannot fall back to
    // another.
    const client = new Pusher(api().pusherKey, {
      cluster: 'mt1',
      wsHost: '127.0.0.1',
      wsPort: port,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
    });
    try {
      const channel = client.subscribe('poster-progress');
      // The client reports the server's "pusher_internal:subscription_succeeded" under this public
      // name. Triggering before it arrives could lose the event.
      await new Promise<void>((resolve) =>
        channel.bind('pusher:subscription_succeeded', () => resolve()),
      );
      // Bound before the trigger, since an event without a handler is not kept for later.
      const got = new Promise<unknown>((resolve) => channel.bind('finish-progress', resolve));
      api().trigger('poster-progress', 'finish-progress', { posterId: 12, progress: 100 });
      expect(await got).toEqual({ posterId: 12, progress: 100 });
    } finally {
      // This client is not in `open`, so it has to be closed here, or it would stay connected
      // after the test.
      client.disconnect();
    }
  });
});
