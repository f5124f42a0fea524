/*
 * Checks the paging and search of the signed-in user's stores through StoreProvider, with real
 * requests to a sample server. One server on a free port serves the whole file; before each test
 * its log is cleared, Env is pointed at it and the provider is read from Root. Since the server
 * outlives a test, a test that sets a fault on a path also takes it off again.
 */
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { AuthProvider } from '../authentication/AuthProvider';
import { Root } from '../root';
import { StoreProvider } from './StoreProvider';

let api: SampleApi;
beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
});
afterAll(async () => {
  await api.close();
});

const AHMED = 'sample-token-ahmed';
const HUSSEIN = 6;
let stores: StoreProvider;
beforeEach(async () => {
  api.clearLog();
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  await AppPathProvider.initPath();
  stores = Root.read(StoreProvider);
});
const signIn = (token: string) => (Root.read(AuthProvider).token = token);
const log = () => api.requests.map((r) => r.path.replace('/api/tandrel/', ''));
const ids = () => stores.myStores.map((s) => s.id);

describe('my stores on the sample server', () => {
  it('a first page keeps inactive stores and asks exactly as the server writes it', async () => {
    signIn(AHMED);
    expect((await stores.getMyStore(true, '')).kind).toBe('done');
    // The raw path is compared, so the double ampersand and the parameter order count too.
    expect(log()).toEqual(['stores/me?page=0&&storeId=&search=']);
    expect(stores.myStores.map((s) => [s.id, s.isActive, s.categoryId])).toEqual([
      [1, true, 1],
      [3, false, 2],
    ]);
    expect(stores.isLoading).toBe(false);
    expect(stores.storesPage).toBe(1);
  });

  it('further pages add only active stores, then the list ends', async () => {
    signIn(api.state.tokens.issue(HUSSEIN));
    await stores.getMyStore(true, '');
    expect(ids()).toHaveLength(12);
    // The flag may turn true only after the load has resolved, so the test waits for it before
    // asking for the next page.
    await vi.waitFor(() => expect(stores.canLoadMoreStores).toBe(true));
    await stores.getMyStore(false, '');
    // Branch 14 is inactive.
    expect(ids()).toHaveLength(13);
    await vi.waitFor(() => expect(stores.canLoadMoreStores).toBe(true));
    await stores.getMyStore(false, '');
    // Page 2 came back empty, and that ends the list. Emptiness is judged before inactive stores
    // are filtered out, so a page of inactive stores alone would not end it.
    expect(stores.canLoadMoreStores).toBe(false);
    expect(log().slice(1)).toEqual([
      'stores/me?page=1&&storeId=&search=',
      'stores/me?page=2&&storeId=&search=',
    ]);
    // Ended: no request.
    await stores.getMyStore(false, '');
    expect(log()).toHaveLength(3);
  });

  it('a search is encoded, sets the search flag and an empty text clears it', async () => {
    signIn(api.state.tokens.issue(HUSSEIN));
    await stores.getMyStore(true, '');
    const searching = stores.getMyStore(true, 'Phones 1&');
    // The search is not awaited yet: both flags must be on while the request is still under way.
    expect([stores.isSearching, stores.isLoading]).toEqual([true, true]);
    await searching;
    // An unencoded ampersand would end the search value early.
    expect(log()[1]).toBe('stores/me?page=0&&storeId=&search=Phones%201%26');
    expect(stores.isSearching).toBe(true);
    expect(stores.isLoading).toBe(false);
    await stores.getMyStore(true, '');
    expect(stores.isSearching).toBe(false);
    expect(ids()).toHaveLength(12);
  });

  it.each([
    ['finds nothing', null],
    ['fails', { status: 500 }],
  ] as const)('a search that %s keeps the stores shown before', async (_label, failure) => {
    signIn(api.state.tokens.issue(HUSSEIN));
    await stores.getMyStore(true, '');
    const shown = ids();
    if (failure) api.fault('stores/me', failure);
    await stores.getMyStore(true, 'no such store');
    // Taken off before the checks, so a failing one can't leave the fault to later tests.
    api.fault('stores/me', null);
    expect(ids()).toEqual(shown);
    expect([stores.isSearching, stores.isLoading]).toEqual([true, false]);
  });

  it('one store by id leaves the list alone', async () => {
    signIn(AHMED);
    // With a store id the refresh flag has no effect: no page is loaded, so the list stays empty.
    const one = await stores.getMyStore(true, '', { storeId: '3' });
    expect(one.kind === 'done' && one.value?.name).toBe('Basra Real Estate');
    expect(log()).toEqual(['stores/me?page=0&&storeId=3&search=']);
    expect(stores.myStores).toEqual([]);
  });

  it('a failed first page keeps nothing and allows a new try', async () => {
    signIn(AHMED);
    api.fault('stores/me', { status: 500 });
    expect((await stores.getMyStore(true, '')).kind).toBe('refused');
    api.fault('stores/me', null);
    expect((await stores.getMyStore(true, '')).kind).toBe('done');
    expect(ids()).toEqual([1, 3]);
  });
});
