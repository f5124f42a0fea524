import type { AxiosInstance } from 'axios';
import { Env } from '../../env/Env';

/** The HTTP client an endpoint function sends through (a GetDio instance). */
export type ApiClient = AxiosInstance;

/** An address under the main API. */
export const api = (path: string): string => `${Env.BASE_API}${path}`;

/** A path segment or query value taken from data. */
export const seg = (value: string | number): string => encodeURIComponent(String(value));

/** GET and give the answer's data, unread. */
export async function getData(client: ApiClient, path: string): Promise<unknown> {
  return (await client.get<unknown>(api(path))).data;
}

/** POST (a JSON text or a value axios writes as JSON, or none) and give the answer's data, unread. */
export async function postData(client: ApiClient, path: string, body?: unknown): Promise<unknown> {
  const reply =
    body === undefined
      ? await client.post<unknown>(api(path))
      : await client.post<unknown>(api(path), body);
  return reply.data;
}
