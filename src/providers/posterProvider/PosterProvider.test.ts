/*
 * Drives PosterProvider against a mocked client and an in-memory document store, covering paged
 * latest and category posters, the home rows and the full reset. Most paging tests call serve,
 * which answers poster requests by page number and offer requests by their take, and returns the
 * requests sent so that page order can be checked. Load-more depends on time: a pause follows an
 * added page and another follows a failure, so those tests fake the timers before the first load.
 * Held replies are used to let a newer load or a reset overtake an older one.
 */
import { SelectedFilterModel } from '../../models/filtersModel/SelectedFilterModel';
import { documentsFacility } from '../../platform/documentsStore';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { cardStyleMap, offerMap, postersPage, range } from '../../test/catalogueFixtures';
import { memoryDocuments } from '../../test/memoryDocuments';
import {
  deferred,
  mockClient,
  networkError,
  type Handler,
  type SentRequest,
} from '../../test/mockClient';
import { Root } from '../root';
import { RETRY_MS } from '../paging/PagedList';
import { PosterProvider } from './PosterProvider';

let docs: ReturnType<typeof memoryDocuments>;
let provider: PosterProvider;

beforeEach(async () => {
  docs = memoryDocuments();
  // Installed before the provider is read, and kept in docs so that a test can look at what was
  // saved.
  documentsFacility.install(docs);
  await AppPathProvider.initPath();
  provider = Root.read(PosterProvider);
});
afterEach(() => {
  // Runs after a failed test too, so faked timers do not carry over into the next one.
  vi.useRealTimers();
});

/**
 * A URL without a page gives NaN, which matches no entry in serve's table and so is answered as an
 * empty page.
 */
const pageOf = (url: string) => Number(/[?&]page=(\d+)/.exec(url)?.[1]);
/**
 * The take is sent as text, such as '3'; as a number it can size the offers reply.
 */
const takeOf = (req: SentRequest) => Number(JSON.parse(req.body ?? '{}').take);
const isOffers = (req: SentRequest) => req.url.endsWith('offers/card');
const posterRequests = (sent: SentRequest[]) =>
  sent.filter((r) => r.url.includes('poster/allposters'));

/** Pages of posters by page number (a count, or a handler's own answer) and as many offers as asked for. */
function serve(
  pages: Record<number, number | (() => unknown)>,
  offers: (take: number) => unknown = (t) => range(101, t).map((id) => offerMap(id)),
): SentRequest[] {
  const handler: Handler = (req) => {
    if (isOffers(req)) return offers(takeOf(req));
    const page = pages[pageOf(req.url)] ?? 0;
    // A handler's answer is passed on as it is, so it has a cardStyle only if the test adds one.
    // Throwing here plays a failed request.
    if (typeof page === 'function') return page();
    // Ids start at page * 100 + 1, so page 0 begins at 1 and page 1 at 101. The default offers
    // begin at 101 as well, so ids tell items apart only within one kind.
    return postersPage(range(pageOf(req.url) * 100 + 1, page), { cardStyle: cardStyleMap() });
  };
  // The returned list grows with later requests, so a test can read it again after each step.
  // Another serve call puts its own handler in place and starts a new list.
  return mockClient(provider.cachedClient, handler);
}

/**
 * Writes a list as one letter per item. The '_' is an item with neither poster nor offer, which
 * evens out an odd count: five posters read 'ppppp_', while two or eight get no such item.
 */
const kinds = (items: PosterProvider['latestAds']) =>
  items.map((i) => (i.poster ? 'p' : i.offer ? 'o' : '_')).join('');

