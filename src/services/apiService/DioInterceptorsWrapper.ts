import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Env } from '../../env/Env';
import { secureStore } from '../../platform/secureStore';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { Root } from '../../providers/root';
import { AppNavigator } from '../navigation/AppNavigator';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { Language } from '../language/Language';

export const SESSION_EXPIRED_MESSAGE =
  'Your session has expired. Please log in again to continue using the app.';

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
  return target !== undefined && (target === originOf(Env.BASE_API) || target === originOf(Env.BASE_AUTH_API));
}

function readAuth(): AuthProvider | undefined {
  try {
    return Root.read(AuthProvider);
  } catch {
    // Before start-up has found the documents path no state object with a cache can exist.
    return undefined;
  }
}

async function findToken(): Promise<string> {
  const auth = readAuth();
  if (auth?.token) return auth.token;
  try {
    if (!auth) return (await secureStore.get('token')) ?? '';
    // A sign-out in progress must finish first, or the store would hand the token back.
    await auth.tokenDeletion;
    if (auth.signedOutThisRun) return '';
    return (await secureStore.get('token')) ?? '';
  } catch {
    return '';
  }
}

/** Standard headers, language and token on every request; the 401 sign-out. */
export class DioInterceptorsWrapper {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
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
      const token = await findToken();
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
    if (axios.isAxiosError(error) && error.response?.status === 401) {
      const auth = readAuth();
      if (auth?.isLoggedIn) {
        // Clears the flag before returning, so the rest of a burst finds nobody signed in.
        void auth.logout({ isRemoveFCMtoken: false });
        showCustomSnackBar(SESSION_EXPIRED_MESSAGE);
        void AppNavigator.pushNamed('/loginPage');
      }
    }
    throw error;
  }
}
