import type { IncomingMessage, ServerResponse } from 'node:http';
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

export function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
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