describe('latest posters, a page at a time', () => {
  it('a full first page gets three offers between its posters; the counter moves once it is in', async () => {
    const sent = serve({ 0: 24 });
    const told = vi.fn();
    provider.latestAdsList.addListener(told);
    await provider.getLatestAds([], true);
    // One offer follows each eight posters: 24 / 8 = 3 offers, so 27 items with the first offer at
    // index 8.
    expect(provider.latestAds).toHaveLength(27);
    expect(provider.latestAds[8].offer?.id).toBe(101);
    // The counter names the page to ask for next, so it stands at 1 once page 0 is in.
    expect(provider.latestAdsPage).toBe(1);
    const offers = sent.find(isOffers);
    expect(JSON.parse(offers?.body ?? '').take).toBe('3');
    expect(JSON.parse(offers?.body ?? '').categoryId).toBe('0');
    expect(told).toHaveBeenCalled();
  });

  it('load-more shows the spinner while it waits and appends the next page', async () => {
    const held = deferred<unknown>();
    const sent = serve({ 0: 24, 1: () => held.promise });
    // The timers are faked before the first load because the 200 ms pause starts when its page is
    // added; a timer set earlier would run on real time and ignore the advance below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await provider.getLatestAds([], true);
    vi.advanceTimersByTime(200);
    const more = provider.getLatestAds([], false);
    // Checked before anything is awaited, so the spinner must be raised within the call itself and
    // not when the reply comes.
    expect(provider.displayLoadMoreCircularLoadder).toBe(true);
    held.resolve(postersPage(range(201, 5)));
    await more;
    expect(provider.displayLoadMoreCircularLoadder).toBe(false);
    // The first 27 items belong to page 0, so the slice shows the appended page alone.
    expect(kinds(provider.latestAds).slice(27)).toBe('ppppp_');
    expect(posterRequests(sent).map((r) => pageOf(r.url))).toEqual([0, 1]);
    expect(provider.latestAdsPage).toBe(2);
    // A page of 5 still asks, for no offers.
    expect(sent.filter(isOffers).map(takeOf)).toEqual([3, 0]);
  });

  it('the next page may be asked for only 200 ms after a page was added', async () => {
    const sent = serve({ 0: 24, 1: 24 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await provider.getLatestAds([], true);
    // No time has passed since page 0 was added, so this call resolves without sending anything.
    await provider.getLatestAds([], false);
    vi.advanceTimersByTime(199);
    await provider.getLatestAds([], false);
    expect(posterRequests(sent)).toHaveLength(1);
    // Completes the 200 ms. Together with the refusal at 199 it pins the pause from both sides.
    vi.advanceTimersByTime(1);
    await provider.getLatestAds([], false);
    expect(posterRequests(sent).map((r) => pageOf(r.url))).toEqual([0, 1]);
  });

  it('an empty page stops load-more until the next first page', async () => {
    const sent = serve({ 0: 24, 1: 0 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await provider.getLatestAds([], true);
    vi.advanceTimersByTime(200);
    await provider.getLatestAds([], false);
    expect(provider.displayLoadMoreCircularLoadder).toBe(false);
    // Well past the 200 ms pause, so it is the empty page and not the timer that holds the next
    // call back.
    vi.advanceTimersByTime(1000);
    await provider.getLatestAds([], false);
    expect(posterRequests(sent)).toHaveLength(2);
    expect(provider.canLoadMoreLatestAds).toBe(false);
    // A first page is not held back by the stop. It replaces the list, hence 27 items below and
    // not 54.
    await provider.getLatestAds([], true);
    expect(posterRequests(sent).map((r) => pageOf(r.url))).toEqual([0, 1, 0]);
    expect(provider.latestAds).toHaveLength(27);
  });

  it('a failed page is asked for again, not skipped, yet not on every scroll event', async () => {
    let fail = true;
    const sent = serve({
      0: 24,
      1: () => {
        if (fail) throw networkError();
        return postersPage(range(201, 8));
      },
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await provider.getLatestAds([], true);
    vi.advanceTimersByTime(200);
    await expect(provider.getLatestAds([], false)).resolves.toEqual({ kind: 'offline' });
    expect(provider.latestAds).toHaveLength(27);
    // The counter moves only when a page is added, so after the failure it still points at page 1
    // and the retry skips nothing.
    expect(provider.latestAdsPage).toBe(1);
    expect(provider.displayLoadMoreCircularLoadder).toBe(false);
    // The faked clock stands still during the loop, so these ten calls act as a burst of scroll
    // events within the pause after a failure.
    for (let i = 0; i < 10; i++) await provider.getLatestAds([], false);
    expect(posterRequests(sent)).toHaveLength(2);
    fail = false;
    vi.advanceTimersByTime(RETRY_MS);
    await provider.getLatestAds([], false);
    expect(posterRequests(sent).map((r) => pageOf(r.url))).toEqual([0, 1, 1]);
    // Eight posters and the one offer that follows them make 9, on top of the 27 already there.
    expect(provider.latestAds).toHaveLength(27 + 9);
  });

  it('offers that cannot be had or do not read leave the page without them', async () => {
    serve({ 0: 24 }, () => {
      throw networkError();
    });
    await provider.getLatestAds([], true);
    expect(kinds(provider.latestAds)).toBe('p'.repeat(24));

    // A text where the navigation type belongs hides that offer only.
    serve({ 0: 24 }, () => [
      offerMap(1),
      { ...offerMap(2), navigationType: 'poster' },
      offerMap(3),
    ]);
    await expect(provider.getLatestAds([], true)).resolves.toEqual({
      kind: 'done',
      value: 'added',
    });
    // The unreadable offer is taken out before the rest are placed: 1 and 3 move up to the gaps
    // after 8 and 16 posters, and nothing follows the 24th. Had the places been kept, the second
    // gap would be the empty one.
    expect(kinds(provider.latestAds)).toBe(`${'p'.repeat(8)}o${'p'.repeat(8)}o${'p'.repeat(8)}`);
    expect(provider.latestAds.filter((i) => i.offer).map((i) => i.offer?.id)).toEqual([1, 3]);

    serve({ 0: 24 }, () => ({ not: 'a list' }));
    await provider.getLatestAds([], true);
    expect(kinds(provider.latestAds)).toBe('p'.repeat(24));
  });

  // The rows hold functions and not values, because the table is built before beforeEach has set
  // the provider.
  it.each([
    ['latest', (first: boolean) => provider.getLatestAds([], first), () => provider.latestAds],
    [
      'category',
      (first: boolean) => provider.getPosters('12', [], '', first),
      () => provider.posters,
    ],
  ] as const)(
    'a %s reply overtaken by a newer first page is dropped',
    async (_label, load, list) => {
      const older = deferred<unknown>();
      let calls = 0;
      // The first request is held and the second is answered at once, so the newer page is in the
      // list before the older reply arrives.
      serve({
        0: () =>
          ++calls === 1 ? older.promise : postersPage(range(1, 3), { cardStyle: cardStyleMap() }),
      });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const first = load(true);
      await load(true);
      older.resolve(postersPage(range(500, 24), { cardStyle: cardStyleMap() }));
      // Being overtaken ends as done and not as a failure, so a caller has no error to show.
      await expect(first).resolves.toEqual({ kind: 'done', value: 'overtaken' });
      expect(list().map((i) => i.poster?.id)).toEqual([1, 2, 3, undefined]);
      // Only the list under test has loaded a page; looking for 1 among both counters lets the
      // same line serve both rows.
      expect([provider.latestAdsPage, provider.page]).toContain(1);
    },
  );

  it('a load-more overtaken by a first page neither appends nor re-arms the guard', async () => {
    const heldMore = deferred<unknown>();
    const heldFirst = deferred<unknown>();
    let firstCalls = 0;
    serve({
      // The first page is answered straight away the first time and held the second time, which
      // leaves the restart open while the old load-more comes back.
      0: () => (++firstCalls === 1 ? postersPage(range(1, 24)) : heldFirst.promise),
      1: () => heldMore.promise,
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await provider.getLatestAds([], true);
    vi.advanceTimersByTime(200);
    const more = provider.getLatestAds([], false);
    const restart = provider.getLatestAds([], true);
    heldMore.resolve(postersPage(range(300, 24)));
    await more;
    // Empty for two reasons: asking for the first page again cleared the 27 items, and the late 24
    // posters were not added to what was left.
    expect(provider.latestAds).toEqual([]);
    // The guard must stay down while the restart is open; if the overtaken reply raised it, a
    // load-more could run ahead of the new first page.
    expect(provider.canLoadMoreLatestAds).toBe(false);
    expect(provider.displayLoadMoreCircularLoadder).toBe(false);
    heldFirst.resolve(postersPage(range(1, 2)));
    await restart;
    expect(provider.latestAds.map((i) => i.poster?.id)).toEqual([1, 2]);
    expect(provider.latestAdsPage).toBe(1);
  });
});

describe('category posters', () => {
  it('reads the card styles and takes the default style while no choice is stored', async () => {
    serve({ 0: 9 });
    await provider.getPosters('12', [], '', true, []);
    expect(provider.posterCardStyle?.keyName).toBe('posters_vehicles');
    expect(provider.posterWidgetView).toBe(1);
    // Nine posters give eight, one offer, the ninth, and then the item that evens out the odd one.
    expect(kinds(provider.posters)).toBe('ppppppppop_');
  });

  it('a stored choice wins over the default, per key, and survives in the box', async () => {
    serve({ 0: 9 });
    await provider.changePosterWidgetView('posters_vehicles', 2);
    await provider.changePosterWidgetView('posters_real-estate', 0);
    // Puts a different value in memory, so the 2 expected after the load has to come from the
    // stored choice and not be left over from the change above.
    provider.posterWidgetView = 1;
    await provider.getPosters('12', [], '', true, []);
    expect(provider.posterWidgetView).toBe(2);
    expect(docs.stores.get('poster_card_style')?.data).toEqual(
      new Map([
        ['posters_vehicles', 2],
        ['posters_real-estate', 0],
      ]),
    );
  });

  it('a change of style shows at once and tells the screens', async () => {
    // The check sits inside the listener, so it looks at the style at the moment the screens are
    // told and not only at the end.
    const told = vi.fn(() => expect(provider.posterWidgetView).toBe(0));
    provider.addListener(told);
    await provider.changePosterWidgetView('k', 0);
    expect(told).toHaveBeenCalledOnce();
  });

  it('a page without "cardStyle" fails: spinner hidden, loading off, guard back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This page is built without a cardStyle. The latest posters accept such a page, as the
    // load-more test above shows, but the category posters do not.
    serve({ 0: 24, 1: () => postersPage(range(201, 24)) });
    await provider.getPosters('12', [], '', true, []);
    vi.advanceTimersByTime(200);
    await expect(provider.getPosters('12', [], '', false, [])).resolves.toEqual({
      kind: 'unreadable',
      message: '"cardStyle" is missing',
    });
    // The failed page's 24 posters are not shown, although only its cardStyle is missing.
    expect(provider.posters).toHaveLength(27);
    expect(provider.page).toBe(1);
    expect(provider.displayLoadMoreCircularLoadder).toBe(false);
    expect(provider.isLoading).toBe(false);
    // As after a failed request, load-more comes back by itself once the retry pause is over, with
    // no new first page needed.
    vi.advanceTimersByTime(RETRY_MS);
    expect(provider.canLoadMorePosters).toBe(true);
  });

  it('applyFilter runs the first page under the loading flag, with the filters as "properties"', async () => {
    const sent = serve({ 0: 3 });
    const seen: boolean[] = [];
    // Listens on the list and not on the provider, noting the loading flag at each call: the first
    // must come under loading and the last after it.
    provider.postersList.addListener(() => seen.push(provider.isLoading));
    const make = new SelectedFilterModel({
      categoryId: '12',
      id: 'make',
      valueIds: [4],
      valueTitles: ['Kia'],
    });
    await provider.applyFilter('12', [7], '', [make]);
    expect(seen[0]).toBe(true);
    expect(seen[seen.length - 1]).toBe(false);
    expect(JSON.parse(posterRequests(sent)[0].body ?? '').properties).toEqual([make.toMap()]);
    // Resetting sends an empty properties list, so the make chosen before no longer narrows the
    // result.
    await provider.resetFilter('12', [7]);
    expect(JSON.parse(posterRequests(sent)[1].body ?? '').properties).toEqual([]);
  });

  it('the category and the latest posters keep their own counters and guards', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sent = serve({ 0: 24, 1: 24 });
    await provider.getLatestAds([], true);
    vi.advanceTimersByTime(200);
    await provider.getLatestAds([], false);
    await provider.getPosters('12', [], '', true, []);
    expect(provider.latestAdsPage).toBe(2);
    expect(provider.page).toBe(1);
    // The last 0 is the category's own first page, asked for although the latest posters already
    // stand at 2.
    expect(posterRequests(sent).map((r) => pageOf(r.url))).toEqual([0, 1, 0]);
  });
});

describe('home rows', () => {
  const row = {
    posters: [],
    categoryId: '11',
    categoryName: 'Cars',
    categoryIcon: '',
    categoryImg: '',
    hasChild: false,
    isMain: true,
    gotoFilterPage: false,
  };

  it('with shouldRebuild the loading flag frames the load, told both times', async () => {
    mockClient(provider.cachedClient, () => [row]);
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.homeLoading));
    await provider.getHomeHorizontalPoster([], { shouldRebuild: true });
    // The flag has to change before each call to the listeners; two calls with the same value
    // would leave the loader stuck or unseen.
    expect(seen).toEqual([true, false]);
    expect(provider.homeHorizontalPosters.map((r) => r.categoryName)).toEqual(['Cars']);
  });

  // In the second case the good row beside the bad one is not taken either: a reply is read as a
  // whole, and isMain must be a boolean.
  it.each([
    ['no answer', () => Promise.reject(networkError()), 'offline'],
    ['a bad row', () => [row, { ...row, isMain: 'yes' }], 'unreadable'],
    ['an object', () => ({ rows: [row] }), 'unreadable'],
  ])(
    '%s keeps the old rows and clears the flag, telling the screens',
    async (_label, answer, kind) => {
      mockClient(provider.cachedClient, () => [row]);
      await provider.getHomeHorizontalPoster([]);
      mockClient(provider.cachedClient, answer);
      const seen: boolean[] = [];
      provider.addListener(() => seen.push(provider.homeLoading));
      expect((await provider.getHomeHorizontalPoster([])).kind).toBe(kind);
      // The flag was already down and the rows did not change, so there is nothing to tell.
      expect(seen).toEqual([]);
      // Raised by hand, as when a loader is showing. The same failure now has something to change,
      // so it lowers the flag and tells the listeners once.
      provider.homeLoading = true;
      expect((await provider.getHomeHorizontalPoster([])).kind).toBe(kind);
      expect(provider.homeHorizontalPosters).toHaveLength(1);
      expect(seen).toEqual([false]);
    },
  );

  it('a failed reload with shouldRebuild takes the home loader down and says so', async () => {
    mockClient(provider.cachedClient, () => Promise.reject(networkError()));
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.homeLoading));
    await expect(provider.getHomeHorizontalPoster([], { shouldRebuild: true })).resolves.toEqual({
      kind: 'offline',
    });
    // The false at the end matters most: without it a screen would keep its loader after a failed
    // reload.
    expect(seen).toEqual([true, false]);
  });

  it('new rows are told to the screens', async () => {
    mockClient(provider.cachedClient, () => [row]);
    const told = vi.fn();
    provider.addListener(told);
    await provider.getHomeHorizontalPoster([]);
    // Without shouldRebuild no loading flag frames the load, so the single call is for the rows
    // themselves.
    expect(told).toHaveBeenCalledOnce();
  });
});

describe('resetAllLists', () => {
  it('empties the category posters, drops a reply on its way and returns to newest first', async () => {
    const late = deferred<unknown>();
    const sent = serve({ 0: 24, 1: () => late.promise });
    await provider.getPosters('11', [], '', true);
    provider.setOrderBy(3);
    // A good page lets the next be asked for a fifth of a second later.
    await new Promise((r) => setTimeout(r, 250));
    const more = provider.getPosters('11', [], '', false);
    // The reset has to come while page 1 is on its way, so the test waits until that request has
    // really been sent.
    await vi.waitFor(() => expect(posterRequests(sent).map((r) => pageOf(r.url))).toEqual([0, 1]));
    provider.resetAllLists();
    // The reply is complete, cardStyle included, so it is the reset that keeps it out and not a
    // failure to read it.
    late.resolve(postersPage(range(201, 24), { cardStyle: cardStyleMap() }));
    await more;
    expect([provider.posters.length, provider.orderBy]).toEqual([0, 1]);
    // Had the late page been taken in, the counter would have moved on; at 0 the next load starts
    // from the first page.
    expect([provider.isLoading, provider.page]).toEqual([false, 0]);
  });
});
