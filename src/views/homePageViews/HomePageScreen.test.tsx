/*
 * Tests the home tab against a sample API server that is started once, with faults set per path
 * and the request log read back. Before each test the faults, log, preferences, visibility and
 * language are set afresh; a test then prepares the providers it needs through `Root` and, in most
 * cases, renders the tab with `showHome`. The checks cover both what is sent and what is drawn.
 * Order matters within a test, because provider state has to be in place before the tab's first
 * load starts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Profiler, type MutableRefObject } from 'react';
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { PlaceType } from '../../enums/plainEnums';
import type { JsonMap } from '../../models/json';
import { memoryPreferences, preferencesFacility } from '../../platform/preferences';
import { fakeVisibility, visibilityFacility } from '../../platform/visibility';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { OfferProvider } from '../../providers/offerProvider/OfferProvider';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import type { PageOutcome } from '../../providers/paging';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { done } from '../../providers/result';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { ImageCacheManager } from '../../services/cache_manager/ImageCacheManager';
import { Language } from '../../services/language/Language';
import { Localisation } from '../../services/language/localisation';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { posterMap, range } from '../../test/catalogueFixtures';
import { keyTexts } from '../../translations/keyTexts';
import { HomePageScreen } from './HomePageScreen';
import { LatestAds } from './LatestAds';
import { adCityDialog } from './PlaceButton';
import { homeLoads } from './homeLoads';

// The player needs a canvas; which panel shows is what matters here.
vi.mock('lottie-react', () => ({
  // The replacement keeps `src` in an attribute, so the chosen animation can still be told from
  // the DOM.
  LottieLight: ({ src }: { src: string }) => <div data-testid="animation" data-src={src} />,
}));

/**
 * Shared by the tests below, so faults and log entries carry over unless `beforeEach` removes
 * them.
 */
let api: SampleApi;
beforeAll(async () => {
  // The place dialog's code is in before the first tap, as the tab fetches it ahead.
  await adCityDialog.prefetch();
  // Port 0 lets the system pick a free port, which is why the base addresses are read from `api`
  // later on.
  api = await startSampleApi({ port: 0 });
  // With these texts a label reads as its translation key, for instance `latestAds` or `showAll`,
  // and the queries below rely on that.
  await Localisation.init({ load: async () => keyTexts() });
});
afterAll(() => api.close());

// Every fault a test sets is lifted before the next one.
const faulted = new Set<string | RegExp>();
/**
 * Records the match so that `clearFaults` can lift it; a direct call of `api.fault` would let the
 * fault leak into later tests.
 */
function fault(match: string | RegExp, what: Parameters<SampleApi['fault']>[1]) {
  faulted.add(match);
  api.fault(match, what);
}
function clearFaults() {
  // Null lifts a fault. `fault` adds the same match to the set while the set is being walked,
  // which is harmless because a member already present is not visited twice. The set is emptied
  // only after the walk.
  for (const match of faulted) fault(match, null);
  faulted.clear();
}

beforeEach(async () => {
  clearFaults();
  api.clearLog();
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  // A fresh store keeps an `adCity` saved by one test out of the next. Tests that look into the
  // store install their own afterwards.
  preferencesFacility.install(memoryPreferences());
  visibilityFacility.install(fakeVisibility());
  await AppPathProvider.initPath();
  await Language.changeLanguage('en-US');
});
afterEach(() => visibilityFacility.reset());

/**
 * Matches by substring: `poster/allposters` finds requests for all pages,
 * `poster/allposters?page=1` narrows them down, though it would match `page=10` too.
 */
const sent = (path: string) => api.requests.filter((r) => r.path.includes(path));
const scroller = () => screen.getByTestId('home-scroll');

/** Shows the tab and waits until its first combined load has ended. */
async function showHome() {
  // The tab writes its action into this ref from an effect, and a test calls
  // `homeButton.current()` to act as the frame.
  const homeButton: MutableRefObject<() => void> = { current: () => undefined };
  const view = render(<HomePageScreen onHomeButton={homeButton} />);
  // The loader goes away on success and on failure alike, so this helper also serves the tests of
  // the error panels.
  await waitFor(() => expect(scroller().querySelector('.circular-loader')).toBeNull());
  return { ...view, homeButton };
}

