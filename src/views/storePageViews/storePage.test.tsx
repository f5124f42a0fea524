/*
 * Tests the store page with its header and tabs, the working hours page and the advisor screen,
 * against real providers with a mocked network and fake platform services. Before each test the
 * replies are set to a good store and three posters, and a test then swaps the reply functions or
 * the provider state it needs. Requests are recorded in two lists, one per provider, so tests can
 * check what was asked as well as what is drawn. Closing a page takes effect a timer tick later,
 * so tests that reopen or count after unmounting must wait for that tick.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Env } from '../../env/Env';
import type { JsonMap } from '../../models/json';
import { WorkingHoursModel } from '../../models/storeModel/WorkingHoursModel';
import { fakeLauncher, launcherFacility } from '../../platform/launcher';
import { fakeMaps, mapsFacility } from '../../platform/maps';
import { fakeShare, shareFacility } from '../../platform/share';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { Root } from '../../providers/root';
import { StoreProvider } from '../../providers/storeProvider/StoreProvider';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { ImageCacheManager } from '../../services/cache_manager/ImageCacheManager';
import { Language } from '../../services/language/Language';
import { Localisation } from '../../services/language/localisation';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { PageRouteContext, routeObserver } from '../../services/navigation/routeObserver';
import { postersPage, range } from '../../test/catalogueFixtures';
import { deferred, mockClient, networkError, type SentRequest } from '../../test/mockClient';
import { keyTexts } from '../../translations/keyTexts';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { AdvisorScreen, type AdvisorScreenProps } from './AdvisorScreen';
import { OtherStoreWorkingHoursPageScreen } from './OtherStoreWorkingHoursPageScreen';
import { StorePageScreen } from './StorePageScreen';

// Vitest lifts this call above the imports, so the screens get the plain element and no animation
// runs in the test DOM.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

/**
 * A JSON text and not a list, because the record carries the hours as text. The null start checks
 * that an absent time survives parsing.
 */
const WEEK = JSON.stringify([
  { startTime: '09:00 AM', endTime: '06:00 PM' },
  { startTime: null, endTime: '02:00 PM' },
]);

/** "stores/details/7" as the server sends it. */
const detailsMap = (extra: JsonMap = {}): JsonMap => ({
  coverPhotoUrl: 'https://x/cover.webp',
  workingHours: WEEK,
  address: 'Karrada',
  xLongitude: 44,
  yLatitude: 33.3,
  phone: '07701001001',
  email: 'sales@motors.example',
  website: 'motors.example',
  name: 'Baghdad Motors',
  logo: 'https://x/logo.png',
  place: 'Baghdad',
  id: 7,
  followsCount: 1240,
  postersCount: 24,
  isFollowed: false,
  notification: false,
  owners: [
    {
      id: 9,
      fullName: 'Mustafa',
      avatar: 'https://x/m.jpg',
      mobile: '07701001002',
      location: 'Karrada',
      posterCount: 3,
    },
  ],
  showOwners: true,
  shareLink: 'https://tandrel.example/store/7',
  ...extra,
});

let launcher: ReturnType<typeof fakeLauncher>;
let sharer: ReturnType<typeof fakeShare>;
let stores: StoreProvider;
let posters: PosterProvider;
/**
 * Called when a request arrives, not when the mock is installed, so a test can change the answer
 * halfway, as the reload test does.
 */
let details: () => unknown;
let postersReply: (req: SentRequest) => unknown;
let storeSent: SentRequest[];
let posterSent: SentRequest[];

