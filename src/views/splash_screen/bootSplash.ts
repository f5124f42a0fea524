/**
 * The logo that the page itself draws (index.html) before the app's code has
 * arrived. The splash screen takes over its fade where it stands, so the
 * second of fading counts from the logo's first paint, not from the app's start.
 */
export const BOOT_SPLASH_ID = 'boot-splash';

/** When the page drew its logo (performance.now), if it did. */
export function bootSplashShownAt(doc: Document = document): number | undefined {
  const text = doc.getElementById(BOOT_SPLASH_ID)?.getAttribute('data-shown-at');
  const at = text ? Number(text) : NaN;
  return Number.isFinite(at) && at >= 0 ? at : undefined;
}

/** What is left of a fade of `fadeMs` that began at `shownAt` (all of it when none began). */
export function fadeLeftMs(fadeMs: number, shownAt: number | undefined, now: number): number {
  if (shownAt === undefined) return fadeMs;
  return Math.min(fadeMs, Math.max(0, fadeMs - (now - shownAt)));
}

export function removeBootSplash(doc: Document = document): void {
  doc.getElementById(BOOT_SPLASH_ID)?.remove();
}
