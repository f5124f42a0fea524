/*
 * Checks the real-time client over a real local socket, and the connection options and the
 * in-memory fake without one. In the socket tests a small server records the paths and frames it
 * receives, and the client's behaviour is judged by those records and by what its handlers get.
 * Each of these tests has its own server and client, set up before and torn down after it. Since
 * `connect()` can resolve before the socket is open, the tests poll for the server's record of a
 * subscription before they send events.
 */
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer, type WebSocket } from 'ws';
import { connectionOptions, fakeRealtime, pusherClient, type RealtimeClient } from './realtime';

type Frame = { event: string; channel?: string; data?: unknown };

/** A minimal server speaking the Pusher handshake. */
async function pusherServer() {
  // Port 0 lets the system pick a free port, so test runs side by side do not collide.
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  const sockets = new Set<WebSocket>();
  const frames: Frame[] = [];
  const paths: string[] = [];
  wss.on('connection', (socket, request) => {
    paths.push(request.url ?? '');
    sockets.add(socket);
    // Keeps the set to open connections only; the reconnect test waits for it to become empty.
    socket.on('close', () => sockets.delete(socket));
    // The client sends its subscriptions only after this greeting. `data` is JSON text inside the
    // JSON frame, hence the two `stringify` calls.
    socket.send(
      JSON.stringify({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: '1234.5678', activity_timeout: 120 }),
      }),
    );
    socket.on('message', (raw) => {
      const frame = JSON.parse(String(raw)) as Frame;
      frames.push(frame);
      if (frame.event === 'pusher:subscribe') {
        const { channel } = frame.data as { channel: string };
        socket.send(
          JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }),
        );
      }
      if (frame.event === 'pusher:ping')
        socket.send(JSON.stringify({ event: 'pusher:pong', data: '{}' }));
    });
  });
  // The port is known only once the server is listening, so `address()` must not be read earlier.
  await once(wss, 'listening');
  return {
    port: (wss.address() as AddressInfo).port,
    frames,
    paths,
    sockets,
    // Goes to every open socket, whatever it subscribed to, so leaving out unwanted channels is up
    // to the client under test.
    send(frame: Frame) {
      for (const socket of sockets) socket.send(JSON.stringify(frame));
    },
    // Counts every subscribe frame since the server started. An unsubscribe or a closed socket
    // does not lower it, so a channel subscribed on two connections gives 2.
    subscribed: (channel: string) =>
      frames.filter(
        (f) =>
          f.event === 'pusher:subscribe' && (f.data as { channel: string }).channel === channel,
      ).length,
    close: () => new Promise<void>((resolve) => wss.close(() => resolve())),
  };
}

describe('pusher client against a Pusher-protocol server', () => {
  let server: Awaited<ReturnType<typeof pusherServer>>;
  let client: RealtimeClient;

  beforeEach(async () => {
    server = await pusherServer();
    client = pusherClient();
    // Only stores the key and the options; the socket opens at `connect()`. TLS is off because the
    // server speaks plain `ws`.
    await client.init('sample-key', 'mt1', {
      wsHost: '127.0.0.1',
      wsPort: server.port,
      forceTLS: false,
    });
  });

  afterEach(async () => {
    await client.disconnect();
    // Closing the server waits for connections that are still open, so they are cut first.
    for (const socket of server.sockets) socket.terminate();
    await server.close();
  });

  it('opens no socket before connect, then subscribes what was asked for earlier', async () => {
    const events: Array<[string, string]> = [];
    await client.subscribe('poster-progress', (name, data) => events.push([name, data]));
    // Polling cannot show that something does not happen, so the test gives a wrongly opened
    // socket time to reach the server.
    await new Promise((r) => setTimeout(r, 100));
    expect(server.paths).toEqual([]);
    expect(client.subscribedChannels()).toEqual(new Set(['poster-progress']));

    await client.connect();
    await vi.waitFor(() => expect(server.subscribed('poster-progress')).toBe(1));
    expect(server.paths[0]).toMatch(/^\/app\/sample-key\?/);

    // The library parses this text into an object and `asJsonText` turns it back into text, so the
    // handler gets `{"posterId":7}` as a string.
    server.send({ event: 'finish-progress', channel: 'poster-progress', data: '{"posterId":7}' });
    await vi.waitFor(() => expect(events).toEqual([['finish-progress', '{"posterId":7}']]));
  });

  it('hands data over as JSON text and drops the protocol events', async () => {
    const events: Array<[string, string]> = [];
    await client.connect();
    await client.subscribe('channel-1', (name, data) => events.push([name, data]));
    await vi.waitFor(() => expect(server.subscribed('channel-1')).toBe(1));

    // Four frames should give two events: the first has a protocol prefix and the last is for a
    // channel without a handler. The frame with an object arrives as JSON text, while `plain text`
    // is not JSON and passes unchanged.
    server.send({ event: 'pusher:cache_miss', channel: 'channel-1', data: '{}' });
    server.send({ event: 'new-message', channel: 'channel-1', data: { id: 1, text: 'سلام' } });
    server.send({ event: 'update-chat', channel: 'channel-1', data: 'plain text' });
    server.send({ event: 'new-message', channel: 'channel-2', data: '{}' });

    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events).toEqual([
      ['new-message', '{"id":1,"text":"سلام"}'],
      ['update-chat', 'plain text'],
    ]);
  });

  it.each([
    { case: 'directly', unsubscribeFirst: false },
    { case: 'after an unsubscribe', unsubscribeFirst: true },
  ])(
    'subscribing a name again $case replaces its handler instead of binding twice',
    async ({ unsubscribeFirst }) => {
      const first = vi.fn();
      const second = vi.fn();
      await client.connect();
      await client.subscribe('payment-5', first);
      if (unsubscribeFirst) await client.unsubscribe('payment-5');
      await client.subscribe('payment-5', second);
      // The number of subscribe frames is not what this test checks, so one or more will do.
      await vi.waitFor(() => expect(server.subscribed('payment-5')).toBeGreaterThan(0));

      server.send({ event: 'paid', channel: 'payment-5', data: '{}' });
      await vi.waitFor(() => expect(second).toHaveBeenCalled());
      // A second binding would call the handler again for the same frame; the pause leaves time
      // for that call to show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
    },
  );

  it('unsubscribe tells the server and stops the handler', async () => {
    const handler = vi.fn();
    await client.connect();
    await client.subscribe('channel-9', handler);
    await vi.waitFor(() => expect(server.subscribed('channel-9')).toBe(1));

    await client.unsubscribe('channel-9');
    // The name is gone as soon as `unsubscribe` resolves, without waiting for the server to hear
    // of it.
    expect(client.subscribedChannels().size).toBe(0);
    await vi.waitFor(() =>
      expect(server.frames.some((f) => f.event === 'pusher:unsubscribe')).toBe(true),
    );
    // The server still sends to the open socket after the unsubscribe, so it is the client that
    // has to drop this event.
    server.send({ event: 'new-message', channel: 'channel-9', data: '{}' });
    await new Promise((r) => setTimeout(r, 50));
    expect(handler).not.toHaveBeenCalled();
  });

  it('after disconnect and connect the channels are subscribed again', async () => {
    await client.subscribe('channel-3', vi.fn());
    await client.connect();
    await vi.waitFor(() => expect(server.subscribed('channel-3')).toBe(1));
    await client.disconnect();
    // Waits until the old connection is really gone, so that the second subscribe frame can only
    // come from the new one.
    await vi.waitFor(() => expect(server.sockets.size).toBe(0));

    await client.connect();
    // One frame from each connection. `disconnect` keeps the handlers and the library's client,
    // and connecting that client again resends its channels.
    await vi.waitFor(() => expect(server.subscribed('channel-3')).toBe(2));
  });
});

