import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Text3 } from './seed/text';

export const JSON_TYPE = 'application/json; charset=utf-8';

export interface Reply {
  status: number;
  type?: string;
  body?: string | Buffer;
}

export const json = (data: unknown, status = 200): Reply => ({
  status,
  type: JSON_TYPE,
  body: JSON.stringify(data),
});

export const text = (body: string, status = 200): Reply => ({
  status,
  type: 'text/plain; charset=utf-8',
  body,
});

export const bytes = (body: Buffer, type: string): Reply => ({ status: 200, type, body });

/** Thrown by handlers; the server turns it into a JSON answer in the request's language. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly text: Text3 | string,
    /** Sent as plain text instead of {"message"}: the identity service's error codes. */
    readonly plain = false,
  ) {
    super(typeof text === 'string' ? text : text.en);
  }
}

export const tooLargeError = () => new HttpError(413, 'Request body too large');

/** Refuses a body over `limit` by its Content-Length before reading, or once it grows past. */
export function readBody(req: IncomingMessage, limit = 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(tooLargeError());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        reject(tooLargeError());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** 413, then the connection closes: the rest of the body is not worth reading. */
export function tooLarge(res: ServerResponse, error: unknown, headers: Record<string, string>) {
  const status = error instanceof HttpError ? error.status : 400;
  const message = error instanceof HttpError ? error.message : 'Unreadable request body';
  res.shouldKeepAlive = false;
  send(res, json({ message }, status), { ...headers, Connection: 'close' });
}

/** An upgrade that is not ours (or not readable) gets a plain HTTP answer, not a crash. */
export function refuseUpgrade(socket: Duplex, status: 400 | 404): void {
  const reason = status === 400 ? 'Bad Request' : 'Not Found';
  socket.on('error', () => socket.destroy());
  if (!socket.writable) return;
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export function send(res: ServerResponse, reply: Reply, headers: Record<string, string>): void {
  if (res.headersSent || res.destroyed) return;
  const all: Record<string, string | number> = { ...headers };
  if (reply.type) all['Content-Type'] = reply.type;
  if (reply.body !== undefined) all['Content-Length'] = Buffer.byteLength(reply.body);
  res.writeHead(reply.status, all);
  res.end(reply.body);
}

export const sendJson = (
  res: ServerResponse,
  data: unknown,
  status: number,
  headers: Record<string, string>,
) => send(res, json(data, status), headers);
