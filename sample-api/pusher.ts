import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

/** Close and error codes of the Pusher protocol. */
export const PUSHER_CODE = {
  AppNotFound: 4001,
  ProtocolUnsupported: 4007,
  NotAuthorised: 4009,
  OverCapacity: 4100,
} as const;

const ACTIVITY_TIMEOUT = 120;
/** Client messages are small; Pusher's own limit is 10 kB. */
export const MAX_FRAME = 16 * 1024;
export const MAX_CHANNELS_PER_SOCKET = 100;
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;

/** One subscribe or unsubscribe, for tests that check what the app listens to. */
export interface SubscriptionEntry {
  socket: number;
  action: 'subscribe' | 'unsubscribe';
  channel: string;
}

const LOG_LIMIT = 1000;

interface Message {
  event: string;
  data: unknown;
}

function parse(raw: RawData): Message | undefined {
  try {
    const value: unknown = JSON.parse(raw.toString());
    if (typeof value !== 'object' || value === null) return undefined;
    const { event, data } = value as Record<string, unknown>;
    return typeof event === 'string' ? { event, data } : undefined;
  } catch {
    return undefined;
  }
}

/** Subscribe data arrives as an object (pusher-js) or as a JSON text (other clients). */
function channelOf(data: unknown): string | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  const channel =
    typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>).channel
      : undefined;
  return typeof channel === 'string' ? channel : undefined;
}

/**
 * The Pusher Channels protocol (version 7) on "/app/{key}" of the HTTP server's port.
 * Only public channels: "private-" and "presence-" ones are refused with a "pusher:error"
 * (code 4009), since nothing here signs channel authorisations.
 */
export class PusherHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  private readonly channels = new Map<WebSocket, Set<string>>();
  private readonly socketIds = new WeakMap<WebSocket, number>();
  readonly subscriptionLog: SubscriptionEntry[] = [];
  private nextSocket = 1;

  constructor(private readonly key: string) {}

  /**
   * Takes the upgrade when the path is "/app/...": "ours" when taken, "bad" when the address
   * cannot be read, "not-ours" to let others try.
   */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): 'ours' | 'bad' | 'not-ours' {
    let url: URL;
    let key: string;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
      const match = url.pathname.match(/^\/app\/([^/]+)\/?$/);
      if (!match) return 'not-ours';
      key = decodeURIComponent(match[1]);
    } catch {
      return 'bad';
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.connected(ws, key, url.searchParams));
    return 'ours';
  }

  private send(ws: WebSocket, event: string, data: unknown, channel?: string): void {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    ws.send(
      JSON.stringify(
        channel === undefined ? { event, data: text } : { event, channel, data: text },
      ),
    );
  }

  /** Errors carry their data as an object, as the protocol has it. */
  private error(ws: WebSocket, code: number, message: string): void {
    ws.send(JSON.stringify({ event: 'pusher:error', data: { code, message } }));
  }

  private connected(ws: WebSocket, key: string, query: URLSearchParams): void {
    // An oversized or broken frame closes the socket; it must not throw in the server.
    ws.on('error', () => ws.terminate());
    if (key !== this.key) {
      this.error(ws, PUSHER_CODE.AppNotFound, `App key ${key} not in this server`);
      ws.close(PUSHER_CODE.AppNotFound, 'App not found');
      return;
    }
    const protocol = Number(query.get('protocol') ?? '7');
    if (!Number.isInteger(protocol) || protocol < 5) {
      this.error(ws, PUSHER_CODE.ProtocolUnsupported, 'Unsupported protocol version');
      ws.close(PUSHER_CODE.ProtocolUnsupported, 'Unsupported protocol version');
      return;
    }
    this.channels.set(ws, new Set());
    this.socketIds.set(ws, this.nextSocket);
    ws.on('message', (raw) => this.received(ws, raw));
    ws.on('close', () => this.channels.delete(ws));
    const socketId = `${this.nextSocket++}.${Math.floor(100000 + Math.random() * 900000)}`;
    this.send(ws, 'pusher:connection_established', {
      socket_id: socketId,
      activity_timeout: ACTIVITY_TIMEOUT,
    });
  }

  private received(ws: WebSocket, raw: RawData): void {
    const message = parse(raw);
    const subscribed = this.channels.get(ws);
    if (!message || !subscribed) return;
    switch (message.event) {
      case 'pusher:ping':
        this.send(ws, 'pusher:pong', {});
        return;
      case 'pusher:subscribe': {
        const channel = channelOf(message.data);
        if (!channel || !CHANNEL_NAME.test(channel)) {
          this.error(ws, PUSHER_CODE.NotAuthorised, 'Invalid channel name');
          return;
        }
        if (channel.startsWith('private-') || channel.startsWith('presence-')) {
          this.error(
            ws,
            PUSHER_CODE.NotAuthorised,
            `Channel ${channel} needs an authorisation this server does not give`,
          );
          return;
        }
        if (!subscribed.has(channel) && subscribed.size >= MAX_CHANNELS_PER_SOCKET) {
          this.error(ws, PUSHER_CODE.OverCapacity, 'Too many channels on one connection');
          return;
        }
        subscribed.add(channel);
        this.logged(ws, 'subscribe', channel);
        this.send(ws, 'pusher_internal:subscription_succeeded', {}, channel);
        return;
      }
      case 'pusher:unsubscribe': {
        const channel = channelOf(message.data);
        if (channel && subscribed.delete(channel)) this.logged(ws, 'unsubscribe', channel);
        return;
      }
      default:
        // Client events ("client-...") need private channels, so there is nobody to pass them to.
        return;
    }
  }

  private logged(ws: WebSocket, action: SubscriptionEntry['action'], channel: string): void {
    if (this.subscriptionLog.length >= LOG_LIMIT) this.subscriptionLog.shift();
    this.subscriptionLog.push({ socket: this.socketIds.get(ws) ?? 0, action, channel });
  }

  /** Sends to every socket subscribed to the channel; returns how many got it. */
  trigger(channel: string, event: string, data: unknown): number {
    let sent = 0;
    for (const [ws, set] of this.channels) {
      if (set.has(channel) && ws.readyState === ws.OPEN) {
        this.send(ws, event, data, channel);
        sent++;
      }
    }
    return sent;
  }

  subscribers(channel: string): number {
    let n = 0;
    for (const set of this.channels.values()) if (set.has(channel)) n++;
    return n;
  }

  close(): void {
    for (const ws of this.wss.clients) ws.terminate();
    this.channels.clear();
    this.wss.close();
  }
}