const rowPoster = (id: number) => ({
  id,
  autoImage: false,
  name: `Row poster ${id}`,
  price: '10',
  placeName: 'Erbil',
  image: `https://img.example/${id}.jpg`,
  imageThumb: null,
  currency: '$',
  favorite: false,
  storeLogo: null,
  storeName: null,
});
/**
 * Poster ids start at ten times the category id: row 3 counts from 30 and row 4 from 40, so the
 * two share none. `flags` is spread last and can therefore override a default, as the header test
 * does with `isMain`.
 */
const row = (categoryId: string, count: number, flags: JsonMap = {}) => ({
  posters: range(Number(categoryId) * 10, count).map(rowPoster),
  categoryId,
  categoryName: `Row ${categoryId}`,
  categoryIcon: 'i.svg',
  categoryImg: 'i.png',
  hasChild: false,
  isMain: false,
  gotoFilterPage: false,
  ...flags,
});

describe('the home tab', () => {
  it('signed out: no count is asked for, yet both buttons open their screens', async () => {
    await showHome();
    // The first load has ended by now, so a count requested as part of it would already be in the
    // log.
    expect(sent('chat/messages/unread')).toEqual([]);
    expect(sent('notification/unseen/count')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'notifications' }));
    expect(AppNavigator.currentName).toBe('/notificationHistoryScreen');
    fireEvent.click(screen.getByRole('button', { name: 'chats' }));
    expect(AppNavigator.currentName).toBe('/mainConversationsScreen');
  });

  it('signed in: both counts load and show on their badges', async () => {
    // The sign-in has to come before `showHome`, because the tab passes the flag to its first load
    // as it mounts.
    const auth = Root.read(AuthProvider);
    auth.token = 'sample-token-ahmed';
    auth.isLoggedIn = true;
    await showHome();
    const chats = screen.getByRole('button', { name: 'chats' });
    // Awaited because the chat class is loaded only after the bar has rendered, and the count can
    // show only after that.
    await waitFor(() => expect(within(chats).getByTestId('count-badge')).toHaveTextContent('3'));
    const bell = screen.getByRole('button', { name: 'notifications' });
    expect(Number(within(bell).getByTestId('count-badge').textContent)).toBeGreaterThan(0);
  });

  // The three shapes of the choice: no id sends a null `placeId` with flag 1, one id goes in
  // `placeId` alone, and two ids go in `placeIds` with `placeId` null. Two provinces read as a
  // count, one reads as its name.
  it.each([
    [[], 'iraq', '"placeId":null,"placeIds":[],"filterFlags":1'],
    [[4], 'Erbil', '"placeId":4,"placeIds":[],"filterFlags":null'],
    [[4, 1], '2 provinces', '"placeId":null,"placeIds":[4,1],"filterFlags":null'],
  ])('ad-city ids %j: the place reads %j and the loads carry %s', async (ids, label, keys) => {
    const places = Root.read(PlaceProvider);
    // The provinces are loaded first so that id 4 can be shown as Erbil.
    await places.getPlaces([''], PlaceType.Province);
    places.generalAdCityIds = ids;
    await showHome();
    expect(document.querySelector('.place-button__label')).toHaveTextContent(label);
    // The rows, the latest posters and the offers must agree on the place, so the first request of
    // each is compared with the same keys.
    for (const path of ['poster/categoryWithPosters', 'poster/allposters', 'offers/carousel'])
      expect(sent(path)[0].body, path).toContain(keys);
  });

  it('a row of three posters is left out; a row of four shows four cards and "showAll"', async () => {
    // The sizes sit on both sides of `MIN_ROW_POSTERS`: three fails the test `>= 4` and four
    // passes it.
    fault('poster/categoryWithPosters', { status: 200, body: [row('3', 3), row('4', 4)] });
    await showHome();
    expect(screen.queryByRole('region', { name: 'Row 3' })).toBeNull();
    // With row 3 filtered out, row 4 is the only one left and falls within `FIRST_ROWS`, so it is
    // there without a wait.
    const shown = screen.getByRole('region', { name: 'Row 4' });
    // Cards past the first screenful come in a second pass.
    await waitFor(() => expect(shown.querySelectorAll('.poster-card-v2')).toHaveLength(4));
    // This finds a single match because the header arrow carries the same word only as its aria
    // label.
    expect(within(shown).getByText('showAll')).toBeInTheDocument();
  });

  it('a latest page of seven posters ends with a blank after the seventh card', async () => {
    fault(/poster\/allposters/, {
      status: 200,
      body: { posters: range(1, 7).map((id) => posterMap(id)), cardStyle: null },
    });
    const { container } = await showHome();
    // Reads the grid as a string with one letter per tile: p for a poster, an underscore for a
    // blank, o for anything else. Number and order are then checked in one comparison.
    const tiles = () =>
      [...container.querySelectorAll('.latest-ads__tile')]
        .map((t) =>
          t.classList.contains('latest-ads__tile--poster')
            ? 'p'
            : t.classList.contains('latest-ads__tile--blank')
              ? '_'
              : 'o',
        )
        .join('');
    await waitFor(() => expect(tiles()).toBe('ppppppp_'));
  });

  it('scrolling near the end asks for the next page, unless the list is loading', async () => {
    await showHome();
    // Without a further page to ask for, the first scroll would send nothing for another reason
    // and prove nothing about loading.
    await waitFor(() => expect(Root.read(PosterProvider).canLoadMoreLatestAds).toBe(true));
    const latest = Root.read(PosterProvider).latestAdsList;
    latest.setLoading(true);
    // The test DOM does no layout, so the heights read 0 and the space below comes out as 0, under
    // the limit of 400. A bare scroll event therefore counts as near the end.
    fireEvent.scroll(scroller());
    latest.setLoading(false);
    expect(sent('poster/allposters?page=1')).toHaveLength(0);
    fireEvent.scroll(scroller());
    await waitFor(() => expect(sent('poster/allposters?page=1')).toHaveLength(1));
  });

  it('the home button scrolls to the start and refreshes every section', async () => {
    const { homeButton } = await showHome();
    api.clearLog();
    // Moved away from 0 first, so that the wait for 0 below passes only if the button really
    // scrolled.
    scroller().scrollTop = 500;
    act(() => homeButton.current());
    await waitFor(() => expect(scroller().scrollTop).toBe(0));
    // The pull handler waits 200 ms before it refreshes, and the indicator has its own time before
    // that, so the default timeout of one second is raised.
    await waitFor(() => expect(sent('poster/allposters?page=0')).toHaveLength(1), {
      timeout: 2000,
    });
    // The log was cleared after the first load, so one entry per path is the work of the refresh
    // alone.
    for (const path of ['poster/categoryWithPosters', 'category/shortcuts', 'offers/carousel'])
      expect(sent(path), path).toHaveLength(1);
    // A refresh blanks the body for a moment before it builds the sections again, so the title is
    // awaited.
    await waitFor(() => expect(screen.getByText('latestAds')).toBeInTheDocument());
  });

  it('the latest refresh button while the list loads only turns', async () => {
    await showHome();
    api.clearLog();
    act(() => Root.read(PosterProvider).latestAdsList.setLoading(true));
    const button = screen.getByRole('button', { name: 'refresh' });
    fireEvent.click(button);
    // The turn shows that the tap was received, so the absent request is due to the loading list
    // and not to a dead button.
    expect(button.querySelector('i')).toHaveAttribute('data-turns', '1');
    expect(sent('poster/allposters')).toHaveLength(0);
  });

  it('the latest refresh button reloads the first page under placeholders', async () => {
    await showHome();
    api.clearLog();
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    // Read without waiting: the placeholders must stand as soon as the click has been handled.
    expect(scroller().querySelectorAll('.latest-ad-shimmer')).toHaveLength(10);
    await waitFor(() => expect(sent('poster/allposters?page=0')).toHaveLength(1));
    await waitFor(() => expect(scroller().querySelector('.latest-ad-shimmer')).toBeNull(), {
      timeout: 2000,
    });
    expect(scroller().querySelectorAll('.latest-ad-card').length).toBeGreaterThan(0);
  });

  it('offline at start, every part failing quietly: the sections show empty, not the offline panel', async () => {
    fault(/./, { drop: true });
    // Being offline does not choose the panel by itself. The flag decides between the two panels
    // only when the combined load has failed, and here the parts absorb their own failures, so the
    // load still succeeds.
    Root.read(NetworkProvider).isConnected = false;
    await showHome();
    expect(screen.queryByText('Reload')).toBeNull();
    expect(screen.getByText('latestAds')).toBeInTheDocument();
    expect(
      scroller().querySelector('.latest-ad-card, .poster-card-v2, .offer-carousel'),
    ).toBeNull();
  });

  // The first body does not parse at all; the second parses but holds a field of the wrong type,
  // so the two break at different stages.
  it.each([
    ['broken JSON', '[{'],
    ['a number where the picture belongs', [{ id: 1, photo: 7 }]],
  ])(
    'a carousel answer of %s fails only the carousel; the other sections show',
    async (_l, body) => {
      // A known row of four gives the test a section that must appear whatever happens to the
      // carousel.
      fault('poster/categoryWithPosters', { status: 200, body: [row('4', 4)] });
      fault('offers/carousel', { status: 200, body });
      await showHome();
      expect(screen.queryByText('wentWrongMsg')).toBeNull();
      expect(screen.getByRole('region', { name: 'Row 4' })).toBeInTheDocument();
      expect(scroller().querySelectorAll('.latest-ad-card').length).toBeGreaterThan(0);
    },
  );

  it('an offer card whose navigation type is a text leaves the latest posters showing', async () => {
    fault('offers/card', {
      status: 200,
      body: [{ id: 1, photo: 'https://img.example/o.jpg', navigationType: 'poster' }],
    });
    await showHome();
    expect(scroller().querySelectorAll('.latest-ad-card').length).toBeGreaterThan(0);
  });

  it("asks for the carousel's shown banner as soon as the offers are in, before the other loads end", async () => {
    const preload = vi.spyOn(ImageCacheManager, 'preload').mockResolvedValue(undefined);
    let releaseLatest = () => undefined as void;
    // Holds the latest posters open until `releaseLatest` is called, so the combined load cannot
    // end while the offers come in.
    vi.spyOn(Root.read(PosterProvider), 'getLatestAds').mockReturnValueOnce(
      new Promise((settle) => (releaseLatest = () => settle(done<PageOutcome>('added')))),
    );
    let ended = false;
    const load = homeLoads.combined(false).then(() => (ended = true));
    await waitFor(() => expect(preload).toHaveBeenCalled());
    // One call with one argument: the photo of the first home offer is asked for and the other
    // offers are left alone.
    expect(preload.mock.calls).toEqual([[Root.read(OfferProvider).homeOffers[0].photo]]);
    // Checked before the release, since afterwards the flag would say nothing about the order.
    expect(ended).toBe(false);
    releaseLatest();
    // Awaited so that this load does not run on into the next test.
    await load;
  });

  /** A load whose part breaks in a way no section handles. */
  const breakOffersOnce = () =>
    vi
      .spyOn(Root.read(OfferProvider), 'getHomePageOffers')
      .mockRejectedValueOnce(new Error('broken'));

  it('a load that fails as a whole shows the offline panel, whose Reload leaves the latest posters alone', async () => {
    // The rejection applies to one call only, so the Reload further down reaches the real method
    // and can succeed.
    breakOffersOnce();
    Root.read(NetworkProvider).isConnected = false;
    await showHome();
    expect(screen.getByText('Reload')).toBeInTheDocument();
    api.clearLog();
    // This may swap the offline panel for the error panel. Both offer `Reload`, so the click below
    // works either way.
    Root.read(NetworkProvider).isConnected = true;
    fireEvent.click(screen.getByText('Reload'));
    await waitFor(() => expect(screen.getByText('latestAds')).toBeInTheDocument());
    expect(sent('offers/carousel')).toHaveLength(1);
    // Paths are compared and not just counted, so a failure prints which poster page was
    // requested.
    expect(sent('poster/allposters').map((r) => r.path)).toEqual([]);
  });

  it('the same failure while connected shows the error panel with Reload and no back button', async () => {
    breakOffersOnce();
    await showHome();
    expect(screen.getByText('wentWrongMsg')).toBeInTheDocument();
    expect(screen.queryByText('back')).toBeNull();
    fireEvent.click(screen.getByText('Reload'));
    await waitFor(() => expect(screen.getByText('latestAds')).toBeInTheDocument());
  });

  it('the home button recovers the tab from the error panel', async () => {
    breakOffersOnce();
    const { homeButton } = await showHome();
    expect(screen.getByText('wentWrongMsg')).toBeInTheDocument();
    // In the failed state the pull takes its other branch: it puts a new `homeLoads.combined`
    // promise in state in place of a plain refresh, and that moves the tab off the error panel.
    act(() => homeButton.current());
    await waitFor(() => expect(screen.getByText('latestAds')).toBeInTheDocument(), {
      timeout: 2000,
    });
    // The combined load includes the latest posters, so cards are expected here and not only the
    // title.
    expect(scroller().querySelectorAll('.latest-ad-card').length).toBeGreaterThan(0);
  });

  it('the loader shows while the home rows reload, whoever started it', async () => {
    await showHome();
    // Set on the provider while the tab's own promise has long settled, so `homeLoading` alone has
    // to bring the loader back.
    act(() => Root.read(PosterProvider).setHomeLoadingStatus(true));
    expect(scroller().querySelector('.circular-loader')).not.toBeNull();
    act(() => Root.read(PosterProvider).setHomeLoadingStatus(false));
    expect(screen.getByText('latestAds')).toBeInTheDocument();
  });

  it('a row header follows the category rule', async () => {
    fault('poster/categoryWithPosters', {
      status: 200,
      body: [row('4', 4, { isMain: true })],
    });
    await showHome();
    // The header arrow and the button at the end of the row are both named `showAll`; the first in
    // document order is the arrow.
    fireEvent.click(
      within(screen.getByRole('region', { name: 'Row 4' })).getAllByRole('button', {
        name: 'showAll',
      })[0],
    );
    expect(AppNavigator.currentName).toBe('/subCategoriesScreen');
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual(['4', 'Row 4']);
  });
});

