/*
 * Exercises the signed-in user's own posters and store posters through PosterProvider, against a
 * sample API server. It covers paging, live progress events for cards, and the statistics, sale
 * and deletion actions. Tests make the server fail or give a chosen body through api.fault, then
 * look at the result, the lists and the request log. The server and its data are shared by the
 * whole run, so a sale or deletion in one test is still there for the next, and a test that sets a
 * fault has to lift it again.
 */
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { fakeRealtime, realtimeFacility } from '../../platform/realtime';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { initTestLocalisation } from '../../test/i18n';
import { AuthProvider } from '../authentication/AuthProvider';
import { Root } from '../root';
import { MAX_PROGRESS_EVENTS, PROGRESS_CHANNEL, PROGRESS_EVENT } from './ownLists';
import { PosterProvider } from './PosterProvider';

let api: SampleApi;
beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
});
afterAll(async () => {
  await api.close();
});

let provider: PosterProvider;
beforeEach(async () => {
  api.clearLog();
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  await AppPathProvider.initPath();
  // Set before any list is loaded, since the own-poster requests are made on behalf of a signed-in
  // user.
  Root.read(AuthProvider).token = 'sample-token-ahmed';
  provider = Root.read(PosterProvider);
});

/**
 * Keeps the part of the path after the API prefix, query included, so the page parameters can be
 * compared.
 */
const paths = (part: string) =>
  api.requests.filter((r) => r.path.includes(part)).map((r) => r.path.split('/api/tandrel/')[1]);
/**
 * Timers are real here, so this polls until the list will take another load. Calling loadMore
 * earlier would send nothing.
 */
const rearmed = (list: { canLoadMore: boolean }) =>
  vi.waitFor(() => expect(list.canLoadMore).toBe(true));

describe('own posters', () => {
  it('page by "after": 0, then the number of pages read, until an empty page', async () => {
    const list = provider.own.myPostersList;
    await provider.getMyPosters(true);
    const first = provider.myPosters.length;
    expect(first).toBeGreaterThan(0);
    await rearmed(list);
    await provider.getMyPosters(false);
    await rearmed(list);
    await provider.getMyPosters(false);
    expect(paths('poster/myposters')).toEqual([
      'poster/myposters?after=0',
      'poster/myposters?after=1',
      'poster/myposters?after=2',
    ]);
    // The page for after=2 was empty, which ends the list. The ten posters all came from the first
    // two pages.
    expect(list.ended).toBe(true);
    expect(provider.myPosters.length).toBe(10);
  });

  it("a store's posters come fresh, never from the stored answers", async () => {
    await provider.getMyStorePoster(true, 1);
    expect(provider.myStorePosters).toHaveLength(24);
    // The fault follows a successful load of the same URL. An answer served from storage would
    // come back as done, while a real request meets the 500.
    api.fault('stores/me/1/posters', { status: 500 });
    const again = await provider.getMyStorePoster(true, 1);
    expect(again).toEqual({ kind: 'refused', status: 500 });
    expect(paths('stores/me/1/posters')).toEqual([
      'stores/me/1/posters?page=0&pageSize=24',
      'stores/me/1/posters?page=0&pageSize=24',
    ]);
    // The hook before each test lifts no fault, so one left here would spoil later loads of this
    // store.
    api.fault('stores/me/1/posters', null);
  });

  it('a page with an element that does not read fails and keeps nothing of it', async () => {
    // The status is 200 and the nesting is right, but an element with only an id is not enough for
    // the poster model.
    api.fault('poster/myposters', { status: 200, body: { data: { children: [{ id: 1 }] } } });
    const result = await provider.getMyPosters(true);
    expect(result.kind).toBe('unreadable');
    expect(provider.myPosters).toEqual([]);
    api.fault('poster/myposters', null);
  });
});

