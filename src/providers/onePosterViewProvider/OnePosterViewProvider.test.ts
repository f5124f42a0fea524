/*
 * Checks how a poster page's data is stored per poster id and released again once the last open
 * page closes. Most groups put a mock handler behind the provider's own client, call one load,
 * then look at the maps, the sent requests and whether listeners were told. The provider is read
 * from Root before each test, after the environment and cache path are set. The last group talks
 * to a started sample server instead and builds its own provider once the base address points
 * there.
 */
import { AxiosError } from 'axios';
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { offerMap, posterMap } from '../../test/catalogueFixtures';
import { deferred, mockClient, networkError, type Handler } from '../../test/mockClient';
import { detailsMap } from '../../test/posterFixtures';
import { Root } from '../root';
import { OnePosterViewProvider } from './OnePosterViewProvider';

const BASE = 'https://api.example/tandrel/';
let provider: OnePosterViewProvider;
beforeEach(async () => {
  Env.configure({ BASE_API: BASE });
  await AppPathProvider.initPath();
  provider = Root.read(OnePosterViewProvider);
});

/** Details for every id asked for; ids in `failing` fail. */
function serveDetails(failing: number[] = []) {
  // The id is read back from the requested URL, so one handler serves several posters, and the URL
  // is stored as the topic.
  const handler: Handler = ({ url }) => {
    const id = Number(/dynamicdetails\/(\d+)/.exec(url)?.[1]);
    if (failing.includes(id)) throw networkError();
    return { details: detailsMap(id, { header: { postTime: '2024-05-01T10:00:00', topic: url } }) };
  };
  return mockClient(provider.client, handler);
}

describe('the id stack', () => {
  it('7, then 9 from its related posters, then 9 closes: 9 stays until 7 closes too', async () => {
    serveDetails();
    await provider.getPoster(7, false);
    await provider.getPoster(9, false);
    // The only 9 sits at index 1 and is removed; the stack is then [7], not empty, so the details
    // of 9 stay in the map.
    provider.popFromIdStack(9);
    expect(provider.idStack).toEqual([7]);
    expect(provider.posters.has(9)).toBe(true);
    // Set by hand, because no offer or related-poster load ran here; otherwise the size check
    // below would pass without any clearing.
    provider.offers.set(7, null);
    provider.similarPosters.set(7, null);
    provider.popFromIdStack(7);
    expect(provider.idStack).toEqual([]);
    expect([provider.posters.size, provider.offers.size, provider.similarPosters.size]).toEqual([
      0, 0, 0,
    ]);
  });

  it('7, 9, 7 again: both pages of 7 share the newer load; the upper one closing keeps the maps', async () => {
    const sent = serveDetails();
    await provider.getPoster(7, false);
    const first = provider.posters.get(7);
    await provider.getPoster(9, false);
    // This load replaces the map entry of 7 and pushes a second 7, so the stack has three entries
    // while the map has two.
    await provider.getPoster(7, true);
    expect(provider.idStack).toEqual([7, 9, 7]);
    expect(provider.posters.get(7)).not.toBe(first);
    expect(sent.at(-1)?.url).toBe(`${BASE}poster/dynamicdetails/7?isFromWebsite=true`);
    // The last 7, at index 2, goes. Removing the first one would leave [9, 7], which no longer
    // matches the pages still open.
    provider.popFromIdStack(7);
    expect(provider.idStack).toEqual([7, 9]);
    expect(provider.posters.size).toBe(2);
  });

  it('a failed load adds nothing and tells nobody', async () => {
    serveDetails([5]);
    const heard = vi.fn();
    provider.addListener(heard);
    expect((await provider.getPoster(5, false)).kind).not.toBe('done');
    expect(provider.idStack).toEqual([]);
    expect(provider.posters.has(5)).toBe(false);
    // Listeners are told only after the entry and the id are stored, and a rejected request never
    // gets that far.
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer without "details"', { poster: detailsMap(5) }],
    ['a record missing a required key', { details: { ...detailsMap(5), isSold: undefined } }],
  ])('%s is a failed load', async (_label, answer) => {
    // Both answers arrive without a network error; reading the record throws before the map or the
    // stack is touched.
    mockClient(provider.client, () => answer);
    expect((await provider.getPoster(5, false)).kind).not.toBe('done');
    expect(provider.idStack).toEqual([]);
  });

  it('an answer that arrives after its page closed is dropped, so no entry is left behind', async () => {
    const held = deferred<unknown>();
    mockClient(provider.client, () => held.promise);
    let open = true;
    const load = provider.getPoster(5, false, () => open);
    // The page closes while the request is pending. The provider asks stillOpen only after the
    // answer is read, so the flip must come before the resolve.
    open = false;
    held.resolve({ details: detailsMap(5) });
    // A dropped answer counts as done without a value, not as a failure.
    expect(await load).toEqual({ kind: 'done', value: undefined });
    expect(provider.idStack).toEqual([]);
    expect(provider.posters.size).toBe(0);
  });

  it('loads that complete out of page order still empty the maps once every page has closed', async () => {
    serveDetails();
    // The page of 9 is under the page of 7, but 7 loaded first.
    await provider.getPoster(7, false);
    await provider.getPoster(9, false);
    // Here 7 is at the bottom of the stack, [7, 9], so the pop has to search for the id instead of
    // taking the top entry.
    provider.popFromIdStack(7);
    expect(provider.idStack).toEqual([9]);
    provider.popFromIdStack(9);
    expect(provider.posters.size).toBe(0);
  });

  it('an id that is not on the stack changes nothing', () => {
    provider.idStack = [7, 9];
    // The lookup gives -1, and splice(-1, 1) would remove the 9; the early return prevents that.
    provider.popFromIdStack(4);
    expect(provider.idStack).toEqual([7, 9]);
  });
});

