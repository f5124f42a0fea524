import { useContext, useEffect, useRef } from 'react';
import type { AuthProvider } from '../../providers/authentication/AuthProvider';
import { tr } from '../../services/language/localisation';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { RouteEntryContext } from '../../services/navigation/backButton';
import { useRouteAware } from '../../services/navigation/routeObserver';

/** How long the loader stays after a sign-in page has closed itself. */
export const LOADER_AFTER_CLOSE_MS = 100;

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The text to show for a failed step. The account calls fail with plain errors that carry the
 * message meant for the user; anything else (an unreadable answer, a fault of ours) is not
 * such a text.
 */
export function failureText(error: unknown): string {
  return error instanceof Error && error.constructor === Error && error.message
    ? error.message
    : tr('wentWrongMsg');
}

/**
 * A step that signs the user in, under the full-page loader: once `signIn` has done, `close`
 * runs and the loader stays a moment, so the page underneath never shows the form again.
 * A failure's text goes to `onFailure` and the form comes back.
 */
export async function signInUnderLoader(
  auth: AuthProvider,
  signIn: () => Promise<void>,
  close: () => void,
  onFailure: (text: string) => void,
): Promise<void> {
  auth.setLoadingStatus(true);
  try {
    await signIn();
    close();
    await pause(LOADER_AFTER_CLOSE_MS);
    auth.setLoadingStatus(false);
  } catch (error) {
    onFailure(failureText(error));
    auth.setLoadingStatus(false);
  }
}

/** True while the page is mounted and the top page, so that closing it closes nothing else. */
export function useStillShown(): () => boolean {
  const entry = useContext(RouteEntryContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current && AppNavigator.currentEntry === entry;
}

/**
 * Runs once when the page has gone: popped (the outlet may keep a page it passed over on a
 * jump back to the home frame) or unmounted; a check-and-remount in development does not count.
 */
export function useOnClose(onClose: () => void): void {
  const latest = useRef(onClose);
  const mounts = useRef(0);
  const fired = useRef(false);
  useEffect(() => {
    latest.current = onClose;
  });
  const fire = () => {
    if (fired.current) return;
    fired.current = true;
    latest.current();
  };
  useRouteAware({ didPop: fire });
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) fire();
      });
    };
  }, []);
}