describe('progress events', () => {
  it('update a card that is shown, and wait for one built later', async () => {
    await provider.getMyPosters(true);
    const [shown] = provider.myPosters;
    // The first argument picks the list: false for the user's own posters, true for a store's.
    provider.updateProgressPoster(false, {
      posterId: shown.id,
      isInProgress: false,
      imageUrl: 'a.jpg',
    });
    expect(provider.myPosters[0]).toMatchObject({
      id: shown.id,
      isInProgress: false,
      image: 'a.jpg',
    });

    // No card has id 999, so the event waits under that id. The second one replaces the first,
    // leaving one entry with the latest image.
    provider.updateProgressPoster(false, { posterId: 999, isInProgress: true, imageUrl: 'b.jpg' });
    provider.updateProgressPoster(false, { posterId: 999, isInProgress: false, imageUrl: 'c.jpg' });
    expect(provider.own.progressEvents.get(999)).toEqual({
      posterId: 999,
      isInProgress: false,
      imageUrl: 'c.jpg',
    });
  });

  it('a kept event is applied when its card is first shown, after a reload', async () => {
    await provider.getMyPosters(true);
    const id = provider.myPosters[1].id;
    // Emptying the list takes the card away, so the event that follows has nothing to update and
    // is kept.
    provider.own.myPostersList.reset();
    provider.updateProgressPoster(false, {
      posterId: id,
      isInProgress: false,
      imageUrl: 'done.jpg',
    });
    await provider.getMyPosters(true);
    // Called with no event, just a card id: this is how a card that has just appeared picks up
    // what was waiting for it.
    provider.updateProgressPoster(false, undefined, id);
    expect(provider.myPosters.find((p) => p.id === id)).toMatchObject({ image: 'done.jpg' });
  });

  // Each row breaks one thing about the event's shape. An event that passed the check would be
  // kept, since no card is loaded, so an empty map shows it was refused.
  it.each([
    ['a text id', { posterId: '5', isInProgress: false, imageUrl: 'x' }],
    ['no image', { posterId: 5, isInProgress: false }],
    ['a number flag', { posterId: 5, isInProgress: 0, imageUrl: 'x' }],
    ['a list', [5]],
  ])('an event with %s is ignored', (_label, event) => {
    provider.updateProgressPoster(false, event);
    expect(provider.own.progressEvents.size).toBe(0);
  });

  it('keeps at most a bounded number of waiting events, dropping the oldest', () => {
    // Goes five past the limit with no cards loaded, so each event has to wait. Id 1 is the oldest
    // and must have made room, while the last one in stays.
    for (let id = 1; id <= MAX_PROGRESS_EVENTS + 5; id++)
      provider.updateProgressPoster(true, { posterId: id, isInProgress: true, imageUrl: '' });
    expect(provider.own.progressEvents.size).toBe(MAX_PROGRESS_EVENTS);
    expect(provider.own.progressEvents.has(1)).toBe(false);
    expect(provider.own.progressEvents.has(MAX_PROGRESS_EVENTS + 5)).toBe(true);
  });

  it('the channel is taken only while none is, and leaving disconnects', async () => {
    const rt = fakeRealtime();
    realtimeFacility.install(rt);
    await rt.init('key', 'mt1');
    await provider.getMyPosters(true);
    const stop = provider.own.listenToProgress(false);
    // Subscribing finishes some time after listenToProgress returns, and an event emitted before
    // then would be missed.
    await vi.waitFor(() => expect(rt.connected).toBe(true));
    const id = provider.myPosters[0].id;
    rt.emit(PROGRESS_CHANNEL, PROGRESS_EVENT, {
      posterId: id,
      isInProgress: false,
      imageUrl: 'z.jpg',
    });
    // A payload that cannot be parsed must neither throw nor disturb the image set by the event
    // before it.
    rt.emit(PROGRESS_CHANNEL, PROGRESS_EVENT, 'not json {');
    expect(provider.myPosters[0].image).toBe('z.jpg');
    // The first listener still holds the channel, so this call subscribes to nothing. It still
    // returns a stop function that can be called, and the log below shows a single subscribe.
    const second = provider.own.listenToProgress(true);
    second();
    stop();
    await vi.waitFor(() => expect(rt.subscribedChannels().size).toBe(0));
    expect(rt.calls.filter((c) => c[0] === 'subscribe')).toHaveLength(1);
    expect(rt.connected).toBe(false);
    // Takes the fake out again so that later tests do not run on it.
    realtimeFacility.reset();
  });
});

