/*
 * Drives the posters screen from first request to closing against a sample API, then checks the
 * place and filter helpers and the grid on their own. Most screen cases follow one path: choose a
 * category in the filters provider, open the screen, wait for cards, act, then read the request
 * log or the page. The log is cleared just before an action when only its own requests should
 * count. Provider state is reached through Root, the same registry the tests use to set the
 * category and the connection.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { PlaceType, SelectCategoryDataType } from '../../enums/plainEnums';
import { SelectedFilterModel } from '../../models/filtersModel/SelectedFilterModel';
import { OfferModel } from '../../models/offerModel/OfferModel';
import { PlaceModel } from '../../models/placeModel/PlaceModel';
import { PosterModel } from '../../models/posterModel/PosterModel';
import { interleaveOffers } from '../../models/posterModel/PosterWithOfferModel';
import { FiltersProvider } from '../../providers/filtersProvider/FiltersProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { Root } from '../../providers/root';
import { Env } from '../../env/Env';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { dispatchBack } from '../../services/navigation/backButton';
import { PageRouteContext, routeObserver } from '../../services/navigation/routeObserver';
import { offerMap, posterMap, range } from '../../test/catalogueFixtures';
import { PostersGrid } from './PostersGrid';
import { PostersPageScreen } from './PostersPageScreen';
import { filterDot, placeButtonLabel, placeIdsCalculation } from './postersQuery';
import { screensOnSampleApi } from '../../test/screensOnSampleApi';

// A plain element stands in for the animation player, so none has to run under jsdom.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const sample = screensOnSampleApi(['poster/allposters']);
/**
 * Filtered by path, so other calls the screen makes do not disturb the counts.
 */
const postersSent = () => sample().requests.filter((r) => r.path.includes('poster/allposters'));
/**
 * Reads the newest request. With none sent it yields an empty object, so a missing call shows up
 * as an undefined field and not as a parse error.
 */
const lastBody = () => JSON.parse(postersSent().at(-1)?.body ?? '{}') as Record<string, unknown>;

/**
 * Call this before opening the screen: the first request takes its categoryId from here and the
 * title takes the name.
 */
function chooseCategory(id: string, name: string) {
  const filters = Root.read(FiltersProvider);
  filters.selectCategoryData(id, SelectCategoryDataType.LastCategoryId);
  filters.selectCategoryData(name, SelectCategoryDataType.LastCategoryName);
}

/** The screen as its route opens it; entry 77 is not on the stack, so unmounting closes it. */
function openScreen(gotoFilterPage = false) {
  return render(
    <PageRouteContext.Provider value={{ name: '/postersPageScreens', n: 77 }}>
      <PostersPageScreen gotoFilterPage={gotoFilterPage} />
    </PageRouteContext.Provider>,
  );
}

const cards = () => document.querySelectorAll('[data-poster-id]');
const listShown = () => waitFor(() => expect(cards().length).toBeGreaterThan(0));
const scroller = () => screen.getByTestId('posters-scroll');
/** After a page has come, the next may be asked for a fifth of a second later. */
const rearmed = () => new Promise((r) => setTimeout(r, 250));

