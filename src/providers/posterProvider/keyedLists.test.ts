import { documentsFacility } from '../../platform/documentsStore';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { offerMap, postersPage, range } from '../../test/catalogueFixtures';
import { memoryDocuments } from '../../test/memoryDocuments';
import { deferred, mockClient, networkError, type SentRequest } from '../../test/mockClient';
import { REARM_MS, RETRY_MS } from '../paging/PagedList';
import { Root } from '../root';
import { PosterProvider } from './PosterProvider';

let provider: PosterProvider;
beforeEach(async () => {
  documentsFacility.install(memoryDocuments());
  await AppPathProvider.initPath();
  provider = Root.read(PosterProvider);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const pageOf = (req: SentRequest) => Number(/[?&]page=(\d+)/.exec(req.url)?.[1]);
const bodyOf = (req: SentRequest) => JSON.parse(req.body ?? '{}') as Record<string, unknown>;
const posterRequests = (sent: SentRequest[]) => sent.filter((r) => r.url.includes('allposters'));
type Reply = number | (() => unknown);

/** Pages by number; a count gives that many posters, a function its own answer. Offers as asked. */
function serve(pages: Record<number, Reply>) {
  return mockClient(provider.cachedClient, (req) => {
    if (req.url.endsWith('offers/card'))
      return range(900, Number(bodyOf(req).take)).map((id) => offerMap(id));
    const reply = pages[pageOf(req)] ?? 0;
    return typeof reply === 'function' ? reply() : postersPage(range(pageOf(req) * 100 + 1, reply));
  });
}

const kinds = (screenId: string) =>
  provider
    .similarList(screenId)
    .items.map((i) => (i.poster ? 'p' : i.offer ? 'o' : '_'))
    .join('');

type Load = (first: boolean) => Promise<unknown>;
const lists: [string, Load, () => { items: readonly unknown[]; page: number; retry(): void }][] = [
  [
    'similar',
    (first) => provider.getSimilarPosters([], first, 5, 's'),
    () => provider.similarList('s'),
  ],
  [
    'store',
    (first) => provider.getOtherStorePosters(first, 's', 3),
    () => provider.otherStoreList('s'),
  ],
  ['advisor', (first) => provider.getAdvisorPoster(8, first, 3), () => provider.advisorList(8)],
];

describe.each(lists)('the %s list, a page at a time', (_label, load, list) => {
  it('asks for the next page once however often the end is reached, and stops on an empty page', async () => {
    const held = deferred<unknown>();
    const sent = serve({ 0: 24, 1: () => held.promise, 2: 0 });
    await load(true);
    vi.advanceTimersByTime(REARM_MS);
    const more = [load(false), load(false), load(false)];
    held.resolve(postersPage(range(101, 24)));
    await Promise.all(more);
    vi.advanceTimersByTime(REARM_MS);
    await load(false);
    vi.advanceTimersByTime(REARM_MS * 10);
    await load(false);
    await load(false);
    expect(posterRequests(sent).map(pageOf)).toEqual([0, 1, 2]);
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
    expect(list().items).toBe(before);
    expect(list().page).toBe(1);
    await load(false);
    expect(posterRequests(sent)).toHaveLength(2);
    fail = false;
    list().retry();
    await load(false);
    expect(posterRequests(sent).map(pageOf)).toEqual([0, 1, 1]);
    expect(list().page).toBe(2);
  });
});

describe('the similar lists', () => {
  it('a page of 9 posters with one offer: 8 posters, the offer, the ninth and a filler', async () => {
    serve({ 0: 9 });
    await provider.getSimilarPosters([], true, 5, 's');
    expect(kinds('s')).toBe('ppppppppop_');
  });

  it('a refresh starts the list again rather than appending the first page twice', async () => {
    serve({ 0: 24 });
    await provider.getSimilarPosters([], true, 5, 's');
    await provider.getSimilarPosters([], true, 5, 's');
    expect(kinds('s')).toHaveLength(27);
    expect(provider.similarList('s').page).toBe(1);
  });

  it('a reply for a screen that has closed is dropped and leaves no list behind', async () => {
    const held = deferred<unknown>();
    serve({ 0: 24, 1: () => held.promise });
    await provider.getSimilarPosters([], true, 5, 'gone');
    vi.advanceTimersByTime(REARM_MS);
    const more = provider.getSimilarPosters([], false, 5, 'gone');
    const list = provider.similarList('gone');
    provider.closeSimilarPosters('gone');
    held.resolve(postersPage(range(101, 24)));
    await expect(more).resolves.toEqual({ kind: 'done', value: 'overtaken' });
    expect(provider.similarPosters.has('gone')).toBe(false);
    expect(list.items).toHaveLength(0);
  });
});

describe('the store and advisor lists', () => {
  it('closing one store page leaves the store pages below it their lists', async () => {
    serve({ 0: 5 });
    await provider.getOtherStorePosters(true, 'below', 3);
    await provider.getOtherStorePosters(true, 'above', 4);
    provider.clearStoresPosterList('above');
    expect([...provider.otherStorePosters.keys()]).toEqual(['below']);
    expect(provider.otherStoreList('below').items).toHaveLength(5);
    provider.clearStoresPosterList();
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
    await provider.getAdvisorPoster(8, true, 3);
    await provider.getAdvisorPoster(9, true, 3);
    vi.advanceTimersByTime(0);
    await provider.getAdvisorPoster(9, false, 3);
    fail = true;
    await provider.getAdvisorPoster(8, false, 3);
    vi.advanceTimersByTime(RETRY_MS * 10);
    await provider.getAdvisorPoster(8, false, 3);
    expect(posterRequests(sent).map((r) => [bodyOf(r).ownerId, pageOf(r)])).toEqual([
      [8, 0],
      [9, 0],
      [9, 1],
      [8, 1],
    ]);
    expect(provider.advisorList(8).items).toHaveLength(24);
    fail = false;
    await provider.getAdvisorPoster(8, true, 3);
    expect(provider.advisorList(8).items).toHaveLength(24);
    expect(provider.advisorList(9).items).toHaveLength(48);
  });
});