// The texts are made from their keys, which is why the tests look for words such as 'wentWrongMsg'
// and 'follow'.
beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
beforeEach(async () => {
  Env.configure({ BASE_API: 'https://api.example/' });
  await AppPathProvider.initPath();
  // No picture is ready beforehand, and each requested one resolves to its own address, so no
  // image is fetched or cached.
  vi.spyOn(ImageCacheManager, 'readyImage').mockReturnValue(undefined);
  vi.spyOn(ImageCacheManager, 'getImage').mockImplementation(async (url) => ({
    src: url,
    local: false,
    release: () => undefined,
  }));
  launcher = fakeLauncher();
  launcherFacility.install(launcher);
  sharer = fakeShare();
  shareFacility.install(sharer);
  // Not live by default, so the map shows its point as text that a test can read; the live map
  // test installs another fake.
  mapsFacility.install(fakeMaps({ live: false }));
  // Taken from the root so that the tests change and inspect the same providers the screens use.
  stores = Root.read(StoreProvider);
  posters = Root.read(PosterProvider);
  // Signed in by default, because following a store while signed out leads to the sign-in page.
  Root.read(AuthProvider).isLoggedIn = true;
  details = () => detailsMap();
  postersReply = () => postersPage(range(1, 3));
  // Requests other than the details, such as follow and bell, are answered with true unless a test
  // installs another mock.
  storeSent = mockClient(stores.cachedClient, (req) =>
    req.url.includes('stores/details/') ? details() : true,
  );
  posterSent = mockClient(posters.cachedClient, (req) => postersReply(req));
});

/**
 * Takes a root so that the stacked pages, both in the document at once, can be read apart.
 */
const cardIds = (root: ParentNode = document) =>
  [...root.querySelectorAll('[data-poster-id]')].map((e) =>
    Number(e.getAttribute('data-poster-id')),
  );
const urls = (sent: SentRequest[]) => sent.map((r) => r.url.replace('https://api.example/', ''));
/**
 * Gives the page number as text, so expectations compare with '0' and not 0.
 */
const pageOf = (req: SentRequest) => new URL(req.url).searchParams.get('page');
/**
 * Found by attribute, because these two tabs show an icon and no visible text.
 */
const openTab = (tab: 'details' | 'advisors') =>
  fireEvent.click(document.querySelector(`[data-tab="${tab}"]`)!);
/**
 * Waits for a zero-delay timer set after the page's own, so the page's departure has run by the
 * time this resolves. The act wrapper applies the state changes this causes.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The reply is set before rendering because the request leaves in the mount effect. The header
 * appears only after both the details and the first posters have settled, so waiting for it means
 * the page is loaded.
 */
async function openStore(extra: JsonMap = {}) {
  details = () => detailsMap(extra);
  const view = render(<StorePageScreen storeId={7} />);
  await screen.findByTestId('store-header');
  return view;
}

describe('loading the store page', () => {
  it('asks for the details and the first posters page together', async () => {
    // The details are held open so that the checks below run while they are unanswered; a posters
    // request that waited for them would be missing.
    const held = deferred<unknown>();
    details = () => held.promise;
    render(<StorePageScreen storeId={7} />);
    expect(urls(storeSent)).toEqual(['stores/details/7']);
    // Pages count from zero.
    expect(posterSent.map(pageOf)).toEqual(['0']);
    expect(JSON.parse(posterSent[0].body!)).toMatchObject({ storeId: 7, filterFlags: 1 });
    await act(async () => held.resolve(detailsMap()));
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3]));
    expect(stores.storeIdStack).toEqual([7]);
  });

  // The connection flag is left on, so the failure leads to the general panel and not to the
  // offline one.
  it('a failed details read online: the went-wrong panel', async () => {
    details = () => Promise.reject(networkError());
    render(<StorePageScreen storeId={7} />);
    await screen.findByText('wentWrongMsg');
    expect(screen.queryByTestId('store-header')).toBeNull();
  });

  it('offline: "Reload" asks for both again once connected', async () => {
    details = () => Promise.reject(networkError());
    Root.read(NetworkProvider).isConnected = false;
    render(<StorePageScreen storeId={7} />);
    const reload = await screen.findByText('Reload');
    fireEvent.click(reload);
    // Still one request: a tap on reload while offline sends nothing.
    expect(storeSent).toHaveLength(1);
    Root.read(NetworkProvider).isConnected = true;
    details = () => detailsMap();
    fireEvent.click(reload);
    await screen.findByTestId('store-header');
    // Two of each: the reload asks for the posters again as well, although their first request had
    // succeeded.
    expect([storeSent.length, posterSent.length]).toEqual([2, 2]);
  });

  // The details alone decide whether the page opens. Whatever goes wrong with the posters, the
  // page is shown with an empty list.
  it.each<[string, () => unknown]>([
    ['failed', () => Promise.reject(networkError())],
    ['unreadable', () => ({ posters: [{ id: 'x' }] })],
    ['empty', () => postersPage([])],
  ])('posters %s: the page with the empty message', async (_, answer) => {
    postersReply = answer;
    await openStore();
    expect(await screen.findByText('otherStoreEmptyPosterMsg')).toBeInTheDocument();
  });
});

