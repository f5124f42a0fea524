/*
 * Tests OfferProvider in two ways: the carousels and counters talk to a local sample server, whose
 * log holds the exact bodies sent, while the single offers use a mocked client with fixed answers.
 * Preferences are held in memory and picture loading is a spy, so a test can choose the stored
 * places and see whether a picture was asked for.
 */
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { memoryPreferences, preferencesFacility } from '../../platform/preferences';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { offerMap } from '../../test/catalogueFixtures';
import { mockClient, networkError } from '../../test/mockClient';
import { Root } from '../root';
import { OfferProvider } from './OfferProvider';
import { imagePreloader } from './preloadImage';

let api: SampleApi;
beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
});
afterAll(async () => {
  await api.close();
});

let prefs: ReturnType<typeof memoryPreferences>;
let offers: OfferProvider;
let preload: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  api.clearLog();
  api.fault('offers/carousel', null);
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  // A new store for each test, so an ad city saved by one case cannot steer the carousel of the
  // next.
  prefs = memoryPreferences();
  preferencesFacility.install(prefs);
  await AppPathProvider.initPath();
  offers = Root.read(OfferProvider);
  preload = vi.spyOn(imagePreloader, 'load').mockResolvedValue(undefined);
});

/**
 * Bodies are compared as raw text, so the key order and the explicit nulls are part of what is
 * checked.
 */
const carouselBodies = () =>
  api.requests.filter((r) => r.path.endsWith('offers/carousel')).map((r) => r.body);

describe('carousel offers', () => {
  // Given ids win over the stored choice. With [3,4] the stored "12" is not used and both go into
  // placeIds. With no ids, the stored "12" becomes the single placeId 12 and placeIds stays empty.
  // With neither, both are unset and filterFlags is 1.
  it.each([
    ['no ids and nothing stored', [], undefined, '"placeId":null,"placeIds":[],"filterFlags":1'],
    [
      'no ids, the stored place "12"',
      [],
      '["12"]',
      '"placeId":12,"placeIds":[],"filterFlags":null',
    ],
    ['two ids', [3, 4], '["12"]', '"placeId":null,"placeIds":[3,4],"filterFlags":null'],
  ])('home, %s', async (_label, ids, stored, placeKeys) => {
    // Written straight into the store as a JSON list of strings; the id is sent as a number.
    if (stored) prefs.data.set('adCity', stored);
    await offers.getHomePageOffers(ids);
    expect(carouselBodies()).toEqual([`{"imageType":"1",${placeKeys}}`]);
  });

  it('the home and the points-shop carousels keep their own offers', async () => {
    await offers.getHomePageOffers([]);
    await offers.getTandrelBoxOffers([]);
    // The body differs from the home one only in imageType, "5" instead of "1"; index 1 is the
    // second request of this test.
    expect(carouselBodies()[1]).toBe(
      '{"imageType":"5","placeId":null,"placeIds":[],"filterFlags":1}',
    );
    expect(offers.homeOffers.length).toBeGreaterThan(0);
    expect(offers.boxOffers.length).toBeGreaterThan(0);
    expect(offers.boxOffers).not.toEqual(offers.homeOffers);
  });

  it('an empty answer keeps the offers shown', async () => {
    await offers.getHomePageOffers([]);
    const shown = offers.homeOffers;
    api.fault('offers/carousel', { status: 200, body: [] });
    await offers.getHomePageOffers([]);
    await offers.getTandrelBoxOffers([]);
    // Compared by identity: an empty answer returns before the list is stored, so even an equal
    // new array would fail here. The points-shop list was never filled in this test, so it is
    // still the initial empty one.
    expect(offers.homeOffers).toBe(shown);
    expect(offers.boxOffers).toEqual([]);
  });

  // The last column is the kind of result the load resolves with. One bad offer makes the whole
  // list unreadable, so the good offer beside it is not shown either.
  it.each<[string, { status: number; body?: unknown } | { drop: true }, string]>([
    ['no connection', { drop: true }, 'offline'],
    ['an error status', { status: 503 }, 'refused'],
    ['an offer without "photo"', { status: 200, body: [offerMap(1), { id: 2 }] }, 'unreadable'],
    ['an object', { status: 200, body: { offers: [] } }, 'unreadable'],
    ['broken JSON', { status: 200, body: '[{"id":' }, 'unreadable'],
  ])(
    '%s keeps the offers and says how the load ended, without failing the caller',
    async (_label, fault, kind) => {
      // Both carousels are filled first, so the identity checks at the end compare real offers and
      // not two empty lists.
      await offers.getHomePageOffers([]);
      await offers.getTandrelBoxOffers([]);
      const [home, box] = [offers.homeOffers, offers.boxOffers];
      api.fault('offers/carousel', fault);
      const result = offers.getHomePageOffers([]);
      expect((await result).kind).toBe(kind);
      expect((await offers.getTandrelBoxOffers([])).kind).toBe(kind);
      expect(offers.homeOffers).toBe(home);
      expect(offers.boxOffers).toBe(box);
    },
  );
});

describe('offer counters', () => {
  it('a click and a view are counted, without a body; an unknown offer is ignored', async () => {
    await offers.countOfferClick(3);
    await offers.countOfferView(3);
    // An axios error is swallowed by the counter, so the call resolves; an error of another sort
    // would be thrown on.
    await expect(offers.countOfferClick(987654)).resolves.toBeUndefined();
    const posts = api.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.path)).toEqual([
      '/api/tandrel/offers/3/click',
      '/api/tandrel/offers/3/view',
      '/api/tandrel/offers/987654/click',
    ]);
    expect(posts[0].body).toBe('');
    expect(api.state.offerClicks.get(3)).toBe(1);
    expect(api.state.offerViews.get(3)).toBe(1);
  });
});

describe('single offers', () => {
  it('the check-in offer, with its picture loaded while the screen is shown', async () => {
    // Replaces the answers of this provider's client and collects the requests, so the sample
    // server is not involved.
    const sent = mockClient(offers.client, () => offerMap(8));
    const offer = await offers.getCheckInOffer(() => true);
    // The kind is checked first because only a done result carries an offer; a failed one makes
    // the expression false, which is not 8.
    expect(offer.kind === 'done' && offer.value.id).toBe(8);
    expect(sent[0].url).toBe(`${api.baseApi}tandrelbox/checkin/offer`);
    expect(preload).toHaveBeenCalledWith('https://img.example/offer-8.jpg');
  });

  it('the sponsoring store offer; a screen already gone loads no picture', async () => {
    const sent = mockClient(offers.client, () => offerMap(9));
    // The callback is asked only after the offer has arrived, so the request is still sent and
    // only the picture is skipped.
    await offers.getTandrelBoxStoreOffer(42, () => false);
    expect(sent[0].url).toBe(`${api.baseApi}tandrelbox/product/offer/42`);
    expect(preload).not.toHaveBeenCalled();
  });

  // The three answers fail at different steps: the request itself, reading the offer's fields, and
  // the check that the reply is an object.
  it.each([
    ['no answer', () => Promise.reject(networkError())],
    ['an offer without "photo"', () => ({ id: 1 })],
    ['a list', () => [offerMap(1)]],
  ])('%s is a failed result for the caller', async (_label, answer) => {
    mockClient(offers.client, answer);
    expect((await offers.getCheckInOffer()).kind).not.toBe('done');
    expect((await offers.getTandrelBoxStoreOffer(1)).kind).not.toBe('done');
  });
});
