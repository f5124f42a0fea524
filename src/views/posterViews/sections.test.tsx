/*
 * Tests the sections of the poster page: property groups, optional sections, location, offer card,
 * private seller and store seller. Records for poster 7 are put into the shared
 * OnePosterViewProvider or passed as props, and requests are answered by a mocked client whose
 * list of sent requests the tests inspect. The map and visibility facilities are installed before
 * each test and reset after it. Texts are loaded as their own keys, so expected strings such as
 * 'additionalDetails' are translation keys.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Env } from '../../env/Env';
import type { JsonMap } from '../../models/json';
import { fakeMaps, mapsFacility } from '../../platform/maps';
import { fakeVisibility, visibilityFacility } from '../../platform/visibility';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { OnePosterViewProvider } from '../../providers/onePosterViewProvider/OnePosterViewProvider';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { Root } from '../../providers/root';
import { StoreProvider } from '../../providers/storeProvider/StoreProvider';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { ImageCacheManager } from '../../services/cache_manager/ImageCacheManager';
import { Localisation } from '../../services/language/localisation';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { offerMap } from '../../test/catalogueFixtures';
import { deferred, mockClient, networkError } from '../../test/mockClient';
import { posterRecord, propertyMap } from '../../test/posterFixtures';
import { keyTexts } from '../../translations/keyTexts';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { AdBanner } from './AdBanner';
import { DetailSection } from './DetailSection';
import { LocationSection } from './LocationSection';
import { MultipleSection } from './MultipleSection';
import { OverViewSection } from './OverViewSection';
import { Owner } from './Owner';
import { normalisePoint, posterPoint } from './posterLocation';
import { PosterSections } from './PosterSections';
import { StoreOwner } from './StoreOwner';

let provider: OnePosterViewProvider;
beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
beforeEach(async () => {
  Env.configure({ BASE_API: 'https://api.example/' });
  await AppPathProvider.initPath();
  provider = Root.read(OnePosterViewProvider);
  visibilityFacility.install(fakeVisibility());
  // No live map by default; the tests that need one install their own over it before rendering.
  mapsFacility.install(fakeMaps({ live: false }));
});
afterEach(() => {
  visibilityFacility.reset();
  mapsFacility.reset();
});

/**
 * A record with seller type 0, which the page shows as a store. Seller id 4 is the key under which
 * the follow and notification flags are looked up below.
 */
const store = (poster: JsonMap = {}, contact: JsonMap = {}) =>
  posterRecord(7, poster, { sellerType: 0, sellerId: 4, name: 'Baghdad Motors', ...contact });
/**
 * Has to run before render, because the sections receive just the poster id and find the record in
 * the provider.
 */
const withProperties = (...properties: JsonMap[]) => {
  provider.posters.set(7, posterRecord(7, { properties }));
};
const chipsOf = (section: HTMLElement) =>
  [...section.querySelectorAll('.poster-chip')].map((c) => c.textContent);