describe('the store header', () => {
  // Looked up anew on each call by either label, because the label changes when the flag does.
  const followButton = () => screen.getByText(/^(follow|unfollow)$/).closest('button')!;
  const bell = () => screen.queryByLabelText('storeNotifications');

  it('shows the name and the counts line', async () => {
    await openStore();
    expect(screen.getByText('Baghdad Motors')).toBeInTheDocument();
    // The key texts carry i18next's plural ending and the count: 1240 picks the "other" form and
    // gives 'followers_other:1240'.
    expect(screen.getByTestId('store-counts').textContent).toBe(
      'followers_other:1240\u00a0\u00a0\u00a0\u00a0posts_other:24',
    );
  });

  it('the cover opens the image view; no cover, no tap', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const view = await openStore();
    fireEvent.click(screen.getByTestId('store-cover'));
    expect(push).toHaveBeenCalledWith('/imageView', [['https://x/cover.webp'], 0, true, false]);
    view.unmount();
    // Lets the first page leave and its record be dropped before the store is opened again with
    // other details.
    await tick();
    // An empty address has to behave like an absent one, hence the empty text and not null.
    await openStore({ coverPhotoUrl: '' });
    expect(screen.queryByTestId('store-cover')).toBeNull();
  });

  it('shares the link; an empty link has no share button', async () => {
    const view = await openStore();
    fireEvent.click(screen.getByLabelText('share'));
    expect(sharer.calls).toEqual([['share', { text: 'https://tandrel.example/store/7' }]]);
    view.unmount();
    // The same wait as in the cover test, so that the second opening starts without the first
    // page's state.
    await tick();
    await openStore({ shareLink: '' });
    expect(screen.queryByLabelText('share')).toBeNull();
  });

  it('follow and bell change at once; the answer wins; a failure puts them back', async () => {
    await openStore();
    // Held open so that the change made before the answer can be seen: the label flips to
    // 'unfollow' and the bell goes on while the request is pending.
    const held = deferred<unknown>();
    mockClient(stores.cachedClient, () => held.promise);
    fireEvent.click(followButton());
    expect(followButton().textContent).toBe('unfollow');
    expect(bell()).toHaveAttribute('aria-pressed', 'true');
    // The server answers false although the tap asked to follow, and the button ends on the
    // server's value.
    await act(async () => held.resolve(false));
    expect(followButton().textContent).toBe('follow');

    // With a failing request the flag returns to what it was before the tap, here not followed.
    mockClient(stores.cachedClient, () => Promise.reject(networkError()));
    await act(async () => fireEvent.click(followButton()));
    expect(followButton().textContent).toBe('follow');
  });

  it('signed out: the sign-in page; offline: "noWifi" for 10 s; neither changes a flag', async () => {
    await openStore();
    Root.read(AuthProvider).isLoggedIn = false;
    fireEvent.click(followButton());
    expect(AppNavigator.currentName).toBe('/loginPage');
    // The user is still signed out here, so the offline message also shows that being signed out
    // does not keep it from appearing.
    Root.read(NetworkProvider).isConnected = false;
    fireEvent.click(followButton());
    expect(snackBarState.current).toMatchObject({ text: 'noWifi', durationMs: 10_000 });
    // No entry at all, not an entry of false: the record says not followed, and neither tap wrote
    // a flag.
    expect(stores.followStatus.has(7)).toBe(false);
    // The details request stays the only one, so both taps stopped before the network.
    expect(urls(storeSent)).toEqual(['stores/details/7']);
  });

  it.each<[string, boolean | undefined, string]>([
    ['no flag held: the record seeds it', undefined, 'unfollow'],
    ['a flag set earlier in the run wins', false, 'follow'],
  ])('%s', async (_, held, shown) => {
    // Must be set before the page opens, because the header seeds the flags in its first render
    // and keeps one already held.
    if (held !== undefined) stores.followStatus.set(7, held);
    await openStore({ isFollowed: true, notification: true });
    expect(followButton().textContent).toBe(shown);
  });
});

