/*
 * Checks the reel provider's player pool without a network, using fake players whose openings end
 * only when a test says so. feedOf fills the feed and the pool directly, the tests then move
 * between pages or release players, and openAll completes whatever has started opening. Because
 * openings settle through promises, a flush is needed before their effects can be checked.
 */
import { fakeReelPlayers, type FakeReelPlayer } from '../../platform/reelPlayer';
import { reelPlayerFacility } from '../../platform/reelPlayer';
import { testReel } from '../../test/reelFixtures';
import { ReelProvider } from './ReelProvider';

let players: ReturnType<typeof fakeReelPlayers>;
let reels: ReelProvider;

/** A feed of n reels as a first page leaves it: entries for all, 0 and 1 opening. */
function feedOf(n: number) {
  // The reels are set before the index, because setCurrentPageIndex leaves currentPosterId alone
  // while the feed is empty.
  reels = new ReelProvider();
  reels.reels = Array.from({ length: n }, (_, i) => testReel(i));
  reels.setCurrentPageIndex(0);
  reels.prepareControllers();
}
const player = (i: number) => reels.controllers.get(i)?.controller as FakeReelPlayer | undefined;
/**
 * A timer callback runs after the pending promise callbacks, so these have finished once this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/** Opens whatever is opening. */
async function openAll() {
  // A released player is made again after an await, so its opening may only start during this
  // first flush; the second lets the provider react to the finished openings.
  await flush();
  for (const p of players.made) if (p.opening) p.open();
  await flush();
}

beforeEach(() => {
  players = fakeReelPlayers();
});
afterEach(() => reelPlayerFacility.reset());

describe('the player pool', () => {
  it('makes an unopened player per reel and opens only the first two', async () => {
    feedOf(4);
    expect([...reels.controllers.keys()]).toEqual([0, 1, 2, 3]);
    expect(players.made.map((p) => p.openings)).toEqual([1, 1, 0, 0]);
    let notified = 0;
    reels.addListener(() => notified++);
    await openAll();
    // One notification for each finished opening, of reels 0 and 1.
    expect(notified).toBe(2);
  });

  it('a move to 5 pauses 4 and 6, releases 3 and 7, opens 6 and 4', async () => {
    feedOf(10);
    await openAll();
    // Walk there one page at a time, as the user does.
    for (let i = 1; i <= 4; i++) {
      reels.movedTo(i);
      await openAll();
    }
    // The move to 4 released entry 6, so only player 4 really starts here; the optional call skips
    // 6.
    for (const i of [4, 6]) await player(i)?.play();
    const [four, three] = [player(4)!, player(3)!];
    four.position = 3;
    reels.movedTo(5);
    await flush();
    expect(four.isPlaying).toBe(false);
    expect(four.position).toBe(0);
    expect(three.disposed).toBe(true);
    expect(reels.controllers.get(3)).toBeUndefined();
    // The key stays with an undefined value because prepareControllers takes the map's size as the
    // next index to fill; deleting keys would shift it.
    expect(reels.controllers.has(3)).toBe(true);
    expect(player(6)!.opening).toBe(true);
    await openAll();
    const open = [...reels.controllers].filter(([, e]) => e?.controller.isInitialized);
    expect(open.map(([i]) => i)).toEqual([4, 5, 6]);
    expect(reels.currentPosterId).toBe(205);
  });

  // The moves name indexes -2, -1, 3 and 4, and none of them may add an entry to the three in the
  // pool.
  it('skips indexes below 0 and past the end', async () => {
    feedOf(3);
    await openAll();
    expect(() => reels.movedTo(0)).not.toThrow();
    reels.movedTo(2);
    reels.movedTo(2);
    await flush();
    expect(reels.controllers.size).toBe(3);
  });

  // The move to 3 releases player 1, and the move back to 2 makes a new one for the same address,
  // leaving one live player for it.
  it('makes a released neighbour again when the user comes back next to it', async () => {
    feedOf(6);
    await openAll();
    for (const i of [1, 2, 3]) {
      reels.movedTo(i);
      await openAll();
    }
    expect(reels.controllers.get(1)).toBeUndefined();
    reels.movedTo(2);
    await openAll();
    expect(player(1)!.isInitialized).toBe(true);
    expect(players.live('https://cdn.test/v1.webm')).toHaveLength(1);
  });

  it('tries a failed opening again the next time it is named', async () => {
    feedOf(8);
    await openAll();
    // Setting the index alone leaves the pool untouched, so player 5 is still unopened when it is
    // named below.
    reels.setCurrentPageIndex(4);
    await reels.initializeController([5]);
    player(5)!.open(false);
    await flush();
    // A successful opening leaves isInitializing true, which is what keeps an open player from
    // being opened twice; only a failure resets it.
    expect(reels.controllers.get(5)!.isInitializing).toBe(false);
    await reels.initializeController([5]);
    expect(player(5)!.openings).toBe(2);
  });

  // The finished opening finds that its entry is no longer the one in the pool, so no listener is
  // told.
  it('an opening that ends after its player was released changes nothing', async () => {
    feedOf(3);
    const first = player(0)!;
    reels.disposeReelController([0]);
    let notified = 0;
    reels.addListener(() => notified++);
    first.open();
    await flush();
    expect(reels.controllers.get(0)).toBeUndefined();
    expect(notified).toBe(0);
  });

  it('resumes the current reel only while the feed is shown', async () => {
    feedOf(2);
    await openAll();
    reels.setSwiped(true);
    reels.resumeReel(0);
    expect(player(0)!.isPlaying).toBe(false);
    reels.setSwiped(false);
    reels.resumeReel(0);
    expect(player(0)!.isPlaying).toBe(true);
    player(0)!.position = 2;
    reels.pauseCurrentVideo();
    reels.playCurrentVideo();
    // Position 2 survives because pauseCurrentVideo does not rewind, unlike pauseVideo, which
    // serves the neighbours.
    expect([player(0)!.isPlaying, player(0)!.position]).toEqual([true, 2]);
  });

  it('releasing everything waits, then clears the feed and the link reel', async () => {
    vi.useFakeTimers();
    try {
      feedOf(3);
      reels.reelId = '57';
      const made = [...players.made];
      // The promise is not awaited yet: its 50 ms wait ends only when the fake clock is advanced,
      // so awaiting it here would hang.
      const released = reels.disposeAllController();
      await vi.advanceTimersByTimeAsync(49);
      expect(made.some((p) => p.disposed)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await released;
      expect(made.every((p) => p.disposed)).toBe(true);
      expect([reels.reels.length, reels.controllers.size, reels.reelId]).toEqual([0, 0, '']);
      expect([reels.currentIndex, reels.currentPosterId]).toEqual([undefined, undefined]);
    } finally {
      // Restored even when a check fails, since flush in other tests relies on real timers.
      vi.useRealTimers();
    }
  });
});
