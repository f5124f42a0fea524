/*
 * Tests the account step of posting through DynamicAccountScreen: the choice between accounts and
 * categories, the tiles, the store search and the paging. A mock client answers store requests
 * through a function of page and search text and logs the paths in order, so the tests can check
 * when a request goes out as well as what is shown. The providers are read from Root before each
 * test, and the tests change them directly to go offline or to plant a store from an earlier run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AdProvider } from '../../providers/adProvider/AdProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { Root } from '../../providers/root';
import { StoreProvider } from '../../providers/storeProvider/StoreProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { deferred, mockClient, networkError } from '../../test/mockClient';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { DynamicAccountScreen } from './DynamicAccountScreen';
import {
  BASE,
  categoryMap,
  inOwnRoute,
  setUpPosting,
  signedInUser,
  storeMap,
  storesPage,
} from './testKit';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

let sent: string[];
let stores: StoreProvider;
let ad: AdProvider;
/** Answers "stores/me" by page and search; the category levels with one leaf. */
function answer(storesFor: (page: number, search: string) => unknown) {
  // Calling answer again within a test starts an empty log, so later checks count only the
  // requests made after that.
  sent = [];
  const handler = ({ url }: { url: string }) => {
    const path = url.slice(BASE.length);
    sent.push(path);
    // Picks out the page and the search text, which is still encoded: page=0 with search=St%20
    // calls storesFor with 0 and 'St '.
    const query = /^stores\/me\?page=(\d+)&&storeId=&search=(.*)$/.exec(path);
    if (query) return storesFor(Number(query[1]), decodeURIComponent(query[2]));
    if (path.startsWith('category/childs/'))
      return { parent: null, childs: [categoryMap('1', { hasChild: true })] };
    throw networkError();
  };
  // Both clients share one handler, so store and category requests end up in a single ordered log.
  mockClient(stores.plainClient, handler);
  mockClient(ad.client, handler);
}

beforeEach(async () => {
  await setUpPosting();
  stores = Root.read(StoreProvider);
  ad = Root.read(AdProvider);
});

const open = () => render(inOwnRoute('/dynamicAccountScreen', <DynamicAccountScreen />));
/**
 * Reads the tile titles in page order, so comparing the list checks the order and the absence of
 * other tiles too.
 */
const tiles = () =>
  [...document.querySelectorAll('.account-tile__title')].map((e) => e.textContent);
/**
 * Ids count up from 1 and the inactive stores come last: many(11, 3) gives 11 stores, of which 9,
 * 10 and 11 are inactive.
 */
const many = (n: number, inactive = 0) =>
  Array.from({ length: n }, (_, i) => storeMap(i + 1, i >= n - inactive ? false : true));