describe('the tabs', () => {
  it('two tabs when the store hides its advisors', async () => {
    await openStore({ showOwners: false });
    expect(document.querySelectorAll('ion-segment-button')).toHaveLength(2);
  });

  it('loads more posters within 300 px of the end, and nothing after an empty page', async () => {
    // Page 0 is full with 24 posters and any later page is empty, which marks the end of the list.
    postersReply = (req) => (pageOf(req) === '0' ? postersPage(range(1, 24)) : postersPage([]));
    await openStore();
    await waitFor(() => expect(cardIds()).toHaveLength(24));
    const scroller = document.querySelector<HTMLElement>('.store-page__scroll')!;
    const scrollTo = (top: number) => {
      // The test DOM has no layout and reports zero sizes, so the three measures are defined by
      // hand. They are configurable because each call defines them again.
      Object.defineProperties(scroller, {
        scrollHeight: { configurable: true, value: 5000 },
        clientHeight: { configurable: true, value: 900 },
        scrollTop: { configurable: true, value: top },
      });
      fireEvent.scroll(scroller);
    };
    // 5000 - 3700 - 900 leaves 400, more than the limit of 300, so no request goes out.
    scrollTo(3700);
    expect(posterSent).toHaveLength(1);
    // 5000 - 3800 - 900 leaves exactly 300, which shows that the limit itself counts as near
    // enough.
    scrollTo(3800);
    await waitFor(() => expect(posterSent.map(pageOf)).toEqual(['0', '1']));
    // Gives the empty page time to be taken in, so the next scroll meets a finished list and not a
    // request under way.
    await tick();
    // Nothing is left below, yet the count stays at two because the empty page ended the list.
    scrollTo(4100);
    await tick();
    expect(posterSent).toHaveLength(2);
  });
});

