/*
 * Tests when a reel plays, when its view is counted, what happens as another page covers it, and
 * what its buttons and taps do. Reels in a feed use players from the pool in `ReelProvider`, while
 * a standalone reel makes its own. All players are fakes whose opening, playing state and position
 * the tests control or read directly. Pages are covered and uncovered by telling `routeObserver`
 * about navigation, with entry 3 as the page that holds the reel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FavouriteMixins } from '../../mixins/FavouriteMixins';
import type { ReelModel } from '../../models/reelModel/ReelModel';
import {
  fakeReelPlayers,
  reelPlayerFacility,
  type FakeReelPlayer,
} from '../../platform/reelPlayer';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { FavoriteProvider } from '../../providers/favouritesProvider/FavoriteProvider';
import { ReelProvider } from '../../providers/reelProvider/ReelProvider';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { PageRouteContext, routeObserver } from '../../services/navigation/routeObserver';
import { recordPushes } from '../../test/navigatorSpy';
import { testReel } from '../../test/reelFixtures';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { OneReelView, type OneReelViewProps } from './OneReelView';
import { textLines } from './ReelInfo';

let players: ReturnType<typeof fakeReelPlayers>;
let reels: ReelProvider;
let counted: number[];
/**
 * A zero timeout lets promise callbacks that are already waiting run first, and `act` applies the
 * React updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(async () => {
  await AppPathProvider.initPath();
  players = fakeReelPlayers();
  reels = Root.read(ReelProvider);
  counted = [];
  // Records the ids in call order and sends nothing. Judging by the expectations below,
  // `testReel(i)` has the id 100 + i.
  vi.spyOn(reels, 'countReelView').mockImplementation(async (id) => {
    counted.push(id);
    return true;
  });
  // Entry 3 is the number given to `PageRouteContext` in `view`, so each test starts with the
  // reel's page on top.
  routeObserver.navigated(3, 'push');
});
afterEach(() => {
  reelPlayerFacility.reset();
  routeObserver.resetForTests();
  vi.restoreAllMocks();
});

/** A feed of three reels with its pool, as a first page leaves it. */
function feed(list: ReelModel[] = [0, 1, 2].map((i) => testReel(i))) {
  // The list and the index are in place before the pool is prepared; afterwards `pooled(i)` finds
  // the player for position i.
  reels.reels = list;
  reels.setCurrentPageIndex(0);
  reels.prepareControllers();
}
/**
 * The cast hides a missing entry: for an index outside the pool the result is undefined, and the
 * test fails at its first use.
 */
const pooled = (i: number) => reels.controllers.get(i)?.controller as FakeReelPlayer;

function view(props: Partial<OneReelViewProps> & { reel: ReelModel }) {
  const all: OneReelViewProps = {
    index: 0,
    currentIndex: 0,
    isScrolling: false,
    standalone: false,
    ...props,
  };
  const ui = (p: OneReelViewProps) => (
    <PageRouteContext.Provider value={{ name: '/home', n: 3 }}>
      <OneReelView {...p} />
    </PageRouteContext.Provider>
  );
  const result = render(ui(all));
  return {
    ...result,
    // Merges into the props of the first render, not into those of the previous update. A prop
    // left out falls back to its starting value, which is why the updates below repeat
    // `currentIndex: 1`.
    update: (more: Partial<OneReelViewProps>) => result.rerender(ui({ ...all, ...more })),
  };
}

describe('playing and counting', () => {
  it('a later reel plays once it is current, settled and open; counted once per showing', async () => {
    feed();
    const v = view({ reel: reels.reels[1], index: 1, currentIndex: 0 });
    v.update({ currentIndex: 1, isScrolling: true });
    await act(async () => pooled(1).open());
    v.update({ currentIndex: 1, isScrolling: true });
    // The reel is current and its video is open, but the feed is still scrolling, so it has to
    // wait.
    expect(pooled(1).isPlaying).toBe(false);
    v.update({ currentIndex: 1, isScrolling: false });
    expect(pooled(1).isPlaying).toBe(true);
    // Rendering again with the same props must not count the showing a second time.
    v.update({ currentIndex: 1, isScrolling: false });
    expect(counted).toEqual([101]);
    // Shown again later: a new view, a new count.
    v.unmount();
    view({ reel: reels.reels[1], index: 1, currentIndex: 1 });
    expect(counted).toEqual([101, 101]);
  });

  it('the first reel starts at once; on the advertisement page nothing plays or counts', async () => {
    feed();
    // Being swiped stands for the advertisement page lying over the feed. The reel is current and
    // opened below, yet it neither plays nor counts until the flag is cleared.
    reels.setSwiped(true);
    const v = view({ reel: reels.reels[0] });
    await act(async () => pooled(0).open());
    v.update({});
    expect([pooled(0).isPlaying, counted]).toEqual([false, []]);
    v.unmount();
    reels.setSwiped(false);
    view({ reel: reels.reels[0] });
    // The player was opened during the first showing, so the newly mounted view can play and count
    // straight away.
    expect([pooled(0).isPlaying, counted]).toEqual([true, [100]]);
  });

  it('covered: paused, rewound, the reel before released; uncovered: reopened and resumed', async () => {
    feed([0, 1, 2, 3].map((i) => testReel(i)));
    // Moves through the feed one reel at a time and opens each player that is waiting, so that
    // reels 1 and 2 both have open players before the view is rendered.
    for (const i of [1, 2]) {
      reels.movedTo(i);
      await flush();
      for (const p of players.made) if (p.opening) p.open();
    }
    await flush();
    view({ reel: reels.reels[2], index: 2, currentIndex: 2 });
    const own = pooled(2);
    expect(own.isPlaying).toBe(true);
    // Any position other than 0 would do; it makes the rewind visible.
    own.position = 4;
    // Entry 4 now covers entry 3. The reel keeps its player, paused at the start, while the pool
    // gives up the one for reel 1.
    act(() => routeObserver.navigated(4, 'push'));
    expect([own.isPlaying, own.position]).toEqual([false, 0]);
    expect(reels.controllers.get(1)).toBeUndefined();
    act(() => routeObserver.navigated(3, 'pop'));
    await flush();
    // Reel 1 has a player again, but it is only opening, whereas the reel on screen resumes
    // without waiting for it.
    expect(pooled(1).opening).toBe(true);
    expect(own.isPlaying).toBe(true);
    expect(counted).toEqual([102]);
  });

  it('alone: its own player plays at once; covered it goes, uncovered a new one, no second count', async () => {
    const reel = testReel(7);
    view({ reel, standalone: true });
    expect(players.made).toHaveLength(1);
    expect(players.made[0].isPlaying).toBe(true);
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
    act(() => routeObserver.navigated(4, 'push'));
    expect(players.made[0].disposed).toBe(true);
    act(() => routeObserver.navigated(3, 'pop'));
    // Only players not yet disposed should count as live, so one result means the replacement was
    // made and the first is not lingering beside it.
    expect(players.live(reel.videoUrl)).toHaveLength(1);
    expect(players.made[1].isPlaying).toBe(true);
    // Coming back counts as the same showing: the view was never unmounted, unlike in the first
    // test, where a new mount counts again.
    expect(counted).toEqual([107]);
  });
});