describe('the posters screen', () => {
  it('asks for the category newest first, titled with the category name', async () => {
    chooseCategory('11', 'Cars');
    openScreen();
    await listShown();
    expect(postersSent()[0].path).toMatch(/poster\/allposters\?page=0&pageSize=24$/);
    // Compared as text, so the order of the fields and the presence of the null ones are checked
    // as well as the values.
    expect(postersSent()[0].body).toBe(
      '{"categoryId":"11","placeId":null,"placeIds":[],"filterFlags":1,"filterString":"",' +
        '"hasImage":false,"orderBy":1,"chatEnabled":false,"onlySpecials":null,' +
        '"currencyType":null,"storeId":null,"searchAsRelatedId":null,"takeLatest":null,' +
        '"properties":[]}',
    );
    expect(screen.getByText('Cars')).toBeInTheDocument();
    // With no place applied, the place button falls back to the whole country.
    expect(screen.getByText('iraq')).toBeInTheDocument();
    expect(screen.queryByTestId('sort-dot')).toBeNull();
  });

  it('the sort sheet lists its orders in row order; each reloads page 0 in that order', async () => {
    chooseCategory('11', 'Cars');
    openScreen();
    await listShown();
    // Filled by row index and not by order of visit, so the final check reads from top to bottom.
    // The rows do not map to consecutive numbers: the third row, price ascending, sends 4 and the
    // fourth sends 3.
    const sent: unknown[] = [];
    // The first row is already chosen; it comes last.
    for (const row of [1, 2, 3, 0]) {
      fireEvent.click(screen.getByRole('button', { name: /sort/ }));
      const sheet = within(screen.getByRole('dialog'));
      const rows = sheet.getAllByRole('radio');
      expect(rows.map((r) => r.closest('label')!.textContent)).toEqual([
        'dateDescending',
        'dateAscending',
        'priceAscending',
        'priceDescending',
      ]);
      // Cleared before the choice, so the first logged request is the one this row caused.
      sample().clearLog();
      fireEvent.click(rows[row]);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await listShown();
      expect(postersSent()[0].path).toMatch(/page=0&/);
      sent[row] = lastBody().orderBy;
      expect(screen.queryByTestId('sort-dot') !== null).toBe(lastBody().orderBy !== 1);
    }
    expect(sent).toEqual([1, 2, 4, 3]);
  }, 20_000);

  it('back closes an open sheet before the page', async () => {
    chooseCategory('11', 'Cars');
    openScreen();
    await listShown();
    fireEvent.click(screen.getByRole('button', { name: /sort/ }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The sheet must use up the back press itself; a call to pop would mean that it reached the
    // page too.
    const pop = vi.spyOn(AppNavigator, 'pop');
    act(() => dispatchBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });

  it('the view sheet changes the style at once and keeps it per key name across a restart', async () => {
    chooseCategory('11', 'Cars');
    const first = openScreen();
    await listShown();
    // Vehicles default to the list style.
    expect(document.querySelector('.poster-list-card')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /view/ }));
    const rows = within(screen.getByRole('dialog')).getAllByRole('radio');
    expect(rows.map((r) => r.closest('label')!.textContent)).toEqual(['Gallery', 'List', 'Grid']);
    fireEvent.click(rows[2]);
    await waitFor(() => expect(document.querySelector('.poster-grid-card')).not.toBeNull());
    expect(document.querySelector('.poster-list-card')).toBeNull();
    // Unmounted before the reset, so that closing runs against the state objects the screen was
    // opened with.
    first.unmount();

    // A new run: new state objects, the same device store.
    Root.resetForTests();
    Env.configure({ BASE_API: sample().baseApi, BASE_AUTH_API: sample().authApi });
    // The grid was chosen under category 11, not 111. That it still shows here means the choice is
    // stored under a key name the two share, not under the category.
    chooseCategory('111', 'Toyota');
    const again = openScreen();
    await listShown();
    expect(document.querySelector('.poster-grid-card')).not.toBeNull();
    again.unmount();

    // Another key name keeps its own choice: real estate defaults to the gallery.
    chooseCategory('21', 'Apartments for sale');
    openScreen();
    await listShown();
    expect(document.querySelector('.gallery-card')).not.toBeNull();
  }, 20_000);

  it('scrolling near the end asks for the next page once; an empty page ends paging', async () => {
    chooseCategory('0', 'All');
    openScreen();
    await listShown();
    // Without this wait the scrolls below would come too soon after the first page and ask for
    // nothing.
    await rearmed();
    sample().clearLog();
    // jsdom lays nothing out: every scroll is within 400 pixels of the end.
    fireEvent.scroll(scroller());
    // A second scroll while page 1 is still on its way must not ask again, hence the single '1'
    // expected below.
    fireEvent.scroll(scroller());
    await waitFor(() => expect(cards().length).toBeGreaterThan(24));
    expect(postersSent().map((r) => r.path.match(/page=(\d+)/)![1])).toEqual(['1']);
    const posters = Root.read(PosterProvider);
    // The cap of 20 rounds keeps the loop finite if no empty page ever comes; the check after it
    // then fails.
    for (let i = 0; i < 20 && !posters.postersList.ended; i++) {
      await rearmed();
      fireEvent.scroll(scroller());
      await waitFor(() => expect(posters.postersList.loadingMore).toBe(false));
    }
    expect(posters.postersList.ended).toBe(true);
    // Counted once paging has ended, so any further request after the next scroll would show as a
    // difference.
    const asked = postersSent().length;
    await rearmed();
    fireEvent.scroll(scroller());
    expect(postersSent()).toHaveLength(asked);
  }, 20_000);

  it("scrolled by the header's full height the header keeps its icons only; scrolling back brings the labels", async () => {
    chooseCategory('11', 'Cars');
    openScreen();
    await listShown();
    const labels = () => document.querySelectorAll('.posters-header__label').length;
    // Setting scrollTop in jsdom raises no event, so one is fired by hand.
    const scrollTo = (top: number) => {
      scroller().scrollTop = top;
      fireEvent.scroll(scroller());
    };
    expect(labels()).toBe(3);
    scrollTo(20);
    expect(labels()).toBe(3);
    scrollTo(400);
    expect(labels()).toBe(0);
    expect(document.querySelectorAll('.posters-header__icon')).toHaveLength(3);
    // Ten pixels back up are enough to bring the labels back, though the list is still far from
    // its top. The header follows the direction of scrolling, not just the position.
    scrollTo(390);
    expect(labels()).toBe(3);
  });

  it('a pull from the top asks for the first page again', async () => {
    chooseCategory('11', 'Cars');
    openScreen();
    await listShown();
    // The pull listens once the list's effects have run, which may come after the cards show.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    sample().clearLog();
    // A plain event with a touches list attached serves as the touch. It is cancelable, so a
    // handler may call preventDefault on it.
    const touch = (type: string, y: number) =>
      fireEvent(
        scroller(),
        Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
          touches: [{ clientY: y }],
        }),
      );
    // A drag of 300 pixels downwards, made while the list is at its top.
    touch('touchstart', 100);
    touch('touchmove', 400);
    touch('touchend', 400);
    await waitFor(() => expect(postersSent()).toHaveLength(1), { timeout: 10_000 });
    expect(postersSent()[0].path).toMatch(/page=0&/);
    await listShown();
  }, 20_000);

  it('a failed later page keeps the list', async () => {
    chooseCategory('0', 'All');
    openScreen();
    await listShown();
    const before = cards().length;
    await rearmed();
    // Set after the first page has arrived, so only the later page fails.
    sample().fault('poster/allposters', { status: 500 });
    fireEvent.scroll(scroller());
    await waitFor(() => expect(Root.read(PosterProvider).postersList.error).toBeDefined());
    // The error is recorded in the list state, but the cards stay and the full-page message does
    // not replace them.
    expect(cards()).toHaveLength(before);
    expect(screen.queryByText('wentWrongMsg')).toBeNull();
  });

  it.each([
    [true, 'wentWrongMsg'],
    [false, 'Reload'],
  ])('a failed first page, connected %s, shows %s with back', async (connected, text) => {
    // The fault and the connection state must be in place before the screen opens, because the
    // first request leaves at once. The same failure shows a general error when connected and the
    // reload panel when not.
    sample().fault('poster/allposters', { status: 500 });
    Root.read(NetworkProvider).isConnected = connected;
    chooseCategory('11', 'Cars');
    openScreen();
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
    expect(screen.getByText(connected ? 'back' : 'Back')).toBeInTheDocument();
  });

  it('an empty first page shows the not-found panel under the header', async () => {
    chooseCategory('0', 'All');
    Root.read(NetworkProvider).isConnected = true;
    // Here the replaced reply is a success with no posters, so the screen must show the empty
    // result and not the error panel. The header stays, which lets the user change the sort or
    // filters.
    sample().fault('poster/allposters', {
      status: 200,
      body: {
        posters: [],
        cardStyle: { keyName: 'k', defaultStyle: 0, userStyle: null, styles: [] },
      },
    });
    openScreen();
    await waitFor(() => expect(screen.getByText('notFound')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: /sort/ })).toBeInTheDocument();
  });

  it('covered, it sends the pending views; popped, it sends them and forgets the counted ones', async () => {
    chooseCategory('11', 'Cars');
    openScreen();
    await listShown();
    const posters = Root.read(PosterProvider);
    // The spy still calls the real method; it only records the arguments.
    const count = vi.spyOn(posters, 'countPosterView');
    // Entry 78 on top covers the screen's own entry 77. The next two calls go back to 77 and then
    // to 76, which takes the screen off the stack.
    act(() => routeObserver.navigated(78, 'push'));
    expect(count).toHaveBeenLastCalledWith();
    act(() => routeObserver.navigated(77, 'pop'));
    act(() => routeObserver.navigated(76, 'pop'));
    expect(count).toHaveBeenLastCalledWith({ clearViewCountedIds: true });
  });

  // Columns are gotoFilterPage, the category id left after closing and the number of applied
  // provinces left. With false both choices are cleared; with true both are kept.
  it.each([
    [false, undefined, 0],
    [true, '11', 1],
  ])(
    'closed with gotoFilterPage %s: the category is %s and %s place stays',
    async (keep, id, left) => {
      chooseCategory('11', 'Cars');
      const places = Root.read(PlaceProvider);
      places.appliedLists.provinces = [place(4, 'Erbil')];
      const screenOf = openScreen(keep);
      await listShown();
      const posters = Root.read(PosterProvider);
      // Moved off the default, so the return to 1 on closing can be seen. The posters and the
      // order are reset in both rows, whatever happens to the filters.
      posters.setOrderBy(3);
      screenOf.unmount();
      expect(Root.read(FiltersProvider).selectFilterSchema.lastCategoryId).toBe(id);
      expect(places.returnappliedPlaces(PlaceType.Province)).toHaveLength(left);
      expect([posters.posters.length, posters.orderBy]).toEqual([0, 1]);
    },
  );
});