describe('getOffer', () => {
  // No place sends the filter flag 1, one place goes into placeId, and several go into placeIds
  // with placeId null.
  it.each([
    [[], '"placeId":null,"placeIds":[],"filterFlags":1'],
    [[5], '"placeId":5,"placeIds":[],"filterFlags":null'],
    [[5, 12], '"placeId":null,"placeIds":[5,12],"filterFlags":null'],
  ])('places %j: the body names them by the place rule', async (places, placeKeys) => {
    const sent = mockClient(provider.client, () => [offerMap(3), offerMap(4)]);
    await provider.getOffer(7, places);
    expect(sent).toEqual([
      {
        url: `${BASE}offers/card`,
        body: `{"take":"1","posterId":"7","imageType":"3",${placeKeys}}`,
      },
    ]);
    // Two offers came back, 3 and 4; only the first becomes the card.
    expect(provider.offers.get(7)?.id).toBe(3);
  });

  it('an empty list stores "no card"; an HTTP failure leaves the map alone and tells nobody', async () => {
    mockClient(provider.client, () => []);
    await provider.getOffer(7, []);
    // A missing key would make this false, not null, so the check tells "no card" from "never
    // loaded".
    expect(provider.offers.has(7) && provider.offers.get(7)).toBeNull();

    // Removes the null stored above, so the later check shows that the failed load wrote nothing.
    provider.offers.clear();
    mockClient(provider.client, () => {
      // The error carries no response, hence the expected offline instead of a refusal with a
      // status.
      throw new AxiosError('Server Error', AxiosError.ERR_BAD_RESPONSE);
    });
    const heard = vi.fn();
    provider.addListener(heard);
    expect(await provider.getOffer(7, [])).toEqual({ kind: 'offline' });
    expect(provider.offers.has(7)).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer that is not a list', { offers: [] }],
    ['an unreadable offer', [{ id: 'x' }]],
  ])('%s is an unreadable answer and stores nothing', async (_label, answer) => {
    mockClient(provider.client, () => answer);
    expect((await provider.getOffer(7, [])).kind).toBe('unreadable');
    expect(provider.offers.has(7)).toBe(false);
  });
});

describe('getSimilarPosters', () => {
  it.each([
    ['others and the poster itself', [7, 3, 7, 4], [3, 4]],
    ['only the poster itself', [7], null],
    ['the poster several times', [7, 7], null],
  ])('%s', async (_label, ids, kept) => {
    const sent = mockClient(provider.client, () => ids.map((id) => posterMap(id)));
    const heard = vi.fn();
    provider.addListener(heard);
    await provider.getSimilarPosters(7);
    expect(sent[0].url).toBe(`${BASE}poster/related/7`);
    const entry = provider.similarPosters.get(7);
    // A stored null stays null here, while a missing entry would give undefined and fail the
    // comparison.
    expect(entry === null ? null : entry?.map((p) => p.id)).toEqual(kept);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('a bad element fails it all and keeps what was stored', async () => {
    // The first element reads well and the second does not. The list is stored only once it has
    // been read whole, so poster 3 must not replace this null.
    provider.similarPosters.set(7, null);
    mockClient(provider.client, () => [posterMap(3), { id: 4 }]);
    expect((await provider.getSimilarPosters(7)).kind).toBe('unreadable');
    expect(provider.similarPosters.get(7)).toBeNull();
  });
});

describe('phoneCallCounterApi', () => {
  it('reports the call and gives the draft; a failure reaches the caller', async () => {
    const sent = mockClient(provider.client, () => ({ message: 'Is it still available?' }));
    expect(await provider.phoneCallCounterApi('12')).toBe('Is it still available?');
    // The id may be text or a number; both give the same URL.
    expect(await provider.phoneCallCounterApi(12)).toBe('Is it still available?');
    expect(sent.map((r) => r.url)).toEqual([`${BASE}poster/12/phone`, `${BASE}poster/12/phone`]);

    mockClient(provider.client, () => {
      throw networkError();
    });
    // Unlike the loads, this method does not turn errors into a result, so callers have to handle
    // the rejection.
    await expect(provider.phoneCallCounterApi(12)).rejects.toThrow();
  });
});

describe('against the sample API', () => {
  let api: SampleApi;
  beforeAll(async () => {
    api = await startSampleApi({ port: 0 });
  });
  afterAll(async () => {
    await api.close();
  });

  it('every seeded poster reads; an unknown one is a failed load', async () => {
    Env.configure({ BASE_API: api.baseApi });
    const fresh = new OnePosterViewProvider();
    // One load at a time, so the order of the stack below is fixed.
    for (const id of [1, 2, 23, 28, 96])
      expect((await fresh.getPoster(id, false)).kind).toBe('done');
    expect(fresh.idStack).toEqual([1, 2, 23, 28, 96]);
    expect(await fresh.getPoster(99999, false)).toEqual({ kind: 'refused', status: 404 });
    expect(await fresh.phoneCallCounterApi(1)).toMatch(/Tandrel/);
  });
});
