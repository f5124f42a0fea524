/*
 * Checks how link texts become targets and how targets open a page or the reels tab, using a fake
 * link service and a hand-made home frame. DeepLink keeps its once-per-run flag, its listener flag
 * and its current frame at module level, so each test starts with a reset and a newly installed
 * fake. Opened pages are read back from AppNavigator, while reel links are judged by the frame's
 * fields and the ReelProvider.
 */
import { fakeIncomingLinks, incomingLinksFacility } from '../../platform/incomingLinks';
import { ReelProvider } from '../../providers/reelProvider/ReelProvider';
import { Root } from '../../providers/root';
import { AppNavigator } from '../navigation/AppNavigator';
import { DeepLink, linkTarget, REELS_TAB, type LinkFrame } from './DeepLink';

let links: ReturnType<typeof fakeIncomingLinks>;
beforeEach(() => {
  // Without this reset, handleInitialUri would return at once after the first test that used it,
  // and the listener would stay attached to an earlier fake.
  DeepLink.resetForTests();
  links = fakeIncomingLinks();
  incomingLinksFacility.install(links);
  AppNavigator.bind({ push: () => undefined, back: () => undefined });
});
afterEach(() => incomingLinksFacility.reset());

/**
 * The bottom entry is skipped, so item i of the slice is entry i + 1 of the navigator: the first
 * pushed page is names[1] with argsOf(1).
 */
const pushed = () =>
  AppNavigator.names.slice(1).map((name, i) => [name, AppNavigator.argsOf(i + 1)]);

/**
 * The methods read f when they are called, so a test can change shown or tab halfway through and
 * DeepLink sees the new value.
 */
function frame(tab = 0, shown = true) {
  const f = {
    shown,
    tab,
    reloads: 0,
    isShown: () => f.shown,
    currentTab: () => f.tab,
    jumpToTab: (i: number) => void (f.tab = i),
    reloadReels: async () => void f.reloads++,
  };
  // With satisfies, the shape is checked against LinkFrame while shown, tab and reloads stay
  // visible to the tests.
  return f satisfies LinkFrame;
}

describe('linkTarget', () => {
  // "/store/product/5" holds both words and gives a poster because "product" is tested first. A
  // trailing slash leaves an empty id, and "1e3" is refused although it would parse as a number.
  it.each([
    ['https://tandrel.example/product/12', { kind: 'poster', id: 12 }],
    ['https://tandrel.example/store/3', { kind: 'store', id: 3 }],
    ['https://tandrel.example/reel/77', { kind: 'reel', id: '77' }],
    ['https://tandrel.example/store/product/5', { kind: 'poster', id: 5 }],
    ['https://tandrel.example/product/12?ref=share', undefined],
    ['https://tandrel.example/product/12/', undefined],
    ['https://tandrel.example/product/1e3', undefined],
    ['https://tandrel.example/reel/7;drop', undefined],
    ['https://tandrel.example/about/12', undefined],
    ['', undefined],
  ])('%s', (link, target) => {
    expect(linkTarget(link)).toEqual(target);
  });
});

describe('DeepLink', () => {
  it('the launching link opens its poster from a link, once per run', async () => {
    links.launch = 'https://tandrel.example/product/12';
    await DeepLink.handleInitialUri(frame());
    // The flag is already set, so this call returns before asking for the launch link; that is why
    // calls holds one entry.
    await DeepLink.handleInitialUri(frame());
    expect(pushed()).toEqual([['/oneProductPageScreen', [12, true]]]);
    expect(links.calls).toHaveLength(1);
  });

  it('a failing link service or no launching link opens nothing', async () => {
    links.failLaunch = true;
    await DeepLink.handleInitialUri(frame());
    // A failed attempt uses up the run's single try too, so the case without a link needs its own
    // reset.
    DeepLink.resetForTests();
    links.failLaunch = false;
    await DeepLink.handleInitialUri(frame());
    expect(pushed()).toEqual([]);
  });

  it('later links open while a home frame is shown and are dropped otherwise', () => {
    const home = frame();
    DeepLink.handleIncomingLinks(home);
    links.arrive('https://tandrel.example/store/4');
    // The listener asks isShown when a link arrives. Store 5 is dropped, not queued: it does not
    // appear once the next frame takes over.
    home.shown = false;
    links.arrive('https://tandrel.example/store/5');
    // A new home frame takes over the one listener.
    DeepLink.handleIncomingLinks(frame());
    links.arrive('https://tandrel.example/product/6');
    links.arrive('https://tandrel.example/nothing/7');
    expect(pushed()).toEqual([
      ['/otherStorePageScreen', [4]],
      ['/oneProductPageScreen', [6, true]],
    ]);
  });

  it('a reel link on another tab sets the reel and switches to the reels tab', async () => {
    const home = frame(0);
    DeepLink.handleIncomingLinks(home);
    links.arrive('https://tandrel.example/reel/55');
    // A reel link waits for an animation frame and a dynamic import, and arrive gives no promise
    // to await, so the result is polled.
    await vi.waitFor(() => expect(home.tab).toBe(REELS_TAB));
    expect(Root.read(ReelProvider).reelId).toBe('55');
    expect(home.tab).toBe(REELS_TAB);
    // No reload is asked for here, because the feed loads with the new reel id when its tab opens.
    expect(home.reloads).toBe(0);
  });

  it('a reel link on the reels tab reloads the feed, under the loading flag', async () => {
    const home = frame(REELS_TAB);
    const reels = Root.read(ReelProvider);
    const flags: boolean[] = [];
    // Records the flag at each notification. Exactly true then false also shows that setting
    // reelId does not notify by itself, which would put an extra false in front.
    reels.addListener(() => flags.push(reels.isLoading));
    DeepLink.handleIncomingLinks(home);
    links.arrive('https://tandrel.example/reel/56');
    await vi.waitFor(() => expect(flags).toEqual([true, false]));
    expect(home.reloads).toBe(1);
    expect(flags).toEqual([true, false]);
    expect(reels.reelId).toBe('56');
  });
});