/**
 * The name is the same in every language field, so expected labels do not depend on the interface
 * language.
 */
function place(id: number, label: string): PlaceModel {
  return new PlaceModel({
    id,
    label,
    name: label,
    name_Ar: label,
    name_Ku: label,
    hasChild: false,
  });
}

describe('places and the filter dot', () => {
  // Returns the key itself, so the labels expected below are made of keys, such as '2 areas'.
  const t = (key: string) => key;
  const withPlaces = (
    applied: { areas?: number[]; districts?: number[]; provinces?: number[] },
    adCity: number[],
  ) => {
    // A separate provider, not the one in Root, so no case inherits places from another.
    const places = new PlaceProvider();
    places.appliedLists.areas = (applied.areas ?? []).map((id) => place(id, `A${id}`));
    places.appliedLists.districts = (applied.districts ?? []).map((id) => place(id, `D${id}`));
    places.appliedLists.provinces = (applied.provinces ?? []).map((id) => place(id, `P${id}`));
    places.generalAdCityIds = adCity;
    return places;
  };

  // Columns are the applied places, the ad-city ids, then the ids, label and dot expected. One
  // district hides three provinces, so only 21 is sent; ad-city ids count when nothing is applied.
  // A single place shows its name, several show a number. The dot compares lists in order:
  // provinces 4, 5 match ad-city ids 4, 5 and leave it off, while 5, 4 light it.
  it.each([
    ['nothing', {}, [], [], 'iraq', false],
    ['the ad-city ids only', {}, [4, 5], [4, 5], '2 provinces', false],
    [
      'one district over three provinces',
      { districts: [21], provinces: [1, 2, 3] },
      [],
      [21],
      'D21',
      true,
    ],
    ['two areas', { areas: [7, 8] }, [], [7, 8], '2 areas', true],
    [
      'provinces equal to the ad-city ids',
      { provinces: [4, 5] },
      [4, 5],
      [4, 5],
      '2 provinces',
      false,
    ],
    [
      'the same provinces in another order',
      { provinces: [5, 4] },
      [4, 5],
      [5, 4],
      '2 provinces',
      true,
    ],
  ])('%s', (_label, applied, adCity, ids, label, dot) => {
    const places = withPlaces(applied, adCity);
    expect(placeIdsCalculation(places)).toEqual(ids);
    expect(placeButtonLabel(places, t)).toBe(label);
    // The filters provider is new and empty, so only the places can light the dot here.
    expect(filterDot(new FiltersProvider(), places)).toBe(dot);
  });

  it('applied filters light the dot', () => {
    const filters = new FiltersProvider();
    filters.selectFilterSchemaApplied.selectedFilters = [
      new SelectedFilterModel({ categoryId: '11', id: 'year', widget: 'range', type: 'number' }),
    ];
    // No places are applied, so the one selected filter must light the dot by itself.
    expect(filterDot(filters, withPlaces({}, []))).toBe(true);
  });
});

