import type { InternalAxiosRequestConfig } from 'axios';

/** What the HTTP client needs of the sign-in, given to it at start-up. */
export interface HttpSessionHandlers {
  /** The bearer token for the next request; empty for none. */
  token(): Promise<string>;
  /** An answer said the sign-in is no longer valid. */
  onUnauthorized(): void;
  /** Changes whenever a sign-in starts or ends. */
  generation(): number;
}

let handlers: HttpSessionHandlers | undefined;
const generation = () => handlers?.generation() ?? 0;
const sentIn = new WeakMap<object, number>();

export const httpSession = {
  install(next: HttpSessionHandlers): void {
    handlers = next;
  },

  /** Never fails: no token is the worst case. */
  async token(): Promise<string> {
    try {
      return (await handlers?.token()) ?? '';
    } catch {
      return '';
    }
  },

  unauthorized(): void {
    handlers?.onUnauthorized();
  },

  /** Marks a request as sent under the current sign-in. */
  stamp(config: InternalAxiosRequestConfig): void {
    sentIn.set(config, generation());
  },

  /** True while the sign-in that sent the request is still the current one. */
  isCurrent(config: InternalAxiosRequestConfig | undefined): boolean {
    return config !== undefined && sentIn.get(config) === generation();
  },

  /** Tests only. */
  resetForTests(): void {
    handlers = undefined;
  },
};
