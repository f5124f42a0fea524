/*
 * Runs watchConnectivity against a fake connectivity source and fake timers, and observes its two
 * effects: the calls to setNetworkStatus and the snack bar. The first check acts at once, so
 * awaiting firstCheck is enough; later changes act only when the clock has been moved past the
 * settling time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivityFacility, fakeConnectivity } from '../../platform/connectivity';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { CONNECTIVITY_SETTLE_MS, watchConnectivity } from './connectivityWatch';
import { initTestLocalisation, readTranslations } from '../../test/i18n';

describe('home frame connectivity', () => {
  let net: ReturnType<typeof fakeConnectivity>;
  let status: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await AppPathProvider.initPath();
    await initTestLocalisation();
    net = fakeConnectivity(true);
    connectivityFacility.install(net);
    // Replaced by a stub, so the tests see which flag was passed without running the provider's
    // own code.
    status = vi.spyOn(Root.read(NetworkProvider), 'setNetworkStatus').mockResolvedValue();
    // Comes after the awaited set-up, so that part still runs on real timers.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('offline at opening sets the flag and shows noWifi once', async () => {
    net.online = false;
    const watch = watchConnectivity(() => true);
    await watch.firstCheck;
    expect(status).toHaveBeenCalledWith(false);
    expect(snackBarState.current).toMatchObject({
      text: readTranslations('en').noWifi,
      withIcon: true,
      durationMs: 4000,
    });
    watch.stop();
  });

  it('off and back on within the settling time acts on the last change only', async () => {
    const watch = watchConnectivity(() => true);
    await watch.firstCheck;
    net.setOnline(false);
    // Going offline arms a timer for 2000 ms; at 1500 ms the return online replaces it. Another
    // 2000 ms later the one remaining timer fires, giving the single call with true.
    vi.advanceTimersByTime(CONNECTIVITY_SETTLE_MS - 500);
    net.setOnline(true);
    vi.advanceTimersByTime(CONNECTIVITY_SETTLE_MS);
    expect(status.mock.calls).toEqual([[true]]);
    expect(snackBarState.current).toBeUndefined();
    watch.stop();
  });

  it('off for the settling time sets the flag false and shows noWifi', async () => {
    const show = vi.spyOn(snackBarState, 'show');
    const watch = watchConnectivity(() => true);
    await watch.firstCheck;
    net.setOnline(false);
    vi.advanceTimersByTime(CONNECTIVITY_SETTLE_MS - 1);
    // At 1999 ms nothing may have happened yet; the next millisecond completes the 2000 and fires
    // the timer.
    expect(status).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(status.mock.calls).toEqual([[false]]);
    expect(show).toHaveBeenCalledTimes(1);
    watch.stop();
  });

  it('a frame no longer shown changes nothing', async () => {
    net.online = false;
    // Both paths ask isShown before acting, so neither the offline first check nor the later
    // change to online reaches the provider.
    const watch = watchConnectivity(() => false);
    await watch.firstCheck;
    net.setOnline(true);
    vi.advanceTimersByTime(CONNECTIVITY_SETTLE_MS);
    expect(status).not.toHaveBeenCalled();
    watch.stop();
  });
});
