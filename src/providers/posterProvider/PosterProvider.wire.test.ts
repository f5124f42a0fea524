/*
 * Drives PosterProvider against a local sample server and checks both directions of the traffic.
 * The server starts once and records requests; before each test its log is emptied, a null fault
 * is set on the two routes the tests break, and the provider is read from Root. The first group
 * compares request bodies as exact strings, so key order and null values count as much as the
 * data. The second group sets a fault on a route, then checks which list state survives the reply.
 */
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { SelectedFilterModel } from '../../models/filtersModel/SelectedFilterModel';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { Root } from '../root';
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
  api.fault('poster/allposters', null);
  api.fault('offers/card', null);
  // The provider gets its HTTP clients in field initialisers, so the server's addresses are
  // configured before Root hands the provider over.
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  await AppPathProvider.initPath();
  provider = Root.read(PosterProvider);
});

const sentTo = (part: string) => api.requests.filter((r) => r.path.includes(part));
/**
 * Gives undefined when no request matched, so a comparison with a body string fails rather than
 * passing unnoticed.
 */
const lastBody = (part: string) => sentTo(part).at(-1)?.body;

/**
 * Builds the place part of a body, which depends on how many ids there are: [7] gives placeId 7
 * and an empty placeIds, [7, 9] gives placeId null and both ids in placeIds, and [] leaves both
 * without an id and sets filterFlags to 1, which is null otherwise.
 */
const places = (ids: number[]) => {
  const one = ids.length === 1 ? ids[0] : null;
  const many = ids.length >= 2 ? ids : [];
  return `"placeId":${one},"placeIds":${JSON.stringify(many)},"filterFlags":${ids.length ? null : 1}`;
};

describe('on the wire', () => {
  // Each row is an argument list, hence the extra brackets: the row [[7]] passes ids as [7].
  it.each([[[]], [[7]], [[7, 9]]])('latest posters and their offers for places %j', async (ids) => {
    await provider.getLatestAds(ids, true);
    expect(sentTo('poster/allposters')[0].path).toBe(
      '/api/tandrel/poster/allposters?page=0&pageSize=24',
    );
    expect(lastBody('poster/allposters')).toBe(
      `{"categoryId":null,${places(ids)},"filterString":"","hasImage":false,"orderBy":1,` +
        '"chatEnabled":false,"onlySpecials":null,"currencyType":null,"storeId":null,' +
        '"searchAsRelatedId":null,"takeLatest":null,"properties":[]}',
    );
    if (ids.length === 0) {
      expect(lastBody('offers/card')).toBe(
        `{"take":"3","categoryId":"0","imageType":"3",${places(ids)}}`,
      );
      // One page of 24 posters plus the 3 offers asked for above makes 27 entries.
      expect(provider.latestAds).toHaveLength(27);
    }
  });

  // The search text goes out only for category "0", where categoryId becomes null; category "12"
  // sends its id and an empty filterString.
  it.each([
    ['0', 'golf', '"categoryId":null', '"filterString":"golf"'],
    ['12', 'golf', '"categoryId":"12"', '"filterString":""'],
  ])('category %s with a search text', async (categoryId, search, category, filterString) => {
    // Must come before getPosters, which builds the body from the current order at the moment it
    // is called.
    provider.setOrderBy(3);
    const year = new SelectedFilterModel({
      categoryId: '12',
      id: 'year',
      widget: 'range',
      type: 'number',
      minValue: '2015',
    });
    await provider.getPosters(categoryId, [4], search, true, [year]);
    expect(lastBody('poster/allposters')).toBe(
      `{${category},${places([4])},${filterString},"hasImage":false,"orderBy":3,` +
        '"chatEnabled":false,"onlySpecials":null,"currencyType":null,"storeId":null,' +
        `"searchAsRelatedId":null,"takeLatest":null,"properties":[${year.toJson()}]}`,
    );
    expect(provider.posterCardStyle).toBeDefined();
  });

  it('the first page of every category reads, with its card styles', async () => {
    await provider.getPosters('0', [], '', true, []);
    expect(provider.posters).toHaveLength(27);
    expect(provider.posterCardStyle?.styles.map((s) => s.value)).toEqual([0, 1, 2]);
  });

  it('home rows', async () => {
    await provider.getHomeHorizontalPoster([3, 8]);
    expect(lastBody('poster/categoryWithPosters')).toBe(`{${places([3, 8])}}`);
    await provider.getHomeHorizontalPoster([]);
    expect(lastBody('poster/categoryWithPosters')).toBe(`{${places([])}}`);
    expect(provider.homeHorizontalPosters.length).toBeGreaterThan(0);
  });

  it('a view batch', async () => {
    // Three ids stay below the batch size of 20, so nothing is sent until countPosterView is
    // called.
    [3, 1, 2].forEach((id) => provider.prepareCountingViewList(id, 20));
    await provider.countPosterView();
    // countPosterView does not wait for its request, so the log is polled until the request
    // arrives.
    await vi.waitFor(() => expect(sentTo('poster/batchPosterView')).toHaveLength(1));
    expect(lastBody('poster/batchPosterView')).toBe('{"posterIds":[3,1,2]}');
  });
});

describe('answers the client cannot use', () => {
  it.each<[string, { status: number; body?: unknown } | { drop: true }]>([
    ['no connection', { drop: true }],
    ['an error status', { status: 500 }],
    ['broken JSON', { status: 200, body: '{"posters": [' }],
    ['a list instead of an object', { status: 200, body: [] }],
    ['no "posters"', { status: 200, body: {} }],
    ['"posters" null', { status: 200, body: { posters: null } }],
    ['"posters" not a list', { status: 200, body: { posters: { id: 1 } } }],
    ['a poster without "chatEnabled"', { status: 200, body: { posters: [{ id: 1, topic: 'x' }] } }],
    ['a poster that is a number', { status: 200, body: { posters: [3] } }],
  ])('%s fails the next page and leaves the list as it was', async (_label, fault) => {
    // A good first page comes first, so there are items and a page count of 1 that the failing
    // page could damage.
    await provider.getLatestAds([], true);
    const before = provider.latestAds;
    await new Promise((r) => setTimeout(r, 210));
    api.fault('poster/allposters', fault);
    expect((await provider.getLatestAds([], false)).kind).not.toBe('done');
    // Compares identity, not content: a failed page must leave the same array in place.
    expect(provider.latestAds).toBe(before);
    expect(provider.latestAdsPage).toBe(1);
    // Not asked again by the next scroll event; a deliberate retry may.
    expect(provider.canLoadMoreLatestAds).toBe(false);
    provider.latestAdsList.retry();
    expect(provider.canLoadMoreLatestAds).toBe(true);
    expect(provider.displayLoadMoreCircularLoadder).toBe(false);
  });

  it('an offer that does not read is left out; the posters still show', async () => {
    // This entry makes OfferModel.fromMap throw; readOffers drops it, leaving 24 posters and no
    // offers.
    api.fault('offers/card', { status: 200, body: [{ id: 1 }] });
    await provider.getLatestAds([], true);
    expect(provider.latestAds.filter((i) => i.poster)).toHaveLength(24);
    expect(provider.latestAds.filter((i) => i.offer)).toHaveLength(0);
    expect(provider.latestAdsPage).toBe(1);
  });
});