describe('actions on own posters', () => {
  // The actions put translated text into cards and errors, so "Sold" and "Something went wrong"
  // need the translations loaded first.
  beforeAll(() => initTestLocalisation());

  it('statistics give the largest visit count, visits sorted largest first', async () => {
    api.fault('poster/preview/3', {
      status: 200,
      body: {
        allChatsCount: 1,
        allFavoritesCount: 2,
        allPhoneViewsCount: 3,
        allViewsCount: 4,
        allClicksCount: 5,
        visits: [
          { title: 'a', visits: 3 },
          { title: 'b', visits: 12 },
          { title: 'c', visits: 7 },
        ],
      },
    });
    expect(await provider.getPosterStatistics(3)).toEqual({ kind: 'done', value: 12 });
    // The server sent 3, 12, 7. The value returned above is the first of the sorted visits.
    expect(provider.own.sortedVisits.map((v) => v.visits)).toEqual([12, 7, 3]);
    api.fault('poster/preview/3', null);
  });

  it('statistics with no visits yet show, with 0', async () => {
    api.fault('poster/preview/3', {
      status: 200,
      body: {
        allChatsCount: 0,
        allFavoritesCount: 0,
        allPhoneViewsCount: 0,
        allViewsCount: 0,
        allClicksCount: 0,
        visits: [],
      },
    });
    // An empty list of visits is a successful answer with 0, not a failure.
    expect(await provider.getPosterStatistics(3)).toEqual({ kind: 'done', value: 0 });
    expect(provider.own.posterStatistics).toBeDefined();
    api.fault('poster/preview/3', null);
  });

  it('a sold store poster changes in the store list only, which reloads from its first page', async () => {
    await provider.getMyPosters(true);
    await provider.getMyStorePoster(true, 1);
    const id = provider.myStorePosters[2].id;
    // Kept by reference, so the later toBe check would catch even an equal copy replacing the
    // user's own list.
    const own = provider.myPosters;
    api.clearLog();
    const marked: unknown[] = [];
    // Records the poster at every notification. The first entry is the local change, made before
    // the reload has answered, which a look after the reload could not tell apart.
    provider.own.myStorePostersList.addListener(() =>
      marked.push(provider.myStorePosters.find((p) => p.id === id)),
    );
    await provider.makePosterSold(id, 1);
    expect(marked[0]).toMatchObject({
      isSold: true,
      statusLocalizedName: 'Sold',
    });
    expect(provider.myPosters).toBe(own);
    // The reload is started but not awaited by makePosterSold, hence the polling. One request for
    // page 0 is expected, counted from the cleared log.
    await vi.waitFor(() =>
      expect(paths('stores/me/1/posters')).toEqual(['stores/me/1/posters?page=0&pageSize=24']),
    );
    await vi.waitFor(() =>
      expect(provider.myStorePosters.find((p) => p.id === id)).toMatchObject({ isSold: true }),
    );
    expect(paths('poster/sold/')).toEqual([`poster/sold/${id}`]);
  });

  it('a failed sale is never answered from a stored success', async () => {
    await provider.getMyPosters(true);
    const id = provider.myPosters[0].id;
    // Succeeds first, so that a stored success exists to be wrongly reused. The same call must
    // then reach the server and fail.
    await provider.makePosterSold(id, undefined);
    api.fault(`poster/sold/${id}`, { status: 500 });
    await expect(provider.makePosterSold(id, undefined)).rejects.toThrow('Something went wrong');
    api.fault(`poster/sold/${id}`, null);
  });

  it('a sold poster not in the list is not a failure', async () => {
    // Picked from the server's own data because this test loads no list. The sale goes through,
    // there is no card to change, and the server's reply is returned.
    const ahmeds = api.state.catalogue.posters.find((p) => p.ownerId === 1 && !p.storeId)!;
    await expect(provider.makePosterSold(ahmeds.id, undefined)).resolves.toBe(true);
  });

  it('delete removes the poster from its own list only; a failure leaves it', async () => {
    await provider.getMyPosters(true);
    const id = provider.myPosters[0].id;
    api.fault(`poster/deleted/${id}`, { status: 500 });
    expect((await provider.deletePoster(id, false)).kind).toBe('refused');
    // The poster is removed after the server accepts, so a refusal leaves the card in place.
    expect(provider.myPosters.some((p) => p.id === id)).toBe(true);
    api.fault(`poster/deleted/${id}`, null);
    expect((await provider.deletePoster(id, false)).kind).toBe('done');
    expect(provider.myPosters.some((p) => p.id === id)).toBe(false);
    // Loading is switched on for the deletion and has to be off again once it is over.
    expect(provider.own.myPostersList.loading).toBe(false);
  });

  it('resetAllLists empties the lists and the kept events and sets the order back', async () => {
    await provider.getMyPosters(true);
    provider.updateProgressPoster(false, { posterId: 1, isInProgress: true, imageUrl: '' });
    // Any value other than the default of 1 would do, so that the reset is visible.
    provider.orderBy = 3;
    provider.resetAllLists();
    expect(provider.myPosters).toEqual([]);
    expect(provider.own.progressEvents.size).toBe(0);
    expect(provider.orderBy).toBe(1);
  });
});
