/*
 * Drives the similar, store and advisor lists against a mocked HTTP client, with the paging timers
 * under the tests' control. A test sets its replies with serve, loads pages through the keyed
 * functions, moves the clock past the re-arm delay, and then checks the requests sent, the items
 * kept and the page counter. The paging rules common to the three lists run from one table. The
 * later groups cover where they differ: offers between similar posters, closing a screen, and what
 * follows a failed advisor page.
 */
import { documentsFacility } from '../../platform/documentsStore';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { offerMap, postersPage, range } from '../../test/catalogueFixtures';
import { memoryDocuments } from '../../test/memoryDocuments';
import { deferred, mockClient, networkError, type SentRequest } from '../../test/mockClient';
import { REARM_MS, RETRY_MS } from '../paging/PagedList';
import { Root } from '../root';
import * as keyed from './keyedLists';
import { PosterProvider } from './PosterProvider';

let provider: PosterProvider;
beforeEach(async () => {
  documentsFacility.install(memoryDocuments());
  await AppPathProvider.initPath();
  provider = Root.read(PosterProvider);
  // Fakes just the two timeout functions, so promises still settle by themselves and awaits need
  // no clock. It comes after initPath, which therefore runs on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A URL without a page gives NaN, which matches no entry in serve's table and so gets an empty
 * page.
 */
const pageOf = (req: SentRequest) => Number(/[?&]page=(\d+)/.exec(req.url)?.[1]);
const bodyOf = (req: SentRequest) => JSON.parse(req.body ?? '{}') as Record<string, unknown>;
const posterRequests = (sent: SentRequest[]) => sent.filter((r) => r.url.includes('allposters'));
type Reply = number | (() => unknown);

/** Pages by number; a count gives that many posters, a function its own answer. Offers as asked. */
function serve(pages: Record<number, Reply>) {
  return mockClient(provider.cachedClient, (req) => {
    // Offer ids start at 900, clear of the poster ids, and as many come back as the request's
    // "take" asks for.
    if (req.url.endsWith('offers/card'))
      return range(900, Number(bodyOf(req).take)).map((id) => offerMap(id));
    // A page missing from the table answers with no posters, which ends the list. Ids follow the
    // page number, so page 0 starts at 1 and page 1 at 101, and pages do not overlap.
    const reply = pages[pageOf(req)] ?? 0;
    return typeof reply === 'function' ? reply() : postersPage(range(pageOf(req) * 100 + 1, reply));
  });
}

/**
 * Draws a list as text, one letter a cell: p for a poster, o for an offer, _ for a cell with
 * neither.
 */
const kinds = (screenId: string) =>
  keyed
    .similarList(provider, screenId)
    .items.map((i) => (i.poster ? 'p' : i.offer ? 'o' : '_'))
    .join('');

type Load = (first: boolean) => Promise<unknown>;
/**
 * Each row reads its list through a function, because the list is looked up by key at the moment
 * of the check.
 */
const lists: [string, Load, () => { items: readonly unknown[]; page: number; retry(): void }][] = [
  [
    'similar',
    (first) => keyed.getSimilarPosters(provider, [], first, 5, 's'),
    () => keyed.similarList(provider, 's'),
  ],
  [
    'store',
    (first) => keyed.getOtherStorePosters(provider, first, 's', 3),
    () => keyed.otherStoreList(provider, 's'),
  ],
  [
    'advisor',
    (first) => keyed.getAdvisorPoster(provider, 8, first, 3),
    () => keyed.advisorList(provider, 8),
  ],
];

describe.each(lists)('the %s list, a page at a time', (_label, load, list) => {
  it('asks for the next page once however often the end is reached, and stops on an empty page', async () => {
    // Page 1 is held open so that the three loads below overlap. They must share one request.
    const held = deferred<unknown>();
    const sent = serve({ 0: 24, 1: () => held.promise, 2: 0 });
    await load(true);
    vi.advanceTimersByTime(REARM_MS);
    const more = [load(false), load(false), load(false)];
    held.resolve(postersPage(range(101, 24)));
    await Promise.all(more);
    vi.advanceTimersByTime(REARM_MS);
    await load(false);
    // Waiting far longer than the re-arm delay shows that the empty page ended the list, rather
    // than the guard merely being closed for a while.
    vi.advanceTimersByTime(REARM_MS * 10);
    await load(false);
    await load(false);
    expect(posterRequests(sent).map(pageOf)).toEqual([0, 1, 2]);
    // Pages 0 and 1 brought posters and moved the counter to 2. The empty page 2 does not move it.
    expect(list().page).toBe(2);
  });

  it('a failed page keeps the list and its counter; a deliberate retry asks for the same page', async () => {
    let fail = true;
    const sent = serve({
      0: 24,
      1: () => {
        if (fail) throw networkError();
        return postersPage(range(101, 3));
      },
    });
    await load(true);
    vi.advanceTimersByTime(REARM_MS);
    const before = list().items;
    await expect(load(false)).resolves.toEqual({ kind: 'offline' });
    // The same array, not an equal one: a failure must not replace the items.
    expect(list().items).toBe(before);
    expect(list().page).toBe(1);
    // No time has passed since the failure, so this load sends nothing and the count stays at two
    // requests.
    await load(false);
    expect(posterRequests(sent)).toHaveLength(2);
    fail = false;
    // retry opens the guard at once, without the clock moving, and the unchanged counter makes the
    // next load ask for page 1 again.
    list().retry();
    await load(false);
    expect(posterRequests(sent).map(pageOf)).toEqual([0, 1, 1]);
    expect(list().page).toBe(2);
  });
});

describe('the similar lists', () => {
  it('a page of 9 posters with one offer: 8 posters, the offer, the ninth and a filler', async () => {
    serve({ 0: 9 });
    await keyed.getSimilarPosters(provider, [], true, 5, 's');
    expect(kinds('s')).toBe('ppppppppop_');
  });

  it('a refresh starts the list again rather than appending the first page twice', async () => {
    serve({ 0: 24 });
    await keyed.getSimilarPosters(provider, [], true, 5, 's');
    await keyed.getSimilarPosters(provider, [], true, 5, 's');
    // 24 posters with one offer for every 8 make 27 cells. Appending the page a second time would
    // give 54.
    expect(kinds('s')).toHaveLength(27);
    expect(keyed.similarList(provider, 's').page).toBe(1);
  });

  it('a reply for a screen that has closed is dropped and leaves no list behind', async () => {
    const held = deferred<unknown>();
    serve({ 0: 24, 1: () => held.promise });
    await keyed.getSimilarPosters(provider, [], true, 5, 'gone');
    vi.advanceTimersByTime(REARM_MS);
    const more = keyed.getSimilarPosters(provider, [], false, 5, 'gone');
    // Taken before the close, since similarList makes a new list for a missing key and would hide
    // what became of the old one.
    const list = keyed.similarList(provider, 'gone');
    keyed.closeSimilarPosters(provider, 'gone');
    held.resolve(postersPage(range(101, 24)));
    await expect(more).resolves.toEqual({ kind: 'done', value: 'overtaken' });
    // Looks in the map itself: asking through similarList would create the entry whose absence is
    // checked.
    expect(provider.similarPosters.has('gone')).toBe(false);
    expect(list.items).toHaveLength(0);
  });
});

describe('the store and advisor lists', () => {
  it('closing one store page leaves the store pages below it their lists', async () => {
    serve({ 0: 5 });
    await keyed.getOtherStorePosters(provider, true, 'below', 3);
    await keyed.getOtherStorePosters(provider, true, 'above', 4);
    keyed.clearStoresPosterList(provider, 'above');
    expect([...provider.otherStorePosters.keys()]).toEqual(['below']);
    expect(keyed.otherStoreList(provider, 'below').items).toHaveLength(5);
    keyed.clearStoresPosterList(provider);
    expect(provider.otherStorePosters.size).toBe(0);
  });

  it('each advisor pages through its own list; a failed page waits for a deliberate request', async () => {
    let fail = false;
    const sent = serve({
      0: 24,
      1: () => {
        if (fail) throw networkError();
        return postersPage(range(101, 24));
      },
    });
    await keyed.getAdvisorPoster(provider, 8, true, 3);
    await keyed.getAdvisorPoster(provider, 9, true, 3);
    // Store and advisor lists re-arm after 0 ms, so running the timers already due is enough to
    // let both advisors load more.
    vi.advanceTimersByTime(0);
    await keyed.getAdvisorPoster(provider, 9, false, 3);
    fail = true;
    await keyed.getAdvisorPoster(provider, 8, false, 3);
    // The advisor list is made with an infinite retry delay, so even ten times the usual one
    // leaves the next load without a request. That is why [8, 1] appears once below.
    vi.advanceTimersByTime(RETRY_MS * 10);
    await keyed.getAdvisorPoster(provider, 8, false, 3);
    expect(posterRequests(sent).map((r) => [bodyOf(r).ownerId, pageOf(r)])).toEqual([
      [8, 0],
      [9, 0],
      [9, 1],
      [8, 1],
    ]);
    expect(keyed.advisorList(provider, 8).items).toHaveLength(24);
    fail = false;
    // A first page counts as deliberate: it gets through after the failure and replaces the 24
    // items instead of adding to them.
    await keyed.getAdvisorPoster(provider, 8, true, 3);
    expect(keyed.advisorList(provider, 8).items).toHaveLength(24);
    expect(keyed.advisorList(provider, 9).items).toHaveLength(48);
  });
});
