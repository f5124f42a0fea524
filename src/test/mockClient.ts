import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

export interface SentRequest {
  url: string;
  body: string | undefined;
}

/** What a handler gives back: the answer's data, or a thrown error. */
export type Handler = (req: SentRequest) => unknown;

/** Answers the client's POSTs and GETs from a handler and logs what was sent. */
export function mockClient(client: AxiosInstance, handler: Handler) {
  const sent: SentRequest[] = [];
  const answer = async (url: string, body?: unknown): Promise<AxiosResponse> => {
    const req = { url, body: typeof body === 'string' ? body : undefined };
    sent.push(req);
    const data = await handler(req);
    return { data, status: 200, statusText: 'OK', headers: {}, config: {} } as AxiosResponse;
  };
  vi.spyOn(client, 'post').mockImplementation(answer as never);
  vi.spyOn(client, 'get').mockImplementation(answer as never);
  return sent;
}

/** The error axios gives for no answer at all. */
export const networkError = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);

/** A promise settled by hand, to hold a reply back. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
