/*
 * Drives the whole reels tab in jsdom against a sample API with fake players. The tests move the
 * real Swiper instance or click tabs, then judge the result by the logged requests, the provider's
 * list and the panels on screen. They cover category tabs, loading ahead, the pull past the end
 * and the failure panels. Each test starts with fresh fakes and a faked page size, which is undone
 * afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Swiper } from 'swiper';
import { fakeReelPlayers, reelPlayerFacility } from '../../platform/reelPlayer';
import { CategoryProvider } from '../../providers/categoryProvider/CategoryProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { ReelProvider } from '../../providers/reelProvider/ReelProvider';
import { Root } from '../../providers/root';
import { screensOnSampleApi } from '../../test/screensOnSampleApi';
import { MORE_LOADER_MS, ReelScreen } from './ReelScreen';

// The failure panels' animation player needs a canvas jsdom lacks.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

const api = screensOnSampleApi([/poster\/reels/]);

let reels: ReelProvider;
// The page size has to be in place before a test renders, since Swiper measures its container to
// work out slide positions; without it there would be no distance between pages.
beforeEach(() => {
  fakeReelPlayers();
  reels = Root.read(ReelProvider);
  // jsdom lays nothing out: the feed gets a phone's page size.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(926);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(428);
});
// Takes back the fake players and the size getters, so neither leaks into the next test.
afterEach(() => {
  reelPlayerFacility.reset();
  vi.restoreAllMocks();
});

/**
 * Swiper stores its instance on the container element, which lets tests move the feed without
 * imitating touches.
 */
const swiper = () => (document.querySelector('.swiper') as HTMLElement & { swiper: Swiper }).swiper;
/**
 * Reduces the request log to the query strings of the feed's pages, in the order they were asked.
 */
const pagesAsked = () =>
  api()
    .requests.filter((r) => r.path.includes('poster/reels?'))
    .map((r) => r.path.replace('/api/tandrel/poster/reels?', ''));

/**
 * Resolves once the first reel is on the page, so the first feed request has already been
 * answered.
 */
async function opened() {
  render(<ReelScreen />);
  await waitFor(() => expect(document.querySelector('.reel-view')).not.toBeNull());
}

describe('the reels tab', () => {
  it('tab 0 is every category, tab k the (k-1)-th category with reels; the chosen tab reloads', async () => {
    await opened();
    const withReels = Root.read(CategoryProvider).mainCategories.filter((c) => c.hasReel);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['all', ...withReels.map((c) => c.name)]);
    // Empties the log so that the first page loaded on mount does not count among the requests
    // below.
    api().clearLog();
    // Tab 0 is the one for all categories, so tab 2 stands for withReels[1].
    fireEvent.click(tabs[2]);
    await waitFor(() =>
      expect(pagesAsked()).toEqual([`categoryId=${withReels[1].id}&&reelId=&&page=0&&pageSize=10`]),
    );
    await waitFor(() => expect(document.querySelector('.reel-view')).not.toBeNull());
    // The tabs are looked up again because the loader may have replaced them; choosing the same
    // tab must repeat the same first-page query.
    fireEvent.click(screen.getAllByRole('tab')[2]);
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    expect(pagesAsked()[1]).toBe(pagesAsked()[0]);
  });

  it('asks for the next page at the fifth reel from the end and at the last', async () => {
    await opened();
    expect(pagesAsked()).toHaveLength(1);
    // Ten reels end at index 9, so loading ahead is due at 9 - 4 = 5 and pages 1 to 4 must ask for
    // nothing.
    for (const i of [1, 2, 3, 4]) act(() => swiper().slideTo(i, 0));
    expect(pagesAsked()).toHaveLength(1);
    act(() => swiper().slideTo(5, 0));
    await waitFor(() => expect(reels.reels).toHaveLength(20));
    expect(pagesAsked()[1]).toBe('categoryId=&&reelId=&&page=1&&pageSize=10');
    // The last reel while its page is in flight: one request only.
    await act(async () => {
      // With twenty reels, index 19 is the last. Jumping there skips index 15, so only the
      // last-reel rule can send this request.
      swiper().slideTo(19, 0);
      await Promise.resolve();
    });
    // The third page adds three reels, and the total of three requests shows that it was asked for
    // once.
    await waitFor(() => expect(reels.reels).toHaveLength(23));
    expect(pagesAsked()).toHaveLength(3);
  });

  it('a pull past the last reel of more than 25 px shows the loader for a second, then moves on', async () => {
    await opened();
    // From here on the feed brings nothing new.
    api().fault(/poster\/reels\?/, { status: 200, body: { reels: [] } });
    act(() => swiper().slideTo(9, 0));
    await waitFor(() => expect(pagesAsked()).toHaveLength(3));
    // Waits until the provider accepts another load, so that the pull below is not mixed up with
    // the request made on arrival.
    await waitFor(() => expect(reels.canLoad).toBe(true));
    const s = swiper();
    // Exactly 25 px is not enough, because the screen compares strictly; the 26 px pull further
    // down is the first that counts.
    act(() => s.setTranslate(s.maxTranslate() - 25));
    expect(screen.queryByTestId('reel-more-loader')).toBeNull();
    // Installed before the pull so that the loader's delay runs on the fake clock. Letting that
    // clock also advance with real time keeps other waiting code from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      act(() => s.setTranslate(s.maxTranslate() - 26));
      expect(screen.getByTestId('reel-more-loader')).toBeTruthy();
      // Checks both sides of the limit: at 990 ms the loader must still be there, and 20 ms more
      // takes the clock past 1000.
      await act(() => vi.advanceTimersByTimeAsync(MORE_LOADER_MS - 10));
      expect(screen.getByTestId('reel-more-loader')).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(20));
    } finally {
      vi.useRealTimers();
    }
    // The loader also waits for the request that follows the delay, so its end is awaited rather
    // than expected at once.
    await waitFor(() => expect(screen.queryByTestId('reel-more-loader')).toBeNull());
  });

  it.each([
    ['refused while online: the error panel', { status: 500 }, true],
    ['offline: the offline panel', { drop: true as const }, false],
  ])('%s', async (_, fault, connected) => {
    api().fault(/poster\/reels\?/, fault);
    // Set before rendering, because the connection decides which of the two panels a failed load
    // shows.
    Root.read(NetworkProvider).isConnected = connected;
    render(<ReelScreen />);
    await screen.findByText(connected ? 'wentWrongMsg' : 'Reload');
    // A failure panel takes the place of the whole body, tabs included.
    expect(screen.queryByRole('tab')).toBeNull();
    if (connected) return;
    // Only the offline case goes on: with the fault cleared and the connection back, Reload must
    // bring the feed.
    api().fault(/poster\/reels\?/, null);
    Root.read(NetworkProvider).isConnected = true;
    fireEvent.click(screen.getByText('Reload'));
    await waitFor(() => expect(document.querySelector('.reel-view')).not.toBeNull());
  });
});
