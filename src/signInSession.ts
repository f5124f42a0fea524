import { secureStore } from './platform/secureStore';
import { AuthProvider } from './providers/authentication/AuthProvider';
import { Root } from './providers/rootRegistry';
import { httpSession } from './services/apiService/httpSession';
import { AppNavigator } from './services/navigation/AppNavigator';
import { showCustomSnackBar } from './widgets/custom_sbackbar';

export const SESSION_EXPIRED_MESSAGE =
  'Your session has expired. Please log in again to continue using the app.';

const watched = new WeakSet<AuthProvider>();
let lastToken: string | undefined;
let generation = 0;

function readAuth(): AuthProvider | undefined {
  let auth: AuthProvider;
  try {
    auth = Root.read(AuthProvider);
  } catch {
    // Before start-up has found the documents path no state object with a cache can exist.
    return undefined;
  }
  if (!watched.has(auth)) {
    watched.add(auth);
    lastToken = auth.token;
    auth.addListener(() => noteToken(auth.token));
  }
  noteToken(auth.token);
  return auth;
}

/** A new or dropped token starts a new sign-in, whose answers alone the response cache keeps. */
function noteToken(token: string): void {
  if (token === lastToken) return;
  lastToken = token;
  generation += 1;
}

async function findToken(): Promise<string> {
  const auth = readAuth();
  if (auth?.token) return auth.token;
  if (!auth) return (await secureStore.get('token')) ?? '';
  // A sign-out in progress must finish first, or the store would hand the token back.
  await auth.tokenDeletion;
  if (auth.signedOutThisRun) return '';
  return (await secureStore.get('token')) ?? '';
}

function signOutExpired(): void {
  const auth = readAuth();
  if (!auth?.isLoggedIn) return;
  // Clears the flag before returning, so the rest of a burst finds nobody signed in.
  void auth.logout({ isRemoveFCMtoken: false });
  showCustomSnackBar(SESSION_EXPIRED_MESSAGE);
  void AppNavigator.pushNamed('/loginPage');
}

/** Gives the HTTP client the sign-in's token and its sign-out on a 401. */
export function installSignInSession(): void {
  lastToken = undefined;
  httpSession.install({
    token: findToken,
    onUnauthorized: signOutExpired,
    generation: () => {
      readAuth();
      return generation;
    },
  });
}