describe('the poster grid', () => {
  // Nine posters and one offer become eleven items: eight posters, the offer at index 8, the ninth
  // poster, then a filler at index 10.
  const items = interleaveOffers(
    range(1, 9).map((id) => PosterModel.fromMap(posterMap(id))),
    [OfferModel.fromMap(offerMap(1))],
  );
  const spans = () =>
    [...document.querySelectorAll<HTMLElement>('.posters-grid__item')].map(
      (e) => `${e.style.gridRow}/${e.style.gridColumn}`,
    );

  // Spans are written as rows/columns out of twelve columns. In the grid style the ninth poster
  // takes six, so the filler takes the other six and completes the row; elsewhere the filler runs
  // the full width. Style 7 is unknown and must match style 0 exactly.
  it.each([
    [2, '.poster-grid-card', 'span 11/span 6', 'span 6/span 12', 'span 11/span 6'],
    [1, '.poster-list-card', 'span 6/span 12', 'span 5/span 12', 'span 5/span 12'],
    [0, '.gallery-card', 'span 17/span 12', 'span 6/span 12', 'span 6/span 12'],
    [7, '.gallery-card', 'span 17/span 12', 'span 6/span 12', 'span 6/span 12'],
  ])('style %s: %s cards, offers across, the filler last', (view, card, poster, offer, filler) => {
    render(<PostersGrid items={items} view={view} />);
    expect(document.querySelectorAll(card)).toHaveLength(9);
    expect(document.querySelectorAll('.offer-card-image')).toHaveLength(1);
    const s = spans();
    expect(s).toHaveLength(11);
    expect([s[0], s[8], s[10]]).toEqual([poster, offer, filler]);
    expect(document.querySelectorAll('.posters-grid__item--filler')).toHaveLength(1);
  });
});
