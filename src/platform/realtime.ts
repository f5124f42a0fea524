import type Pusher from 'pusher-js';
import type { Options } from 'pusher-js';
import { buildSetting } from './buildSettings';
import { callLog } from './callLog';
import { makeFacility } from './facility';

/** Receives the event name and its data as JSON text. */
export type RealtimeHandler = (eventName: string, data: string) => void;

export interface RealtimeOptions {
  wsHost?: string;
  wsPort?: number;
  forceTLS?: boolean;
}

/** The app's one real-time client. Nothing connects before `connect()`. */
export interface RealtimeClient {
  /** Remembers where to connect; a blank key leaves the client uninitialised. */
  init(key: string, cluster: string, options?: RealtimeOptions): Promise<void>;
  connect(): Promise<void>;
  /** Subscribing a name again replaces its handler, so a channel is never bound twice. */
  subscribe(channel: string, handler: RealtimeHandler): Promise<void>;
  unsubscribe(channel: string): Promise<void>;
  disconnect(): Promise<void>;
  /** The names subscribed and not since unsubscribed (a copy). */
  subscribedChannels(): Set<string>;
}

export const isInternalEvent = (name: string) =>
  name.startsWith('pusher:') || name.startsWith('pusher_internal:');

export const asJsonText = (data: unknown): string =>
  typeof data === 'string' ? data : (JSON.stringify(data) ?? 'null');

/**
 * Where the socket goes: the given host, else the build's host, else (with no
 * real key configured) the page's own origin, whose dev and preview servers hand
 * "/app" to the sample server; with a real key and no host, the service's own hosts.
 */
export function connectionOptions(cluster: string, options: RealtimeOptions = {}): Options {
  const base: Options = { cluster: cluster || 'mt1', disableStats: true };
  const host = options.wsHost ?? buildSetting('VITE_PUSHER_HOST');
  if (!host && buildSetting('VITE_PUSHER_APIKEY')) return base;
  const secure = location.protocol === 'https:';
  const port =
    Number(options.wsPort ?? buildSetting('VITE_PUSHER_PORT') ?? location.port) ||
    (secure ? 443 : 80);
  return {
    ...base,
    wsHost: host ?? location.hostname,
    // A page served over https always uses TLS, on the TLS port.
    wsPort: port,
    wssPort: port,
    forceTLS: options.forceTLS ?? false,
    enabledTransports: ['ws'],
  };
}

export function pusherClient(): RealtimeClient {
  let config: { key: string; options: Options } | undefined;
  let client: Pusher | undefined;
  // The library loads on the first connect; a disconnect meanwhile wins.
  let loading: Promise<void> | undefined;
  let wanted = false;
  const handlers = new Map<string, RealtimeHandler>();

  const bind = (pusher: Pusher, name: string) => {
    const channel = pusher.subscribe(name);
    channel.unbind_global();
    channel.bind_global((eventName: string, data: unknown) => {
      if (isInternalEvent(eventName)) return;
      handlers.get(name)?.(eventName, asJsonText(data));
    });
  };

  return {
    async init(key, cluster, options) {
      client?.disconnect();
      client = undefined;
      config = key ? { key, options: connectionOptions(cluster, options) } : undefined;
    },
    async connect() {
      if (!config) return;
      wanted = true;
      if (client) return client.connect();
      loading ??= import('pusher-js')
        .then(({ default: PusherClient }) => {
          if (client || !config || !wanted) return;
          // The library connects as soon as it is made, so it is made here and not in init.
          client = new PusherClient(config.key, config.options);
          for (const name of handlers.keys()) bind(client, name);
        })
        .finally(() => {
          loading = undefined;
        });
      return loading;
    },
    async subscribe(channel, handler) {
      handlers.set(channel, handler);
      if (client) bind(client, channel);
    },
    async unsubscribe(channel) {
      handlers.delete(channel);
      client?.channel(channel)?.unbind_global();
      client?.unsubscribe(channel);
    },
    async disconnect() {
      // Channels stay subscribed and come back on the next connect.
      wanted = false;
      client?.disconnect();
    },
    subscribedChannels: () => new Set(handlers.keys()),
  };
}

export const realtimeFacility = makeFacility<RealtimeClient>(pusherClient);

export const realtime: RealtimeClient = {
  init: (key, cluster, options) => realtimeFacility.impl.init(key, cluster, options),
  connect: () => realtimeFacility.impl.connect(),
  subscribe: (channel, handler) => realtimeFacility.impl.subscribe(channel, handler),
  unsubscribe: (channel) => realtimeFacility.impl.unsubscribe(channel),
  disconnect: () => realtimeFacility.impl.disconnect(),
  subscribedChannels: () => realtimeFacility.impl.subscribedChannels(),
};

/** Test fake: `emit(channel, event, data)` reaches the channel's handler as the real client would. */
export function fakeRealtime() {
  const { calls, record } = callLog();
  const handlers = new Map<string, RealtimeHandler>();
  const fake = {
    calls,
    initialised: false,
    connected: false,
    async init(key: string, cluster: string, options?: RealtimeOptions) {
      record('init', key, cluster, options);
      fake.initialised = Boolean(key);
    },
    async connect() {
      record('connect');
      if (fake.initialised) fake.connected = true;
    },
    async subscribe(channel: string, handler: RealtimeHandler) {
      record('subscribe', channel);
      handlers.set(channel, handler);
    },
    async unsubscribe(channel: string) {
      record('unsubscribe', channel);
      handlers.delete(channel);
    },
    async disconnect() {
      record('disconnect');
      fake.connected = false;
    },
    subscribedChannels: () => new Set(handlers.keys()),
    /** True when a handler took the event; like the real client, nothing arrives while disconnected. */
    emit(channel: string, eventName: string, data: unknown): boolean {
      const handler = handlers.get(channel);
      if (!fake.connected || !handler || isInternalEvent(eventName)) return false;
      handler(eventName, asJsonText(data));
      return true;
    },
  };
  return fake;
}
