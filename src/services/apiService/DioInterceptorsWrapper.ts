import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Env } from '../../env/Env';
import { Language } from '../language/Language';
import { httpSession } from './httpSession';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The bearer token goes only to our own API and identity service. */
function mayCarryToken(config: InternalAxiosRequestConfig): boolean {
  const target = originOf(axios.getUri(config));
  return (
    target !== undefined &&
    (target === originOf(Env.BASE_API) || target === originOf(Env.BASE_AUTH_API))
  );
}

/** Standard headers, language and token on every request; a 401 is reported to the session. */
export class DioInterceptorsWrapper {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    httpSession.stamp(config);
    const own = AxiosHeaders.from(config.headers);
    const headers = new AxiosHeaders();
    // A multipart body keeps the content type the browser gives it, with its boundary.
    if (!(config.data instanceof FormData)) {
      headers.set('Content-Type', 'application/json; charset=UTF-8');
    }
    headers.set('Accept', 'application/json');
    headers.set('Accept-Version', '2');
    if (Language.language) headers.set('Accept-language', Language.language);
    if (mayCarryToken(config)) {
      const token = await httpSession.token();
      if (token) headers.set('Authorization', `Bearer ${token}`);
    }
    for (const [name, value] of Object.entries(own.toJSON())) {
      if (value !== undefined && value !== null) headers.set(name, String(value));
    }
    config.headers = headers;
    // axios drops the content type of a request without a body; an empty body keeps it.
    if (config.data === undefined) config.data = null;
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (axios.isAxiosError(error) && error.response?.status === 401) httpSession.unauthorized();
    throw error;
  }
}