describe('the property groups', () => {
  // The 'features' property carries both flags, so it is expected in the overview as the raw text
  // 'a,,b' and again as chips.
  it('primary ones in the overview, multiple ones as chips, the rest as details; both flags show twice', () => {
    withProperties(
      propertyMap('year', { primary: true, title: ' Year ', value: ' 2019 ' }),
      propertyMap('colour', { title: 'Colour', value: 'Red' }),
      propertyMap('features', { primary: true, multiple: true, title: 'Features', value: 'a,,b' }),
      propertyMap('extras', { multiple: true, title: 'Extras', value: 'one' }),
      propertyMap('empty', { multiple: true, title: 'Empty', value: '' }),
    );
    render(
      <>
        <OverViewSection posterId={7} />
        <DetailSection posterId={7} />
        <MultipleSection posterId={7} />
      </>,
    );
    const cells = [...screen.getByTestId('overview').querySelectorAll('.poster-overview__cell')];
    // Title and value are trimmed before display: ' Year ' and ' 2019 ' end up as 'Year2019'.
    expect(cells.map((c) => c.textContent)).toEqual(['Year2019', 'Featuresa,,b']);
    // The text content joins heading, title and value without separators, so this also proves that
    // no other property slipped into the details.
    expect(screen.getByTestId('details').textContent).toBe('additionalDetailsColourRed');
    const multiple = screen.getByTestId('multiple');
    const blocks = [...multiple.querySelectorAll('.poster-multiple')];
    expect(blocks.map((b) => chipsOf(b as HTMLElement))).toEqual([['a', '', 'b'], ['one'], ['']]);
  });

  it('no primary ones: no overview at all; no plain ones: the details heading alone', () => {
    // This property is multiple but not primary, so it belongs to neither rendered section.
    withProperties(propertyMap('features', { multiple: true }));
    render(
      <>
        <OverViewSection posterId={7} />
        <DetailSection posterId={7} />
      </>,
    );
    expect(screen.queryByTestId('overview')).toBeNull();
    // The divider must go along with the overview, or a stray line would be left on the page.
    expect(document.querySelector('hr.poster-divider')).toBeNull();
    expect(screen.getByTestId('details').textContent).toBe('additionalDetails');
  });

  it('a multiple-value picture shows under its chips, through the image cache', async () => {
    const asked: string[] = [];
    // jsdom has no Cache Storage; the picture must still be asked of the cache.
    vi.spyOn(ImageCacheManager, 'readyImage').mockReturnValue(undefined);
    // The 'blob:' prefix lets the later assertion tell a picture delivered by the cache from one
    // loaded straight from its address.
    vi.spyOn(ImageCacheManager, 'getImage').mockImplementation(async (url: string) => {
      asked.push(url);
      return { src: `blob:${url}`, local: true, release: () => undefined };
    });
    withProperties(
      propertyMap('plan', { multiple: true, imageUrl: 'https://img.example/plan.png' }),
    );
    render(<MultipleSection posterId={7} />);
    const box = screen.getByTestId('multiple').querySelector('.poster-multiple__image');
    expect(box).toHaveClass('app-image');
    // The cache answers asynchronously, so the picture's source is set some time after the first
    // render.
    await waitFor(() =>
      expect(box?.querySelector('img')).toHaveAttribute('src', 'blob:https://img.example/plan.png'),
    );
    // Comparing the whole list also shows that the picture was requested once, not again on a
    // re-render.
    expect(asked).toEqual(['https://img.example/plan.png']);
  });

  it('server texts are text, never markup', () => {
    withProperties(propertyMap('x', { title: '<img src=x onerror=alert(1)>', value: '<b>v</b>' }));
    render(<DetailSection posterId={7} />);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // Had either text been parsed as markup, a b or img element would exist in the document.
    expect(document.querySelector('b, img')).toBeNull();
  });
});

describe('the page sections', () => {
  // The record goes both into the provider and into the prop, since PosterSections takes the
  // poster itself while sections such as OverViewSection look it up by id.
  const sections = (extra: JsonMap, contact: JsonMap = {}) => {
    const record = posterRecord(7, extra, contact);
    provider.posters.set(7, record);
    // The offer card's request stays unanswered: these cases are about the other sections.
    mockClient(provider.client, () => new Promise(() => undefined));
    return render(<PosterSections posterId={7} poster={record} showMap />);
  };

  // Each failing case spoils one coordinate and leaves the other to the fixture, so a single
  // unreadable value is enough to hide the section. '33,31' fails because of its decimal comma.
  it.each([
    ['both coordinates', true, { yLatitude: '33.31', xLongitude: '44.36' }],
    ['no longitude', false, { xLongitude: null }],
    ['a latitude that does not parse', false, { yLatitude: '33,31' }],
    ['a longitude that is a word', false, { xLongitude: 'east' }],
    ['an empty latitude', false, { yLatitude: '' }],
  ])('%s: location section shown: %s', (_label, shown, extra) => {
    sections(extra);
    expect(screen.queryByTestId('location') !== null).toBe(shown);
  });

  // A description made of spaces counts as no description.
  it.each([
    ['present', true, 'A clean car.'],
    ['blank', false, '   '],
    ['absent', false, null],
  ])('a description %s: section shown: %s', (_label, shown, description) => {
    sections({ description });
    expect(screen.queryByTestId('description') !== null).toBe(shown);
  });

  // Type 5 shows that the private seller's section is the fallback for types other than 0, not a
  // match on 1.
  it.each([
    [0, 'store-owner'],
    [1, 'owner'],
    [5, 'owner'],
  ])('seller type %i: the %s section', (sellerType, part) => {
    sections({}, { sellerType });
    expect(screen.getByTestId(part)).toBeInTheDocument();
  });
});