describe('the place dialog from the home bar', () => {
  it('applying a province stores it, relabels the bar and reloads the rows, offers and latest posters', async () => {
    // Kept in a variable so that the test can read what the dialog stored.
    const prefs = memoryPreferences();
    preferencesFacility.install(prefs);
    await Root.read(PlaceProvider).getPlaces([''], PlaceType.Province);
    await showHome();
    api.clearLog();
    fireEvent.click(screen.getByText('iraq'));
    const dialog = await screen.findByRole('dialog', { name: 'selectWhereToBuy' });
    fireEvent.click(within(dialog).getByLabelText('Erbil'));
    fireEvent.click(within(dialog).getByText('apply'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The store holds a JSON list of ids as texts, while the requests below carry the same id as
    // the number 4.
    expect(prefs.data.get('adCity')).toBe('["4"]');
    expect(document.querySelector('.place-button__label')).toHaveTextContent('Erbil');
    await waitFor(() => expect(sent('poster/allposters')).toHaveLength(1));
    // The log was emptied before the dialog opened, so the first entry of each path comes from the
    // reload after `apply`.
    for (const path of ['poster/categoryWithPosters', 'offers/carousel', 'poster/allposters'])
      expect(sent(path)[0].body, path).toContain('"placeId":4,');
  });
});

describe('the latest posters keep to their own list', () => {
  it('loading the category list neither shows their placeholders nor blocks their load-more', async () => {
    await showHome();
    await waitFor(() => expect(Root.read(PosterProvider).canLoadMoreLatestAds).toBe(true));
    const posters = Root.read(PosterProvider);
    let filter!: Promise<unknown>;
    // The filter is started but not awaited here, so the checks that follow run while the category
    // list is still loading.
    act(() => {
      filter = posters.applyFilter('12', [], '', []);
    });
    // Without this check the next two could pass simply because the filter had already ended.
    expect(posters.isLoading).toBe(true);
    expect(scroller().querySelector('.latest-ad-shimmer')).toBeNull();
    expect(scroller().querySelectorAll('.latest-ad-card').length).toBeGreaterThan(0);
    // Sent while the category list loads; only the state of the latest list may hold back the next
    // page.
    fireEvent.scroll(scroller());
    await act(() => filter);
    await waitFor(() => expect(sent('poster/allposters?page=1')).toHaveLength(1));
  });

  it('other lists and the rows do not re-render the latest grid', async () => {
    // Filled before rendering, so that no load in progress adds renders to the count.
    await Root.read(PosterProvider).getLatestAds([], true);
    let renders = 0;
    render(
      <Profiler id="latest" onRender={() => renders++}>
        <LatestAds />
      </Profiler>,
    );
    // The base is taken after mounting, however many renders that took, so only the later changes
    // are measured.
    const before = renders;
    const posters = Root.read(PosterProvider);
    act(() => posters.setOrderBy(3));
    act(() => posters.setLoadingStatus(true));
    act(() => posters.setHomeLoadingStatus(false));
    expect(renders).toBe(before);
    act(() => posters.latestAdsList.setLoading(true));
    // A change in the list's own flag adds exactly one render, which also proves that the counter
    // can move.
    expect(renders).toBe(before + 1);
    act(() => posters.latestAdsList.setLoading(false));
    act(() => posters.setLoadingStatus(false));
  });

  it('a failed next page is asked once for ten scroll events', async () => {
    await showHome();
    await waitFor(() => expect(Root.read(PosterProvider).canLoadMoreLatestAds).toBe(true));
    // Set after the first load and limited to page 1, so page 0 has already come in normally.
    fault(/poster\/allposters\?page=1/, { status: 500 });
    for (let i = 0; i < 10; i++) {
      fireEvent.scroll(scroller());
      // The pause lets answers arrive between events, so later scrolls can meet the failed state
      // as well as the running one.
      await act(() => new Promise((r) => setTimeout(r, 5)));
    }
    // The count is read only once the error is recorded; earlier, a single request could just mean
    // that the first was still in flight.
    await waitFor(() => expect(Root.read(PosterProvider).latestAdsList.error).toBeDefined());
    expect(sent('poster/allposters?page=1')).toHaveLength(1);
  });
});

describe('the stored ad-city choice', () => {
  it('holds when the provinces fail to load: the loads carry it, the button says so, apply keeps it', async () => {
    const prefs = memoryPreferences();
    // The choice must be in the store before the places are read and the tab mounts.
    prefs.data.set('adCity', '["4","1"]');
    preferencesFacility.install(prefs);
    fault(/location\/places/, { status: 500 });
    // This request fails, so no province names are known and the label can only give the number of
    // ids.
    await Root.read(PlaceProvider).getPlaces([''], PlaceType.Province, { shouldRebuild: false });
    await showHome();
    expect(document.querySelector('.place-button__label')).toHaveTextContent('2 provinces');
    for (const path of ['poster/categoryWithPosters', 'poster/allposters', 'offers/carousel'])
      expect(sent(path)[0].body, path).toContain(
        '"placeId":null,"placeIds":[4,1],"filterFlags":null',
      );
    fireEvent.click(screen.getByText('2 provinces'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('apply'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog had no provinces to tick, yet applying leaves both ids in their order and does
    // not write an empty list.
    expect(prefs.data.get('adCity')).toBe('["4","1"]');
  });
});