describe('the account decision', () => {
  it.each([
    ['no store', []],
    ['only inactive stores', [storeMap(3, false)]],
  ])('%s: the category pick at once, posted personally with the user mobile', async (_, list) => {
    signedInUser();
    ad.setStoreId('7'); // an earlier store run
    answer(() => storesPage(list));
    open();
    await screen.findByText('Category 1');
    // The category request follows the store request without a tap in between, which shows that
    // the pick opened by itself.
    expect(sent).toEqual(['stores/me?page=0&&storeId=&search=', 'category/childs/%20']);
    expect(ad.adSelection.contact.phone).toBe('07701234567');
    // Store 7 must be gone, or the personal ad would be posted for it.
    expect(ad.postingStoreId).toBeUndefined();
  });

  it('active stores: the title, the personal tile and a tile per active store', async () => {
    signedInUser();
    answer(() => storesPage([storeMap(1), storeMap(2, false), storeMap(3)]));
    open();
    await screen.findByText('selectAccount');
    // The personal tile comes first, then the stores in list order without the inactive Store 2.
    expect(tiles()).toEqual(['Ahmed', 'Store 1', 'Store 3']);
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('the personal tile is left out while the user is not loaded', async () => {
    // signedInUser is not called here, so there is no user to build the personal tile from.
    answer(() => storesPage([storeMap(1)]));
    open();
    await screen.findByText('selectAccount');
    expect(tiles()).toEqual(['Store 1']);
  });

  it('a failed load shows the error panel while online, with back', async () => {
    answer(() => {
      throw networkError();
    });
    open();
    await screen.findByText('wentWrongMsg');
    fireEvent.click(screen.getByText('back'));
    // Back has closed the screen, and only the root route is left.
    expect(AppNavigator.names).toEqual(['/']);
  });

  it('offline, the offline panel; Reload acts once connected and shows the outcome', async () => {
    const network = Root.read(NetworkProvider);
    network.isConnected = false;
    answer(() => {
      throw networkError();
    });
    open();
    await screen.findByText('Reload');
    expect(screen.queryByText('wentWrongMsg')).toBeNull();
    // From here on a request would succeed and the log is empty again, so the tap on Reload while
    // still offline can be seen to send nothing.
    answer(() => storesPage([storeMap(1)]));
    fireEvent.click(screen.getByText('Reload'));
    expect(sent).toEqual([]);
    network.isConnected = true;
    fireEvent.click(screen.getByText('Reload'));
    await screen.findByText('selectAccount');
  });
});

describe('the account tiles', () => {
  // A store opens the tree at its own category, here 101, while the personal tile passes the empty
  // id for the top.
  it.each([
    ['a store tile', 'Store 1', '1', ['101']],
    ['the personal tile', 'Ahmed', undefined, ['']],
  ])('%s sets the phone and the store and opens its category', async (_, title, storeId, args) => {
    signedInUser();
    // A leftover that both tiles have to replace: one with its own id, the other with undefined.
    ad.setStoreId('9');
    answer(() => storesPage([storeMap(1)]));
    open();
    fireEvent.click(await screen.findByText(title));
    expect(AppNavigator.currentName).toBe('/adCategoryScreen');
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual(args);
    // The id is handed over as text, but the provider holds it as a number, hence the conversion.
    expect(ad.postingStoreId).toBe(storeId === undefined ? undefined : Number(storeId));
    expect(ad.adSelection.contact.phone).toBe(title === 'Ahmed' ? '07701234567' : '07700001001');
  });

  it('offline, a tap says noWifi and opens nothing', async () => {
    answer(() => storesPage([storeMap(1)]));
    open();
    const tile = await screen.findByText('Store 1');
    // The connection drops only after the tiles are there, because the list has to load first.
    Root.read(NetworkProvider).isConnected = false;
    fireEvent.click(tile);
    expect(snackBarState.current).toMatchObject({
      text: 'noWifi',
      withIcon: true,
      durationMs: 10000,
    });
    expect(AppNavigator.currentName).toBe('/dynamicAccountScreen');
  });
});

describe('the store search', () => {
  // The limit is exclusive and counts inactive stores: 10 stores show no field, while 11 show it
  // although only 8 of them get a tile.
  it.each([
    [10, false],
    [11, true],
    [11 - 1, false],
  ])('%i stores (inactive ones counted): search field %s', async (count, shown) => {
    answer(() => storesPage(many(count, 3)));
    open();
    await screen.findByText('selectAccount');
    expect(screen.queryByRole('searchbox') !== null).toBe(shown);
    expect(tiles()).toHaveLength(count - 3);
  });

  it('two quick letters send one search 500 ms after the last; the field stays for a small result', async () => {
    // An empty search returns 12 stores, enough for the field to appear; any other text finds a
    // single one.
    answer((_, search) => storesPage(search === '' ? many(12) : [storeMap(2)]));
    open();
    const field = await screen.findByRole('searchbox');
    // The switch to fake timers comes after the field is found, since the find query waits on
    // timers of its own.
    vi.useFakeTimers();
    try {
      fireEvent.change(field, { target: { value: 'S' } });
      act(() => vi.advanceTimersByTime(300));
      fireEvent.change(field, { target: { value: 'St ' } });
      // By now 799 ms have passed since 'S' but only 499 since 'St '. A timer that had not been
      // restarted would have fired already, so the log must still hold just the first load.
      act(() => vi.advanceTimersByTime(499));
      expect(sent).toHaveLength(1);
      // This last millisecond completes the pause. The async act also lets the answer reach the
      // screen before the next check.
      await act(async () => vi.advanceTimersByTime(1));
      expect(sent.slice(1)).toEqual(['stores/me?page=0&&storeId=&search=St%20']);
    } finally {
      vi.useRealTimers();
    }
    await screen.findByText('Store 2');
    expect(tiles()).toEqual(['Store 2']);
    // One store is far below the limit, so the field is still here only because a search is
    // active.
    expect(screen.getByRole('searchbox')).toBeInTheDocument();
    // Spaces only start nothing; an emptied field reloads at once.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '   ' } });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } });
    // A single new request proves both halves: the spaces sent nothing, and the emptied field did
    // not wait for the pause.
    expect(sent.slice(2)).toEqual(['stores/me?page=0&&storeId=&search=']);
    await screen.findByText('Store 12');
  });

  it('shows the loader while a search loads, and closing the screen cancels a pending search', async () => {
    // The answer is held back until the test resolves it, so the loading state can be looked at in
    // between.
    const held = deferred<unknown>();
    answer((_, search) => (search === '' ? storesPage(many(12)) : held.promise));
    const view = open();
    const field = await screen.findByRole('searchbox');
    vi.useFakeTimers();
    try {
      fireEvent.change(field, { target: { value: 'a' } });
      act(() => vi.advanceTimersByTime(500));
      expect(stores.isLoading).toBe(true);
      expect(document.querySelector('.accounts__loading')).not.toBeNull();
      await act(async () => held.resolve(storesPage([storeMap(4)])));
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ab' } });
      view.unmount();
      // Twice the search delay, so a timer that had survived the unmount would have sent its
      // request by now.
      act(() => vi.advanceTimersByTime(1000));
    } finally {
      vi.useRealTimers();
    }
    expect(sent.filter((p) => p.endsWith('search=ab'))).toEqual([]);
    // The flag is on the provider, and the cleanup of DynamicAccountScreen has to lower it when
    // the screen closes.
    expect(stores.isSearching).toBe(false);
  });

  it('asks for the next page when fewer than 400 px remain below', async () => {
    answer((page) => storesPage(page === 0 ? many(12) : [storeMap(20), storeMap(21, false)]));
    open();
    const list = await screen.findByTestId('accounts');
    // The simulated page has no layout and so no real sizes; fixed ones give the scroll listener
    // numbers to work with.
    Object.defineProperties(list, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 900, configurable: true },
    });
    // Waits until the provider is ready for another page, as a scroll before that might ask for
    // nothing.
    await vi.waitFor(() => expect(stores.canLoadMoreStores).toBe(true));
    list.scrollTop = 600; // 500 below
    fireEvent.scroll(list);
    // 500 px is still above the limit, so the log holds only the first load.
    expect(sent).toHaveLength(1);
    list.scrollTop = 750; // 350 below
    fireEvent.scroll(list);
    await screen.findByText('Store 20');
    expect(sent[1]).toBe('stores/me?page=1&&storeId=&search=');
    // The second page brought this inactive store too, so the filter has to hold for pages added
    // later.
    expect(screen.queryByText('Store 21')).toBeNull();
  });
});