describe('the location', () => {
  // Latitude is clamped while longitude wraps. For 190: 190 + 180 = 370, the remainder by 360 is
  // 10, and 10 - 180 = -170. For -190 the remainder is -10, adding 360 gives 350, and 350 - 180 =
  // 170. The range excludes 180 itself, so 180 and 540 both land on -180.
  it.each([
    [95, 10, 90, 10],
    [-100, 10, -90, 10],
    [10, 190, 10, -170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [33.3, 44.4, 33.3, 44.4],
  ])('(%d, %d) is placed at (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(normalisePoint({ latitude: lat, longitude: lng })).toEqual({ latitude, longitude });
  });

  // Number() alone would accept '1e3', '0x10' and 'Infinity'; the decimal pattern refuses them.
  // Surrounding spaces, a sign and a trailing dot are allowed, so '+44.' reads as 44.
  it.each([
    ['33.3', '44.4', { latitude: 33.3, longitude: 44.4 }],
    [' -33 ', '+44.', { latitude: -33, longitude: 44 }],
    ['1e3', '44', undefined],
    ['0x10', '44', undefined],
    ['Infinity', '44', undefined],
  ])('"%s", "%s" → %j', (yLatitude, xLongitude, point) => {
    expect(posterPoint({ yLatitude, xLongitude })).toEqual(point);
  });

  it('without a map service: the stand-in, and a tap opens the map at the placed point', () => {
    // Both values are out of range on purpose: the map screen must receive the normalised point,
    // 90 and -170, not the raw props.
    render(<LocationSection latitude={95} longitude={190} />);
    expect(screen.getByTestId('map-stand-in')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('locationOnMap'));
    expect(AppNavigator.currentName).toBe('/mapScreen');
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual([
      { latitude: 90, longitude: -170 },
      false,
      false,
    ]);
  });

  it('with one: the still map at zoom 13, released when the section closes', async () => {
    const service = fakeMaps({ live: true });
    // Kept in a variable so its recorded calls can be inspected, and installed before render to
    // replace the one from the shared setup.
    mapsFacility.install(service);
    const { unmount } = render(<LocationSection latitude={33.3} longitude={44.4} />);
    await waitFor(() =>
      expect(service.calls).toEqual([
        ['create', { center: { latitude: 33.3, longitude: 44.4 }, zoom: 13 }],
      ]),
    );
    unmount();
    // Dispose has to be the last call; without it the map would outlive the section that created
    // it.
    expect(service.calls.at(-1)).toEqual(['dispose']);
  });

  it('a map service that cannot be reached falls back to the stand-in', async () => {
    mapsFacility.install(fakeMaps({ live: true, fail: true }));
    render(<LocationSection latitude={33.3} longitude={44.4} />);
    // The fallback appears after the service has failed, so the test waits for it instead of
    // looking at once.
    expect(await screen.findByTestId('map-stand-in')).toBeInTheDocument();
  });
});