describe('the details tab', () => {
  // Read in document order, so the expectations check the order of the rows as well as their
  // presence.
  const rows = () =>
    [...document.querySelectorAll('.store-details__row')].map((r) => r.getAttribute('data-row'));

  // Null and empty text both remove a row. The working hours stay in each case because their
  // button is not part of the filtered rows.
  it.each<[string, JsonMap, string[]]>([
    ['every value', {}, ['phoneNumber', 'province', 'address', 'email', 'website', 'workingHours']],
    [
      'absent and empty values',
      { address: null, email: '', website: null, place: null },
      ['phoneNumber', 'workingHours'],
    ],
  ])('rows only with values: %s', async (_, extra, shown) => {
    await openStore(extra);
    openTab('details');
    expect(rows()).toEqual(shown);
  });

  it('the phone, mail and site rows open the dialler, the mail app and the browser', async () => {
    await openStore();
    openTab('details');
    for (const row of ['phoneNumber', 'email', 'website'])
      fireEvent.click(document.querySelector(`[data-row="${row}"]`)!);
    // Opening a link is asynchronous, so the test waits for the three launches before comparing
    // them.
    await waitFor(() => expect(launcher.opened).toHaveLength(3));
    // The record gives the site as 'motors.example' without a scheme; the browser gets it with
    // https and a closing slash.
    expect(launcher.opened).toEqual([
      'tel:07701001001',
      'mailto:sales@motors.example',
      'https://motors.example/',
    ]);
  });

  it('working hours open their page with the week', async () => {
    // Replaced so that the route's arguments can be read without the page being opened.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    await openStore();
    openTab('details');
    fireEvent.click(document.querySelector('[data-row="workingHours"]')!);
    const [name, [week]] = push.mock.calls[0] as [string, [WorkingHoursModel[]]];
    expect(name).toBe('/otherStoreWorkingHoursPageScreen');
    // Turned back into plain maps for comparison; the second day keeps its null start.
    expect(week.map((d) => d.toMap())).toEqual([
      { startTime: '09:00 AM', endTime: '06:00 PM' },
      { startTime: null, endTime: '02:00 PM' },
    ]);
  });

  // Four ways to have no usable week. The absent one is caught before parsing and the others by a
  // failed parse, but the user sees the same message.
  it.each([
    ['no hours', null],
    ['a text that is not JSON', 'Sat-Thu 9-6'],
    ['a JSON map, not a list', '{"startTime":"09:00 AM"}'],
    ['a list of texts', '["09:00 AM"]'],
  ])('%s: the "noWorkingHoursMsg" snack bar, no page', async (_, hours) => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    await openStore({ workingHours: hours });
    openTab('details');
    fireEvent.click(document.querySelector('[data-row="workingHours"]')!);
    // The details tab passes a text and no duration, so 4000 is the snack bar's own default.
    expect(snackBarState.current).toMatchObject({ text: 'noWorkingHoursMsg', durationMs: 4000 });
    expect(push).not.toHaveBeenCalled();
  });

  // A point out of range is brought back, not refused: latitude 95 is cut to 90, and longitude 190
  // wraps round to 190 - 360 = -170. One coordinate alone draws no map.
  it.each<[string, JsonMap, string | undefined]>([
    ['both coordinates', {}, '33.3000, 44.0000'],
    ['a latitude alone', { xLongitude: null }, undefined],
    ['out of range', { yLatitude: 95, xLongitude: 190 }, '90.0000, -170.0000'],
  ])('the map with %s', async (_, extra, drawn) => {
    await openStore(extra);
    openTab('details');
    // The optional chain gives undefined when no map is drawn, which is what the row with a
    // latitude alone expects.
    expect(document.querySelector('.poster-map__point')?.textContent).toBe(drawn);
  });

  it('a tap on the map opens the map search for the point', async () => {
    await openStore();
    openTab('details');
    fireEvent.click(screen.getByLabelText('locationOnMap'));
    // The whole longitude 44 is written as 44.0 in the link, while 33.3 stays as it is.
    await waitFor(() =>
      expect(launcher.opened).toEqual([
        'https://www.google.com/maps/search/?api=1&query=33.3,44.0',
      ]),
    );
  });

  it('the live map is still, at zoom 12, titled with the store name', async () => {
    const service = fakeMaps({ live: true });
    // Installed before the page opens, replacing the still fake from the common setup.
    mapsFacility.install(service);
    await openStore();
    openTab('details');
    // Looks for the create call among those recorded, so other calls to the map service do not
    // matter here.
    await waitFor(() =>
      expect(service.calls).toContainEqual([
        'create',
        { center: { latitude: 33.3, longitude: 44 }, zoom: 12, title: 'Baghdad Motors' },
      ]),
    );
  });
});

