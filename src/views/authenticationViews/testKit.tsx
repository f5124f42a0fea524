import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { SampleApi } from '../../../sample-api/server';
import { fakePush, pushFacility } from '../../platform/push';
import { memorySecureStore, secureStoreFacility } from '../../platform/secureStore';
import { fakeSmsSignature, smsSignatureFacility } from '../../platform/smsSignature';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { RouteEntryContext } from '../../services/navigation/backButton';
import { screensOnSampleApi } from '../../test/screensOnSampleApi';

export const AHMED = '07701234567';
export const SEED_PASSWORD = 'Passw0rd!';

/** The sign-in screens on the sample API, with key texts and a memory store for the token. */
export function authScreensOnSampleApi(faultFree: string[]): () => SampleApi {
  const api = screensOnSampleApi(faultFree);
  beforeEach(() => {
    secureStoreFacility.install(memorySecureStore());
    pushFacility.install(fakePush({ token: 'fcm-1' }));
    smsSignatureFacility.install(fakeSmsSignature('sig'));
  });
  return api;
}

/** Renders the screen as the top page of its own entry; gives the entry number. */
export function openAsPage(
  name: string,
  screen: ReactElement,
  rendered?: (r: RenderResult) => void,
): number {
  void AppNavigator.pushNamedUnchecked(name, []);
  const n = AppNavigator.currentEntry;
  const result = render(
    <RouteEntryContext.Provider value={n}>{screen}</RouteEntryContext.Provider>,
  );
  rendered?.(result);
  return n;
}

/** Waits on real timeouts, for tests whose intervals are faked. */
export async function until(condition: () => boolean): Promise<void> {
  const end = Date.now() + 4000;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** Paths of the requests sent since the log was cleared, below the bases. */
export function sentPaths(api: SampleApi): string[] {
  return api.requests.map((r) => r.path.replace(/^\/api\/(tandrel|identity)\//, ''));
}
