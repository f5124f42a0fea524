/*
 * Drives the store entry screen and the single-store screen against a sample API server, with a
 * fake realtime client and a recorder for page pushes. A test puts an issued token into the shared
 * auth provider, renders a screen, then checks the DOM, the recorded pushes and the server's
 * request log. Providers come from one shared Root and outlive a test, so the setup before each
 * one empties their lists and the log. Faults laid on the server are remembered by a local helper
 * and lifted afterwards, since the server runs for the whole suite.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { startSampleApi, type SampleApi } from '../../../../sample-api/server';
import { Env } from '../../../env/Env';
import { fakeRealtime, realtimeFacility } from '../../../platform/realtime';
import { AuthProvider } from '../../../providers/authentication/AuthProvider';
import { NetworkProvider } from '../../../providers/networkProvider/NetworkProvider';
import { PROGRESS_CHANNEL, PROGRESS_EVENT } from '../../../providers/posterProvider/ownLists';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import { Root } from '../../../providers/root';
import { StoreProvider } from '../../../providers/storeProvider/StoreProvider';
import { AppPathProvider } from '../../../services/cache_manager/AppPathProvider';
import { PageRouteContext, routeObserver } from '../../../services/navigation/routeObserver';
import { initTestLocalisation } from '../../../test/i18n';
import { recordPushes, type Push } from '../../../test/navigatorSpy';
import { myStoreMap } from '../../../test/storeFixtures';
import { MyOneStoreScreen } from './MyOneStoreScreen';
import { MyStoreInitializeScreen } from './MyStoreInitializeScreen';
import { STORE_SEARCH_DEBOUNCE_MS } from './MyStoresScreen';

// Vitest hoists this call above the imports, so the screens already get the plain div when they
// load.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

/** Sample owners: none, one active store in the points shop, one inactive, two, eleven. */
const OWNER = { none: 3, one: 7, inactive: 4, two: 1, eleven: 8 } as const;
/**
 * Id of the store opened for OWNER.one in the single-store tests; its title is "Mosul
 * Electronics".
 */
const LAYLA_STORE = 5;
/** Fourteen branches over two pages. */
const HUSSEIN = 6;

let api: SampleApi;
// One server serves every test here. Port 0 lets the system pick a free port, and the texts are
// loaded because the tests look elements up by their English wording.
beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
  await initTestLocalisation();
});
afterAll(() => api.close());

let rt: ReturnType<typeof fakeRealtime>;
let pushes: Push[];
beforeEach(async () => {
  // The addresses can only be set now, as the port is not known until the server has started.
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  await AppPathProvider.initPath();
  // The offline test switches this off, so it is put back on before each test.
  Root.read(NetworkProvider).isConnected = true;
  Root.read(StoreProvider).resetAllLists();
  Root.read(PosterProvider).resetAllLists();
  rt = fakeRealtime();
  realtimeFacility.install(rt);
  // This call is logged too: it is the leading "init" in the rt.calls list that the live test
  // compares.
  await rt.init('key', 'mt1');
  pushes = recordPushes();
  // Comes last so that the log holds only requests made by the test itself.
  api.clearLog();
});
afterEach(() => {
  // Needed when a test fails between switching to fake timers and switching back.
  vi.useRealTimers();
  vi.restoreAllMocks();
  realtimeFacility.reset();
  // splice(0) hands over the remembered matches and empties the list in one step, so nothing
  // carries over to the next test.
  for (const match of faulted.splice(0)) api.fault(match, null);
});

const faulted: string[] = [];
/**
 * Remembers the match before laying the fault. Passing null lifts a fault early; the match is then
 * listed twice and simply lifted again at the end.
 */
const fault = (match: string, f: Parameters<SampleApi['fault']>[1]) => {
  faulted.push(match);
  api.fault(match, f);
};

/**
 * Call it before rendering, because the screens send their first request as they open.
 */
const signInAs = (userId: number) =>
  (Root.read(AuthProvider).token = api.state.tokens.issue(userId));
/**
 * Paths in the order they were asked, without the API prefix. The part is a plain substring:
 * "stores/me?" finds the store reads but not "stores/me/5/posters?page=0", which has a slash where
 * the question mark would be.
 */
const asked = (part: string) =>
  api.requests.map((r) => r.path.replace('/api/tandrel/', '')).filter((p) => p.includes(part));
