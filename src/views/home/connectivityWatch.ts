import { connectivity } from '../../platform/connectivity';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { UserProvider } from '../../providers/authentication/UserProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { Root } from '../../providers/rootRegistry';
import { tr } from '../../services/language/localisation';
import { hideCustomSnackBars, showCustomSnackBar } from '../../widgets/custom_sbackbar';

/** Changes count only after this long without a further change. */
export const CONNECTIVITY_SETTLE_MS = 2000;

function wentOffline(): void {
  void Root.read(NetworkProvider).setNetworkStatus(false);
  showCustomSnackBar(tr('noWifi'), { seconds: 4, withIcon: true });
}

function cameOnline(): void {
  void Root.read(NetworkProvider).setNetworkStatus(true);
  hideCustomSnackBars();
  const auth = Root.read(AuthProvider);
  const user = Root.read(UserProvider);
  if (!user.user && auth.token) void user.getUser();
}

/**
 * The home frame's first connectivity check and its watcher. isShown tells
 * whether the frame still stands, so a late answer changes nothing.
 */
export function watchConnectivity(isShown: () => boolean): {
  firstCheck: Promise<void>;
  stop: () => void;
} {
  const firstCheck = connectivity
    .isOnline()
    .then((online) => {
      if (!online && isShown()) wentOffline();
    })
    .catch(() => undefined);

  let timer: ReturnType<typeof setTimeout> | undefined;
  const unsubscribe = connectivity.onChange((online) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (!isShown()) return;
      if (online) cameOnline();
      else wentOffline();
    }, CONNECTIVITY_SETTLE_MS);
  });

  return {
    firstCheck,
    stop() {
      if (timer) clearTimeout(timer);
      unsubscribe();
    },
  };
}

/** After a pause: clear the snack bars and, when online, refresh as on reconnection. */
export async function resumeCheck(isShown: () => boolean): Promise<void> {
  hideCustomSnackBars();
  const online = await connectivity.isOnline().catch(() => false);
  if (online && isShown()) {
    hideCustomSnackBars();
    await Root.read(NetworkProvider).setNetworkStatus(true);
  }
}
