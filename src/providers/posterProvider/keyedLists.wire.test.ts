/*
 * Runs the keyed lists against a sample API server over real HTTP, to pin down the exact requests
 * they send. Each test loads through the keyed functions, then reads the server's request log for
 * paths and bodies and the provider's lists for what was kept. One server serves the whole run,
 * while its log and the poster fault are cleared before each test. Timers are real here, so a test
 * that wants a second page has to wait out the re-arm delay.
 */
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { REARM_MS } from '../paging/PagedList';
import { Root } from '../root';
import * as keyed from './keyedLists';
import { PosterProvider } from './PosterProvider';

let api: SampleApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are read from the server when Env is
  // configured.
  api = await startSampleApi({ port: 0 });
});
afterAll(async () => {
  await api.close();
});

let provider: PosterProvider;
beforeEach(async () => {
  api.clearLog();
  api.fault('poster/allposters', null);
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  await AppPathProvider.initPath();
  provider = Root.read(PosterProvider);
});

const sentTo = (part: string) => api.requests.filter((r) => r.path.includes(part));
/**
 * Pairs the page with the related poster id, which shows which of two stacked lists sent a
 * request.
 */
const pages = () =>
  sentTo('poster/allposters').map((r) => ({
    page: Number(/[?&]page=(\d+)/.exec(r.path)?.[1]),
    related: (JSON.parse(r.body ?? '{}') as { searchAsRelatedId?: number }).searchAsRelatedId,
  }));
/**
 * The 20 ms on top keeps a timer that fires slightly late from making the next load a no-op.
 */
const rearmed = () => new Promise((r) => setTimeout(r, REARM_MS + 20));
/**
 * Offer and filler cells carry no poster and are left out.
 */
const posterIds = (screenId: string) =>
  keyed.similarList(provider, screenId).items.flatMap((i) => (i.poster ? [i.poster.id] : []));

// In the sample data poster 113 has 49 related posters, poster 116 has 33; store 1 has 24, all
// of its advisor 101.
describe('the keyed lists on the wire', () => {
  it('similar posters: the poster id as "searchAsRelatedId", no places, no order; offers by poster id', async () => {
    await keyed.getSimilarPosters(provider, [7], true, 113, 'screen-a');
    const [request] = sentTo('poster/allposters');
    expect(request.path).toBe('/api/tandrel/poster/allposters?page=0&pageSize=24');
    // Bodies are compared as text, so key order counts as well as values. JSON.stringify writes
    // keys in the order of the object literal, and reordering the literal in the query breaks
    // this.
    expect(request.body).toBe(
      '{"categoryId":null,"placeId":null,"placeIds":[],"filterFlags":null,"filterString":"",' +
        '"hasImage":false,"orderBy":null,"chatEnabled":false,"onlySpecials":null,' +
        '"currencyType":null,"storeId":null,"searchAsRelatedId":113,"takeLatest":null,' +
        '"properties":[]}',
    );
    // Place 7 turns up here and not in the poster query. "take" is 3 because a page of 24 posters
    // wants one offer for every 8.
    expect(sentTo('offers/card').at(-1)?.body).toBe(
      '{"take":"3","categoryId":"113","imageType":"3","placeId":7,"placeIds":[],"filterFlags":null}',
    );
    expect(posterIds('screen-a')).toHaveLength(24);
    expect(posterIds('screen-a')).not.toContain(113);
    expect(keyed.similarList(provider, 'screen-a').items.filter((i) => i.offer)).toHaveLength(3);
  });

  it('store posters: "filterFlags" 1 and the store id, no "orderBy" key at all', async () => {
    await keyed.getOtherStorePosters(provider, true, 'store-a', 1);
    expect(sentTo('poster/allposters')[0].body).toBe(
      '{"categoryId":null,"placeId":null,"placeIds":[],"filterFlags":1,"filterString":"",' +
        '"hasImage":false,"chatEnabled":false,"onlySpecials":null,"currencyType":null,' +
        '"storeId":1,"searchAsRelatedId":null,"takeLatest":null,"properties":[]}',
    );
    expect(keyed.otherStoreList(provider, 'store-a').items).toHaveLength(24);
    // Store pages are fetched as posters alone, so no offers request may follow them.
    expect(sentTo('offers/card')).toHaveLength(0);
  });

  it('advisor posters: "ownerId" between "storeId" and "searchAsRelatedId"', async () => {
    await keyed.getAdvisorPoster(provider, 101, true, 1);
    expect(sentTo('poster/allposters')[0].body).toBe(
      '{"categoryId":null,"placeId":null,"placeIds":[],"filterFlags":1,"filterString":"",' +
        '"hasImage":false,"chatEnabled":false,"onlySpecials":null,"currencyType":null,' +
        '"storeId":1,"ownerId":101,"searchAsRelatedId":null,"takeLatest":null,"properties":[]}',
    );
    expect(keyed.advisorList(provider, 101).items).toHaveLength(24);
    // The sample store has no posters of advisor 102, so this key gets an empty list of its own
    // and the 24 under 101 stay.
    await keyed.getAdvisorPoster(provider, 102, true, 1);
    expect(keyed.advisorList(provider, 102).items).toHaveLength(0);
    expect(keyed.advisorList(provider, 101).items).toHaveLength(24);
  });

  it('two similar screens stacked page through their own lists; closing the upper leaves the lower', async () => {
    await keyed.getSimilarPosters(provider, [], true, 113, 'lower');
    await keyed.getSimilarPosters(provider, [], true, 116, 'upper');
    // Without this wait the upper list's guard would still be closed and its second page would not
    // be asked for.
    await rearmed();
    await keyed.getSimilarPosters(provider, [], false, 116, 'upper');
    await rearmed();
    // The upper list has both its pages (33 posters); the lower still asks for its own second page.
    expect(keyed.similarList(provider, 'upper').items.filter((i) => i.poster)).toHaveLength(33);
    await keyed.getSimilarPosters(provider, [], false, 113, 'lower');
    expect(pages()).toEqual([
      { page: 0, related: 113 },
      { page: 0, related: 116 },
      { page: 1, related: 116 },
      { page: 1, related: 113 },
    ]);
    const lower = keyed.similarList(provider, 'lower');
    const lowerItems = lower.items;
    // Two full pages of 24 out of the 49 related posters. The set below has the same size, so page
    // 1 repeated nothing from page 0.
    expect(posterIds('lower')).toHaveLength(48);
    expect(new Set(posterIds('lower')).size).toBe(48);

    keyed.closeSimilarPosters(provider, 'upper');
    expect(provider.similarPosters.has('upper')).toBe(false);
    // Identity is checked, so a lower list dropped and made again under the same key would fail
    // here.
    expect(provider.similarPosters.get('lower')).toBe(lower);
    expect(lower.items).toBe(lowerItems);
    expect(lower.page).toBe(2);
  });
});