/**
 * The digits and the end anchor keep out the list's own id, "my-stores". With no match the result
 * is an empty array, so a count of 0 can be checked.
 */
const tiles = () => screen.queryAllByTestId(/^my-store-\d+$/);
const searchField = () => screen.queryByRole('textbox', { name: 'Search' });
/**
 * Counts the cards alone; "my-poster-progress" inside a card has no digits and does not match.
 */
const cards = () => screen.queryAllByTestId(/^my-poster-\d+$/);

describe('the store entry', () => {
  // Columns: label, owner, expected tiles, whether the search field shows, and the id the first
  // tile opens. The row without a store returns early and never uses its last two values.
  it.each([
    ['no store: the create prompt', OWNER.none, 0, false, 0],
    ['two stores: the list without search', OWNER.two, 2, false, 1],
    ['eleven stores: the list with search', OWNER.eleven, 11, true, 4],
  ])('%s', async (_label, owner, count, withSearch, firstId) => {
    signInAs(owner);
    render(<MyStoreInitializeScreen />);
    if (count === 0) {
      await screen.findByText("You don't have a store yet");
      fireEvent.click(screen.getByText('Create store'));
      // The arguments are no store id and the create flag; the menu test shows the same route with
      // an id and false.
      expect(pushes).toEqual([['/editStoreScreen', [undefined, true]]]);
      return;
    }
    await waitFor(() => expect(tiles()).toHaveLength(count));
    expect(searchField() !== null).toBe(withSearch);
    fireEvent.click(tiles()[0]);
    expect(pushes).toEqual([['/myOneStorePostersScreen', [firstId]]]);
  });

  it('scrolling near the end adds the next page, of active stores only', async () => {
    signInAs(HUSSEIN);
    render(<MyStoreInitializeScreen />);
    // The first page brings twelve of the fourteen. The second brings two, one of them inactive,
    // hence 13 tiles rather than 14.
    await waitFor(() => expect(tiles()).toHaveLength(12));
    // Tiles can be on screen before the provider is ready for another page, so the scroll waits
    // for its flag.
    await waitFor(() => expect(Root.read(StoreProvider).canLoadMoreStores).toBe(true));
    fireEvent.scroll(screen.getByTestId('my-stores'));
    // Fourteen branches, the last inactive: one more.
    await waitFor(() => expect(tiles()).toHaveLength(13));
    // Comparing the whole list also proves that one scroll asks for one page and no more.
    expect(asked('stores/me?')).toEqual([
      'stores/me?page=0&&storeId=&search=',
      'stores/me?page=1&&storeId=&search=',
    ]);
  });

  it('one store: its screen inside the entry, with no list and no second store read', async () => {
    signInAs(OWNER.one);
    render(<MyStoreInitializeScreen />);
    // The wallet bar belongs to the single-store screen, so finding it shows that the entry has
    // switched over.
    await screen.findByTestId('wallet-point-bar');
    expect(screen.getByTestId('store-title')).toHaveTextContent('Mosul Electronics');
    expect(screen.queryByTestId('my-stores')).toBeNull();
    expect(asked('stores/me?')).toEqual(['stores/me?page=0&&storeId=&search=']);
  });

  it('a search narrows the list and keeps it; an empty answer leaves it; clearing reloads at once', async () => {
    signInAs(OWNER.eleven);
    render(<MyStoreInitializeScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(11));
    // Empties the log before each change, so the checks that follow see only what this text
    // caused.
    const type = async (text: string) => {
      api.clearLog();
      fireEvent.change(searchField()!, { target: { value: text } });
    };
    await type('Furniture 7');
    // The debounce runs before the request even leaves, so the wait is longer than the usual one
    // second of waitFor.
    await waitFor(() => expect(tiles()).toHaveLength(1), { timeout: 3000 });
    // One match must not be taken for an owner with one store: the list and its field stay, or the
    // user could not clear the search.
    expect(searchField()).not.toBeNull();
    await type('nothing like it');
    // Wait for the request first. The single tile from the previous search is still there, so a
    // tile count alone would prove nothing.
    await waitFor(() => expect(asked('search=nothing')).toHaveLength(1), { timeout: 3000 });
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await type('');
    await waitFor(() =>
      expect(asked('stores/me?')).toEqual(['stores/me?page=0&&storeId=&search=']),
    );
    await waitFor(() => expect(tiles()).toHaveLength(11));
  });

  it('three quick letters send one search, 500 ms after the last; blanks start nothing', async () => {
    signInAs(OWNER.eleven);
    render(<MyStoreInitializeScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(11));
    const stores = Root.read(StoreProvider);
    // The spy still calls the real method, which is why the request can be found in the server's
    // log at the end.
    const search = vi.spyOn(stores, 'getMyStore');
    // Switched on after the first load, and only for the two functions named; the rest of the
    // clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['a', 'ab', 'abc']) {
      fireEvent.change(searchField()!, { target: { value: text } });
      act(() => vi.advanceTimersByTime(200));
    }
    // The loop ends 200 ms after "abc". With a debounce of 500, 299 more makes 499 and nothing may
    // have been sent; the single millisecond after that makes 500 and fires. The pauses of 200 ms
    // between letters are shorter than the debounce, so each letter restarts it.
    act(() => vi.advanceTimersByTime(STORE_SEARCH_DEBOUNCE_MS - 201));
    expect(search).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(search.mock.calls).toEqual([[true, 'abc']]);
    fireEvent.change(searchField()!, { target: { value: '   ' } });
    // Twice the debounce leaves ample room for a search of blanks to show up; the count stays at
    // one.
    act(() => vi.advanceTimersByTime(STORE_SEARCH_DEBOUNCE_MS * 2));
    expect(search).toHaveBeenCalledTimes(1);
    // waitFor measures its own time with timers, so the real ones come back first.
    vi.useRealTimers();
    await waitFor(() =>
      expect(asked('search=abc')).toEqual(['stores/me?page=0&&storeId=&search=abc']),
    );
  });

  it('closing cancels a pending search and empties the list; entering again loads anew', async () => {
    signInAs(OWNER.eleven);
    const view = render(<MyStoreInitializeScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(11));
    // Must come before typing, so that the pending search is scheduled on the fake clock and can
    // be run out by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(searchField()!, { target: { value: 'Adel' } });
    view.unmount();
    // A search that survived the unmount would fire here and touch the emptied list.
    act(() => vi.advanceTimersByTime(STORE_SEARCH_DEBOUNCE_MS));
    vi.useRealTimers();
    expect(Root.read(StoreProvider).myStores).toEqual([]);
    expect(Root.read(StoreProvider).isSearching).toBe(false);
    api.clearLog();
    render(<MyStoreInitializeScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(11));
    // The empty search value shows that "Adel" was not carried over into the new visit.
    expect(asked('stores/me?')).toEqual(['stores/me?page=0&&storeId=&search=']);
  });

  it('offline: the offline panel, whose Reload loads again', async () => {
    signInAs(OWNER.two);
    Root.read(NetworkProvider).isConnected = false;
    // The request gets no answer at all, as opposed to an error status.
    fault('stores/me', { drop: true });
    render(<MyStoreInitializeScreen />);
    await screen.findByText('Reload');
    // Lifted before the click, so that the reload reaches the sample data.
    fault('stores/me', null);
    // The connection is back but the panel has not been told yet.
    Root.read(NetworkProvider).isConnected = true;
    fireEvent.click(screen.getByText('Reload'));
    await waitFor(() => expect(tiles()).toHaveLength(2));
  });

  // The second row answers 200, but its store has nothing except an id and cannot be read. Both
  // must end in the same text, and not in the offline panel, because the setup left the connection
  // on.
  it.each([
    ['an error status', { status: 500 }],
    ['a store that does not read', { status: 200, body: { data: { children: [{ id: 1 }] } } }],
  ])('online, %s: went wrong', async (_label, failure) => {
    signInAs(OWNER.two);
    fault('stores/me', failure);
    render(<MyStoreInitializeScreen />);
    await screen.findByText('Something went wrong. Please try again.');
    expect(tiles()).toHaveLength(0);
  });
});