describe('pusher client before init', () => {
  it('connect is a no-op and subscribe only records', async () => {
    const client = pusherClient();
    // Without `init` there is no stored configuration, so `connect` returns before it loads the
    // library.
    await expect(client.connect()).resolves.toBeUndefined();
    await client.subscribe('channel-1', vi.fn());
    expect(client.subscribedChannels()).toEqual(new Set(['channel-1']));
  });

  it('returns a copy of the channel set', async () => {
    const client = pusherClient();
    await client.subscribe('a', vi.fn());
    // Changes only the returned set; the client builds a new one from its handlers at each call.
    client.subscribedChannels().add('b');
    expect(client.subscribedChannels()).toEqual(new Set(['a']));
  });
});

describe('connectionOptions', () => {
  // jsdom's page is http://localhost:3000/
  it.each([
    {
      case: 'explicit host wins',
      env: { VITE_PUSHER_APIKEY: 'realkey', VITE_PUSHER_HOST: 'ws.example.iq' },
      options: { wsHost: '10.0.0.5', wsPort: 6001 },
      expected: {
        wsHost: '10.0.0.5',
        wsPort: 6001,
        wssPort: 6001,
        forceTLS: false,
        enabledTransports: ['ws'],
      },
    },
    {
      case: 'build host and port',
      env: { VITE_PUSHER_HOST: 'ws.example.iq', VITE_PUSHER_PORT: '6002' },
      options: {},
      expected: {
        wsHost: 'ws.example.iq',
        wsPort: 6002,
        forceTLS: false,
        enabledTransports: ['ws'],
      },
    },
    {
      case: 'no real key and no host: the page itself',
      env: {},
      options: {},
      expected: { wsHost: 'localhost', wsPort: 3000, forceTLS: false, enabledTransports: ['ws'] },
    },
  ])('$case', ({ env, options, expected }) => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    // A partial match, as each case names just the options it is about. In the last case host and
    // port come from the page's address, with port text `3000` turned into a number.
    expect(connectionOptions('eu', options)).toMatchObject({
      cluster: 'eu',
      disableStats: true,
      ...expected,
    });
    vi.unstubAllEnvs();
  });

  it('with a real key and no host uses the service itself', () => {
    vi.stubEnv('VITE_PUSHER_APIKEY', 'realkey');
    const options = connectionOptions('ap2');
    // The stub is removed before the check, so a failing check does not leave it set for later
    // tests.
    vi.unstubAllEnvs();
    // An exact match: a `wsHost` or `enabledTransports` here would turn the library away from the
    // hosts it derives from the cluster.
    expect(options).toEqual({ cluster: 'ap2', disableStats: true });
  });
});

describe('fakeRealtime', () => {
  it('delivers only while connected and subscribed, as JSON text', async () => {
    const fake = fakeRealtime();
    const handler = vi.fn();
    await fake.init('key', 'mt1');
    await fake.subscribe('poster-progress', handler);
    // The handler is there but `connect` has not been called, so the event is dropped, not kept
    // for later.
    expect(fake.emit('poster-progress', 'finish-progress', { id: 1 })).toBe(false);

    await fake.connect();
    expect(fake.emit('poster-progress', 'pusher:pong', {})).toBe(false);
    expect(fake.emit('poster-progress', 'finish-progress', { id: 1 })).toBe(true);
    expect(handler).toHaveBeenCalledWith('finish-progress', '{"id":1}');
    // Neither the handler nor the `emit` calls are logged, and the `undefined` is the options
    // argument left out of `init`.
    expect(fake.calls).toEqual([
      ['init', 'key', 'mt1', undefined],
      ['subscribe', 'poster-progress'],
      ['connect'],
    ]);
  });
});