describe('the working hours page', () => {
  // Builds the model objects directly, since this page takes a parsed week and not the JSON text.
  const week = (rows: { startTime?: string; endTime?: string }[]) =>
    rows.map((r) => new WorkingHoursModel(r));
  // The query form returns an empty list when nothing matches, which the empty week test relies
  // on.
  const shown = () => screen.queryAllByTestId('store-hours-row').map((r) => r.textContent);

  it('a row per day under its label, "------" for an absent time, at most seven', () => {
    // Eight entries, one more than there are day labels, to show that the last is cut off.
    const rows = Array.from({ length: 8 }, () => ({ startTime: '09:00 AM', endTime: '06:00 PM' }));
    rows[1] = { startTime: undefined, endTime: '02:00 PM' } as never;
    render(<OtherStoreWorkingHoursPageScreen workingHours={week(rows)} />);
    const texts = shown();
    expect(texts).toHaveLength(7);
    expect(texts[0]).toBe('saturday09:00 AM-06:00 PM');
    // Seven dashes: six for the absent start and one that separates the two times.
    expect(texts[1]).toBe('sunday-------02:00 PM');
    // The seventh and last row is Friday, as the week starts on Saturday.
    expect(texts[6]).toMatch(/^friday/);
  });

  it('an empty week shows no rows', () => {
    render(<OtherStoreWorkingHoursPageScreen workingHours={[]} />);
    expect(shown()).toEqual([]);
  });
});

describe('the advisors tab', () => {
  it('"listEmpty" with "advisor" when the store lists none', async () => {
    // The store still shows its advisors tab, as showOwners stays true; only the list behind it is
    // empty.
    await openStore({ owners: [] });
    openTab('advisors');
    expect(screen.getByText('listEmpty:advisor')).toBeInTheDocument();
  });

  it('a row opens the advisor screen with its six arguments', async () => {
    // The route change is replaced, so the list stays on screen and a second row can be tapped.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    await openStore({
      owners: [
        { id: 9, fullName: 'Mustafa', mobile: '0770', posterCount: 3 },
        {
          id: 10,
          fullName: 'Zainab',
          avatar: 'https://x/z.jpg',
          mobile: '0771',
          location: 'Erbil',
          posterCount: 0,
        },
      ],
    });
    openTab('advisors');
    expect(screen.getByText('ads: 3')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Mustafa'));
    fireEvent.click(screen.getByText('Zainab'));
    // Mustafa has neither avatar nor location and still gives six arguments, with undefined in the
    // fourth and sixth places.
    expect(push.mock.calls).toEqual([
      ['/advisorScreen', [7, 9, 'Mustafa', undefined, '0770', undefined]],
      ['/advisorScreen', [7, 10, 'Zainab', 'https://x/z.jpg', '0771', 'Erbil']],
    ]);
  });
});

describe('the advisor screen', () => {
  // The avatar and the location are absent on purpose, so the screen is tested with the least it
  // may be given.
  const props: AdvisorScreenProps = {
    storeId: 7,
    advisorId: 9,
    fullName: 'Mustafa',
    avatar: undefined,
    mobile: '07701001002',
    location: undefined,
  };

  it("asks for the advisor's posters in the store; calls and writes on WhatsApp", async () => {
    // Set before rendering, because the side on which the title stands depends on the language.
    await Language.changeLanguage('en-US');
    render(<AdvisorScreen {...props} />);
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3]));
    // The same kind of posters request as the store page makes, narrowed to one person by ownerId.
    expect(JSON.parse(posterSent[0].body!)).toMatchObject({ storeId: 7, ownerId: 9 });
    expect(screen.getByTestId('advisor-ads-title')).toHaveStyle({ textAlign: 'left' });
    fireEvent.click(screen.getByText('call'));
    fireEvent.click(screen.getByText('whatsApp'));
    await waitFor(() => expect(launcher.opened).toHaveLength(2));
    // The dialler gets the number as stored. For WhatsApp the leading 0 gives way to the country
    // code, so 07701001002 becomes +9647701001002.
    expect(launcher.opened).toEqual(['tel:07701001002', 'whatsapp://send/?phone=+9647701001002']);
  });

  // No posters and a failed first page look the same: the person's header stays and the title
  // above the list is left out.
  it.each<[string, () => unknown]>([
    ['no posters', () => postersPage([])],
    ['a failed first page', () => Promise.reject(networkError())],
  ])('%s: the header alone, no "ads" title', async (_, answer) => {
    postersReply = answer;
    render(<AdvisorScreen {...props} />);
    await screen.findByText('Mustafa');
    expect(screen.queryByTestId('advisor-ads-title')).toBeNull();
  });

  it('in Arabic the "ads" title stands at the right', async () => {
    // The counterpart of the English test above: with a right-to-left language the title moves to
    // the other side.
    await Language.changeLanguage('ar-IQ');
    render(<AdvisorScreen {...props} />);
    expect(await screen.findByTestId('advisor-ads-title')).toHaveStyle({ textAlign: 'right' });
  });
});