describe('one store', () => {
  // Gives the screen a route of its own, number 70. The live test relies on it: a pop that lands
  // on 69 means this page has been left.
  const open = (storeId: number) =>
    render(
      <PageRouteContext.Provider value={{ name: '/myOneStorePostersScreen', n: 70 }}>
        <MyOneStoreScreen storeId={storeId} />
      </PageRouteContext.Provider>,
    );

  it('from the list: the listed record, no store request', async () => {
    signInAs(OWNER.two);
    // Fills the provider's list so that store 1 is found there; the log is cleared next so that
    // this read does not count.
    await Root.read(StoreProvider).getMyStore(true, '');
    api.clearLog();
    open(1);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(asked('stores/me?')).toEqual([]);
  });

  it('from elsewhere: the store read by id first; a failed read shows went wrong under "My shop"', async () => {
    signInAs(OWNER.one);
    open(LAYLA_STORE);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The lists were emptied before the test, so the record has to be asked for by its id.
    expect(asked('stores/me?')).toEqual([`stores/me?page=0&&storeId=${LAYLA_STORE}&search=`]);
    // Takes the first screen out of the document; otherwise its nodes would mix with those of the
    // second.
    cleanup();
    fault('stores/me', { status: 500 });
    open(LAYLA_STORE);
    await screen.findByText('Something went wrong. Please try again.');
    expect(screen.getByRole('heading', { name: 'My shop' })).toBeInTheDocument();
    expect(screen.queryByTestId('store-settings')).toBeNull();
  });

  it('inactive: the under-processing view and no actions', async () => {
    signInAs(OWNER.inactive);
    open(3);
    await screen.findByTestId('store-under-processing');
    expect(screen.getByText('Under processing')).toBeInTheDocument();
    expect(screen.queryByTestId('store-settings')).toBeNull();
    expect(screen.queryByTestId('store-box-orders')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it.each([
    [3, '3'],
    [0, null],
  ])('the points-shop badge for %i waiting orders', async (waiting, shown) => {
    signInAs(OWNER.one);
    // The sample store has 3 orders waiting, so the zero case needs an answer of its own.
    if (waiting === 0)
      fault('stores/me', {
        status: 200,
        body: { data: { children: [myStoreMap({ id: LAYLA_STORE, boxOrderPendingCount: 0 })] } },
      });
    open(LAYLA_STORE);
    const button = await screen.findByTestId('store-box-orders');
    // A missing badge gives null, which tells "not drawn" apart from a badge that reads "0".
    expect(within(button).queryByTestId('store-box-badge')?.textContent ?? null).toBe(shown);
    fireEvent.click(button);
    expect(pushes).toEqual([['/storeBoxOrdersScreen', [LAYLA_STORE]]]);
  });

  it('the menu: five entries in order, each opening its screen once the menu has closed', async () => {
    signInAs(OWNER.one);
    open(LAYLA_STORE);
    await screen.findByTestId('wallet-point-bar');
    // Looked up anew on each use, since the menu may be redrawn between clicks.
    const menu = () => screen.getByTestId('store-menu');
    // Read before the settings button is pressed: the entries are in the document even while the
    // menu is closed.
    const labels = within(menu())
      .getAllByRole('menuitem')
      .map((e) => e.textContent ?? '');
    expect(labels).toEqual([
      'View store',
      'Edit info',
      'Admins',
      'Store reports',
      'Transaction history',
    ]);
    const popover = () => menu().closest('ion-popover')!;
    for (const label of labels) {
      fireEvent.click(screen.getByTestId('store-settings'));
      const count = pushes.length;
      fireEvent.click(within(menu()).getByText(label));
      // Choosing an entry pushes nothing yet; the push waits for the menu's dismissal.
      expect(pushes).toHaveLength(count);
      await act(async () => {
        // No real closing takes place in the test, so the popover's event is sent by hand. The
        // zero timeout then lets work queued by its handler finish before the next entry.
        popover().dispatchEvent(new CustomEvent('didDismiss'));
        await new Promise((r) => setTimeout(r, 0));
      });
    }
    expect(pushes).toEqual([
      ['/otherStorePageScreen', [LAYLA_STORE]],
      ['/editStoreScreen', [LAYLA_STORE, false]],
      ['/adminsScreen', [expect.objectContaining({ id: LAYLA_STORE, name: 'Mosul Electronics' })]],
      ['/storeReportsScreen', [LAYLA_STORE]],
      ['/transactionsHistory', [0, LAYLA_STORE]],
    ]);
  });

  it('the header: balance and points, "0 IQD" and no points figure after failed reads', async () => {
    signInAs(OWNER.one);
    const view = open(LAYLA_STORE);
    await screen.findByTestId('wallet-point-bar');
    expect(screen.getByTestId('store-wallet')).toHaveTextContent('42,500 IQD');
    expect(screen.getByTestId('store-points')).toHaveTextContent('320');
    fireEvent.click(screen.getByTestId('store-points'));
    fireEvent.click(screen.getByTestId('store-wallet'));
    expect(pushes).toEqual([
      ['/pointsScreen', [320, LAYLA_STORE, true]],
      ['/wallet', []],
    ]);
    // The second half needs a fresh screen, because the two figures are read when it opens.
    view.unmount();
    fault(`stores/me/${LAYLA_STORE}/balance`, { status: 500 });
    fault(`stores/me/${LAYLA_STORE}/points`, { status: 500 });
    open(LAYLA_STORE);
    await screen.findByTestId('wallet-point-bar');
    // The anchors matter: "42,500 IQD" also contains "0 IQD", so a plain text match would pass
    // with the old balance.
    expect(
      screen.getByTestId('store-wallet').querySelector('.wallet-point__value'),
    ).toHaveTextContent(/^0 IQD$/);
    // The value element is present but blank: unknown points are not shown as 0.
    expect(
      screen.getByTestId('store-points').querySelector('.wallet-point__value'),
    ).toBeEmptyDOMElement();
  });

  it('no posters: the "My ads" empty view, whose refresh asks the first page again', async () => {
    signInAs(OWNER.one);
    // Only the posters are answered with an empty list; the balance and points still load, so the
    // header stays above the empty view.
    fault(`stores/me/${LAYLA_STORE}/posters`, {
      status: 200,
      body: { data: { children: [] } },
    });
    open(LAYLA_STORE);
    await screen.findByText('Your My ads list is empty');
    expect(screen.getByTestId('wallet-point-bar')).toBeInTheDocument();
    fault(`stores/me/${LAYLA_STORE}/posters`, null);
    api.clearLog();
    fireEvent.click(screen.getByText('Refresh'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(asked('/posters')).toEqual([`stores/me/${LAYLA_STORE}/posters?page=0&pageSize=24`]);
  });

  it('live: "finish-progress" clears the overlay and swaps the picture; leaving lets go of the channel', async () => {
    signInAs(OWNER.one);
    const view = open(LAYLA_STORE);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Any earlier subscription is dropped before the new one is made, and the connection opens
    // last.
    expect(rt.calls.map((c) => c[0])).toEqual(['init', 'unsubscribe', 'subscribe', 'connect']);
    const [first] = Root.read(PosterProvider).myStorePosters;
    expect(first.isInProgress).toBe(true);
    const card = within(screen.getByTestId(`my-poster-${first.id}`));
    expect(card.getByTestId('my-poster-progress')).toBeInTheDocument();
    const done = { posterId: first.id, isInProgress: false, imageUrl: 'https://img.example/5.jpg' };
    // Right channel, wrong event name: the overlay must stay.
    act(() => void rt.emit(PROGRESS_CHANNEL, 'other-event', done));
    expect(card.getByTestId('my-poster-progress')).toBeInTheDocument();
    act(() => void rt.emit(PROGRESS_CHANNEL, PROGRESS_EVENT, done));
    expect(card.queryByTestId('my-poster-progress')).toBeNull();
    // The provider's record has changed as well, not just the card drawn from it.
    expect(Root.read(PosterProvider).myStorePosters[0].image).toBe(done.imageUrl);

    // Back: the store's posters go, the user's own list underneath stays.
    await Root.read(PosterProvider).getMyPosters(true);
    const own = Root.read(PosterProvider).myPosters.length;
    act(() => routeObserver.navigated(69, 'pop'));
    expect(Root.read(PosterProvider).myStorePosters).toEqual([]);
    expect(Root.read(PosterProvider).myPosters).toHaveLength(own);
    view.unmount();
    await waitFor(() => expect(rt.connected).toBe(false));
    expect(rt.subscribedChannels().size).toBe(0);
  });

  it('with another channel held: nothing subscribed, and leaving keeps that one connected', async () => {
    signInAs(OWNER.one);
    // This is the one subscription counted below, so a count of 1 after opening means that the
    // screen added none.
    await rt.subscribe('channel-07706667788', () => undefined);
    await rt.connect();
    const view = open(LAYLA_STORE);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(rt.calls.filter((c) => c[0] === 'subscribe')).toHaveLength(1);
    view.unmount();
    // Leaving ends with a connect rather than a disconnect, which keeps the other channel alive.
    await waitFor(() => expect(rt.calls.at(-1)).toEqual(['connect']));
    expect([...rt.subscribedChannels()]).toEqual(['channel-07706667788']);
  });
});