describe('the offer card', () => {
  it('asks once with the home places, then shows the card', async () => {
    // Set before rendering because the request takes its place from here: city 5 must show up in
    // the body as '"placeId":5'.
    Root.read(PlaceProvider).generalAdCityIds = [5];
    const sent = mockClient(provider.client, () => [offerMap(3)]);
    const { rerender } = render(<AdBanner posterId={7} />);
    expect(await screen.findByTestId('offer-card')).toBeInTheDocument();
    // Rendering again with the same poster id must not send a second request, which the length
    // check below confirms.
    rerender(<AdBanner posterId={7} />);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toContain('"placeId":5');
  });

  it.each([
    ['no card', () => []],
    ['a failed load', () => Promise.reject(networkError())],
    ['an unreadable answer', () => [{ id: 'x' }]],
  ])('%s: nothing in its place', async (_label, answer) => {
    // Settles when the request has been answered or has thrown. Without this wait the container
    // could be found empty simply because no answer had arrived yet, and the test would prove
    // nothing.
    const done = deferred<void>();
    mockClient(provider.client, async () => {
      try {
        return await answer();
      } finally {
        done.resolve();
      }
    });
    const { container } = render(<AdBanner posterId={7} />);
    // Waiting inside act lets React apply the updates that follow the answer before the container
    // is examined.
    await act(() => done.promise);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('the private seller', () => {
  it.each([
    ['an avatar', 'https://img.example/a.jpg', false],
    ['none', '', true],
  ])('with %s: picture or the person icon', (_label, avatar, person) => {
    // The seller's fields go in the third argument, apart from the poster's own fields in the
    // second.
    provider.posters.set(7, posterRecord(7, {}, { avatar, name: 'Omar' }));
    render(<Owner posterId={7} />);
    expect(screen.getByText('Omar')).toBeInTheDocument();
    expect(screen.getByTestId('owner').querySelector('.seller-picture__person') !== null).toBe(
      person,
    );
  });
});

describe('the store seller', () => {
  let stores: StoreProvider;
  let sent: { url: string }[];
  let answer: () => unknown;
  beforeEach(() => {
    stores = Root.read(StoreProvider);
    // Signed in by default, because a signed-out tap on follow leads to the sign-in page instead
    // of sending a request.
    Root.read(AuthProvider).isLoggedIn = true;
    answer = () => true;
    // The arrow looks up the answer at request time, so a test can reassign it between two taps
    // without installing a new client.
    sent = mockClient(stores.cachedClient, () => answer());
  });
  // Matches either wording, so the same helper finds the button before and after its state
  // changes.
  const followButton = () => screen.getByText(/^(follow|unfollow)$/).closest('button')!;
  // A query that returns null rather than throwing, since a store that is not followed has no
  // bell.
  const bell = () => screen.queryByLabelText('storeNotifications');

  it('a followed store, first seen in the run: the record seeds the flags, so "unfollow" and the bell', () => {
    render(<StoreOwner poster={store({}, { isFollowed: true, notification: true })} />);
    expect(followButton().textContent).toBe('unfollow');
    expect(bell()).toHaveAttribute('aria-pressed', 'true');
  });

  it('the seed never overwrites what the user changed', () => {
    // Set before rendering, so the flag already exists when the record, which says followed, would
    // seed it.
    stores.followStatus.set(4, false);
    render(<StoreOwner poster={store({}, { isFollowed: true })} />);
    expect(followButton().textContent).toBe('follow');
    expect(bell()).toBeNull();
  });

  it('unfollowing turns the notifications off too, at once; following turns them on', async () => {
    render(<StoreOwner poster={store({}, { isFollowed: true, notification: true })} />);
    // The server replies with the resulting follow state, so false is the expected reply to an
    // unfollow and true to the follow after it.
    answer = () => false;
    await act(async () => fireEvent.click(followButton()));
    expect([stores.followStatus.get(4), stores.notificationStatus.get(4)]).toEqual([false, false]);
    expect(bell()).toBeNull();
    answer = () => true;
    await act(async () => fireEvent.click(followButton()));
    expect([stores.followStatus.get(4), stores.notificationStatus.get(4)]).toEqual([true, true]);
    // Following and unfollowing use the same address, and the list holds no notification request:
    // that flag changes along with the follow flag without a call of its own.
    expect(sent.map((r) => r.url)).toEqual([
      'https://api.example/stores/follow/4',
      'https://api.example/stores/follow/4',
    ]);
  });

  it('a follow answered with false: the button returns to "follow"', async () => {
    render(<StoreOwner poster={store()} />);
    // The tap asks to follow but the reply says not followed, and the reply decides what the
    // button shows.
    answer = () => false;
    await act(async () => fireEvent.click(followButton()));
    expect(followButton().textContent).toBe('follow');
  });

  it('the bell flips the notifications; a failed request puts them back', async () => {
    render(<StoreOwner poster={store({}, { isFollowed: true, notification: true })} />);
    // Keeping the request open makes the moment between tap and answer observable: the bell is
    // already off there, and the rejection turns it on again.
    const held = deferred<unknown>();
    answer = () => held.promise;
    fireEvent.click(bell()!);
    expect(bell()).toHaveAttribute('aria-pressed', 'false');
    await act(async () => held.reject(networkError()));
    expect(bell()).toHaveAttribute('aria-pressed', 'true');
    expect(sent.at(-1)?.url).toBe('https://api.example/stores/4/notification/toggle');
  });

  it('signed out: the sign-in page, nothing changed; offline: the note, nothing sent', () => {
    Root.read(AuthProvider).isLoggedIn = false;
    render(<StoreOwner poster={store()} />);
    fireEvent.click(followButton());
    expect(AppNavigator.currentName).toBe('/loginPage');
    // No entry at all, rather than false, shows that the signed-out tap wrote nothing for this
    // store.
    expect(stores.followStatus.has(4)).toBe(false);

    // The user is still signed out here, so the note's appearance shows that the missing
    // connection is reported regardless of sign-in.
    Root.read(NetworkProvider).isConnected = false;
    fireEvent.click(followButton());
    expect(snackBarState.current).toMatchObject({
      text: 'noWifi',
      withIcon: true,
      durationMs: 10_000,
    });
    // Covers both taps, the signed-out one and the offline one.
    expect(sent).toEqual([]);
  });

  it('the box opens the store page; the advisor line opens the advisor', () => {
    const poster = store(
      {},
      {
        showOwner: true,
        ownerId: 9,
        ownerName: 'Mustafa',
        ownerPhone: '0770',
        ownerAvatar: null,
        ownerLocation: 'Erbil',
      },
    );
    render(<StoreOwner poster={poster} />);
    fireEvent.click(screen.getByLabelText('Baghdad Motors'));
    expect(AppNavigator.currentName).toBe('/otherStorePageScreen');
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual([4]);
    fireEvent.click(screen.getByText('Mustafa').closest('button')!);
    expect(AppNavigator.currentName).toBe('/advisorScreen');
    // The advisor screen takes its arguments by position: store id, owner id, name, avatar, phone
    // and location. The record's null avatar arrives as undefined.
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual([
      4,
      9,
      'Mustafa',
      undefined,
      '0770',
      'Erbil',
    ]);
  });

  // Either condition alone is enough to drop the line, even though the owner id is present in both
  // cases.
  it.each([
    ['an empty name', { showOwner: true, ownerId: 9, ownerName: '' }],
    ['showOwner off', { showOwner: false, ownerId: 9, ownerName: 'Mustafa' }],
  ])('no advisor line with %s', (_label, contact) => {
    render(<StoreOwner poster={store({}, contact)} />);
    // A partial match, so the line would be found even with other text around its key.
    expect(screen.queryByText('adBy', { exact: false })).toBeNull();
  });
});