describe('stacked store pages', () => {
  it('keep their own lists; the top one closing keeps the first page, the last forgets all', async () => {
    // The ids depend on the request's place in the record: the first gives 1 * 1 = 1 and 2, the
    // second 1 * 10 + 1 = 11 and 12, so each list can be traced to its page.
    postersReply = (req) => postersPage(range(posterSent.indexOf(req) * 10 + 1, 2));
    const first = render(<StorePageScreen storeId={7} />);
    await waitFor(() => expect(cardIds(first.container)).toEqual([1, 2]));
    // The same store a second time, which would share one list if the posters were keyed by store
    // id.
    const second = render(<StorePageScreen storeId={7} />);
    await waitFor(() => expect(cardIds(second.container)).toEqual([11, 12]));
    expect(posters.otherStorePosters.size).toBe(2);
    // The id is on the stack twice, once per open page, and not merged into one entry.
    expect(stores.storeIdStack).toEqual([7, 7]);

    second.unmount();
    await tick();
    // One page of the store is still open, so the shared record and the first page's own list must
    // both survive.
    expect(stores.otherStoreDetails.has(7)).toBe(true);
    expect(cardIds(first.container)).toEqual([1, 2]);
    first.unmount();
    await tick();
    // With the last page gone, neither the record nor a poster list is left.
    expect([stores.otherStoreDetails.size, posters.otherStorePosters.size]).toEqual([0, 0]);
  });

  it('details answering after the last page closed are not kept', async () => {
    const held = deferred<unknown>();
    details = () => held.promise;
    const view = render(<StorePageScreen storeId={7} />);
    view.unmount();
    // Lets the departure finish, so the store id stack is empty by the time the held answer
    // arrives.
    await tick();
    await act(async () => held.resolve(detailsMap()));
    // The late answer must not put the record back, since no page is open that would remove it
    // again.
    expect(stores.otherStoreDetails.size).toBe(0);
  });

  it('view counts go when covered, and with clearing when closed', async () => {
    const count = vi.spyOn(posters, 'countPosterView');
    // The route gets number 3, the same as in the context below, which is how the observer's
    // events are matched to this page.
    routeObserver.navigated(3, 'push');
    render(
      <PageRouteContext.Provider value={{ name: '/otherStorePageScreen', n: 3 }}>
        <StorePageScreen storeId={7} />
      </PageRouteContext.Provider>,
    );
    await screen.findByTestId('store-header');
    // Route 4 is pushed on top, so the page is covered: one report without arguments.
    act(() => routeObserver.navigated(4, 'push'));
    expect(count.mock.calls).toEqual([[]]);
    // Going back to route 2 closes route 3, so the second report also clears the counted ids.
    act(() => routeObserver.navigated(2, 'pop'));
    expect(count.mock.calls).toEqual([[], [{ clearViewCountedIds: true }]]);
  });
});