describe('actions', () => {
  const doubleTap = () => {
    // Two clicks with no wait between them are what the view takes as a double tap.
    const surface = screen.getByTestId('reel-surface');
    fireEvent.click(surface);
    fireEvent.click(surface);
  };

  // The first column tells whether the advertisement is already a favourite, the second how many
  // calls are expected. A toggle on an existing favourite would remove it, so that row expects
  // none.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'signed in, a double tap on a favourite (%s) adds it %i times, never removes it',
    (fav, adds) => {
      Root.read(AuthProvider).isLoggedIn = true;
      // Favourites are keyed by the advertisement's id, 200 for the first test reel, and not by
      // the reel's id, 100.
      if (fav) Root.read(FavoriteProvider).favouriteStatus.set(200, true);
      const toggle = vi
        .spyOn(FavouriteMixins, 'toggleFavourite')
        .mockImplementation(() => undefined);
      feed();
      view({ reel: reels.reels[0] });
      doubleTap();
      expect(toggle).toHaveBeenCalledTimes(adds);
      if (adds) expect(toggle).toHaveBeenCalledWith(200, false);
    },
  );

  it('signed out, a double tap does nothing', () => {
    const toggle = vi.spyOn(FavouriteMixins, 'toggleFavourite');
    feed();
    view({ reel: reels.reels[0] });
    doubleTap();
    expect(toggle).not.toHaveBeenCalled();
  });

  it.each([
    ['sold', { poster: { isSold: true } }, ['chat', 'call']],
    ['own', { poster: { isMyPoster: true } }, ['call']],
    ['number hidden', { user: { hideMobile: true } }, ['chat']],
    ['a store', { user: { isStore: true, name: 'Shop' } }, ['Shop', 'chat', 'call']],
  ] as const)('%s: only its buttons', (_, over, shown) => {
    feed([testReel(0, over)]);
    view({ reel: reels.reels[0] });
    // Labels are collected in document order, so the expected lists also fix the order of the
    // buttons. Favourite, share and buttons without a label are filtered out, leaving the ones
    // that depend on the reel: with `isSold` these are chat and call, with `isMyPoster` only call.
    const names = screen
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
      .filter((n) => n && !['favourite', 'share'].includes(n));
    expect(names).toEqual(shown);
  });

  it('chat on a sold advertisement says so, signed in or not', () => {
    const pushes = recordPushes();
    for (const signedIn of [false, true]) {
      Root.read(AuthProvider).isLoggedIn = signedIn;
      feed([testReel(0, { poster: { isSold: true } })]);
      const v = view({ reel: reels.reels[0] });
      fireEvent.click(screen.getByRole('button', { name: 'chat' }));
      expect(snackBarState.current?.text).toBe('disableSendMsgToSoldPoster');
      // Without this, the second round would find two chat buttons and the lookup by role would
      // throw.
      v.unmount();
    }
    // No page is opened in either round, so a signed-out user is not sent to the login page when
    // the advertisement is sold.
    expect(pushes).toEqual([]);
  });

  it('a description of three lines or more toggles; a shorter one cannot', () => {
    for (const [lines, expands] of [
      [2, false],
      [3, true],
    ] as const) {
      // The line count is dictated here, as the description is the same in both rounds. With 2 the
      // click changes nothing, with 3 it expands the text.
      vi.spyOn(textLines, 'count').mockReturnValue(lines);
      feed([testReel(0, { poster: { description: 'one\ntwo\nthree' } })]);
      const v = view({ reel: reels.reels[0] });
      // Line breaks in the description are shown as a comma and a space, so "one\ntwo\nthree" is
      // found as "one, two, three".
      const text = screen.getByText('one, two, three');
      fireEvent.click(text);
      expect(text.classList.contains('reel-info__description--expanded')).toBe(expands);
      v.unmount();
    }
  });
});
