/*
 * Runs SearchProvider against a local sample server, with preferences kept in memory. Suggestions
 * are checked from the request path through to the results, including failed answers and answers
 * that arrive out of order. History is checked in memory, then through a save and a read by a
 * second provider. Where timing matters, hand-settled answers or fake timers replace the server
 * and the clock.
 */
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { SearchModel } from '../../models/searchModel/SearchModel';
import { memoryPreferences, preferencesFacility } from '../../platform/preferences';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { deferred, mockClient } from '../../test/mockClient';
import { initTestLocalisation } from '../../test/i18n';
import { Root } from '../root';
import { SEARCH_HISTORY_KEY, SearchProvider } from './SearchProvider';

let api: SampleApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are taken from the started server in
  // beforeEach.
  api = await startSampleApi({ port: 0 });
  await initTestLocalisation();
});
afterAll(() => api.close());

let search: SearchProvider;
let stored: ReturnType<typeof memoryPreferences>;
beforeEach(async () => {
  api.clearLog();
  // The server is shared by all tests here, so a fault set by one test has to be cleared before
  // the next.
  api.fault('search/suggestions-v2', null);
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  stored = memoryPreferences();
  preferencesFacility.install(stored);
  await AppPathProvider.initPath();
  // Read last, because making the provider creates its client at once; the environment and
  // documents path are set up by then.
  search = Root.read(SearchProvider);
});

/**
 * The extra fields are spread last, so they replace the defaults: a store passed in extra takes
 * the place of null.
 */
const suggestion = (text: string, extra: Partial<Record<string, unknown>> = {}) => ({
  propertyId: 0,
  propertyValues: [],
  suggestion: text,
  categoryName: 'Cars',
  categoryId: 11,
  store: null,
  ...extra,
});
const entry = (text: string, extra?: Partial<Record<string, unknown>>) =>
  SearchModel.fromMap(suggestion(text, extra));

describe('SearchProvider suggestions', () => {
  it('asks with the query encoded as a query value and ends the list with "search in all"', async () => {
    const reply = await search.getSearchResult('camry & co/2');
    // An unencoded & would end the query value and start another parameter, so it has to arrive as
    // %26, and the slash as %2F.
    expect(api.requests.map((r) => r.path)).toEqual([
      '/api/tandrel/search/suggestions-v2?query=camry%20%26%20co%2F2',
    ]);
    expect(reply.kind).toBe('done');
    expect(search.lastQuery).toBe('camry & co/2');
    // No server entry matches this text, which leaves only the entry the provider appends itself.
    expect(search.results.map((r) => r.suggestion)).toEqual(['camry & co/2 in all categories']);
  });

  it('reads the server entries before the search-in-all one', async () => {
    await search.getSearchResult('camry');
    const rows = search.results;
    expect(rows.at(0)).toMatchObject({
      categoryId: 111,
      propertyValues: [{ key: 'model', value: expect.stringMatching(/^\d+$/) }],
    });
    expect(rows.at(-1)).toMatchObject({ suggestion: 'camry in all categories', categoryId: 0 });
  });

  // The first two cases answer 200 but throw while being read, which gives unreadable; the 500 is
  // an axios error with a response, which gives refused.
  it.each([
    ['a missing required key', { status: 200, body: [{ suggestion: 'x' }] }, 'unreadable'],
    ['an answer that is not a list', { status: 200, body: { items: [] } }, 'unreadable'],
    ['an error status', { status: 500, body: {} }, 'refused'],
  ])('%s keeps the last suggestions', async (_label, fault, kind) => {
    await search.getSearchResult('toyota');
    const before = search.results;
    api.fault('search/suggestions-v2', fault);
    const told = vi.fn();
    // Added after the toyota query, whose success notifies and would otherwise be counted.
    search.addListener(told);
    expect((await search.getSearchResult('kia')).kind).toBe(kind);
    // Identity, not equality: a failure must not even replace the array with an equal copy.
    expect(search.results).toBe(before);
    expect(search.lastQuery).toBe('toyota');
    expect(told).not.toHaveBeenCalled();
  });

  it('applies only the latest answer, and none after a reset', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    // Hands out the answers in the order the requests are sent: 'ca' gets the first, 'car' the
    // second, 'cars' the third.
    mockClient(search.client, () => replies[n++].promise);
    const slow = search.getSearchResult('ca');
    const fast = search.getSearchResult('car');
    replies[1].resolve([suggestion('Cars')]);
    await fast;
    // 'ca' is run 1 and 'car' raised the counter to 2, so this late answer fails the run check and
    // 'Cameras' is dropped.
    replies[0].resolve([suggestion('Cameras')]);
    await slow;
    expect(search.lastQuery).toBe('car');
    expect(search.results.map((r) => r.suggestion)).toEqual(['Cars', 'car in all categories']);

    const late = search.getSearchResult('cars');
    // 'cars' is run 3 and the reset raises the counter to 4, so its answer is outdated although no
    // newer query was asked.
    search.resetSearchResult();
    replies[2].resolve([suggestion('Cars')]);
    await late;
    expect(search.results).toEqual([]);
    expect(search.lastQuery).toBe('');
  });
});

describe('SearchProvider history', () => {
  it('moves a repeated entry to the front, exact text only', () => {
    // Adding an entry notifies through a 100 ms timer; fake time lets the test see the silence
    // first and then the call.
    vi.useFakeTimers();
    try {
      const told = vi.fn();
      search.addListener(told);
      // The list goes [Cars], [Kia, Cars], [Cars, Kia], then [cars, Cars, Kia], as 'cars' differs
      // in case and removes nothing.
      for (const text of ['Cars', 'Kia', 'Cars', 'cars']) search.addToSearchHistorey(entry(text));
      expect(search.history.map((e) => e.suggestion)).toEqual(['cars', 'Cars', 'Kia']);
      expect(told).not.toHaveBeenCalled();
      vi.advanceTimersByTime(100);
      expect(told).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('is stored whole, read back newest first in a new run, and cleared on the device', async () => {
    search.addToSearchHistorey(entry('Kia'));
    search.addToSearchHistorey(entry('Mall', { store: { storeId: 3, logo: 'https://x/l.png' } }));
    await search.saveToDir();
    expect(JSON.parse(stored.data.get(SEARCH_HISTORY_KEY)!)).toEqual([
      { ...suggestion('Mall'), store: { storeId: 3, logo: 'https://x/l.png' }, isStore: true },
      { ...suggestion('Kia'), isStore: false },
    ]);

    // Empties the registry, so the next read makes a provider with an empty history; the entries
    // can then come only from the preferences.
    Root.resetForTests();
    const again = Root.read(SearchProvider);
    expect((await again.getSearchHistory()).kind).toBe('done');
    expect(again.history.map((e) => [e.suggestion, e.store?.storeId])).toEqual([
      ['Mall', 3],
      ['Kia', undefined],
    ]);

    await again.clearAllSearchHistory();
    expect(again.history).toEqual([]);
    expect(stored.data.has(SEARCH_HISTORY_KEY)).toBe(false);
  });

  it('skips a stored entry that does not read and keeps the rest', async () => {
    // The second entry lacks required keys and 7 is not a map; each throws inside its own try and
    // yields nothing, while the stored order of the others stays.
    stored.data.set(
      SEARCH_HISTORY_KEY,
      JSON.stringify([suggestion('Kia'), { suggestion: 'broken' }, 7, suggestion('Cars')]),
    );
    await search.getSearchHistory();
    expect(search.history.map((e) => e.suggestion)).toEqual(['Kia', 'Cars']);
  });

  it.each([
    ['broken JSON', '[{"propertyId":'],
    ['a map instead of a list', '{"suggestion":"x"}'],
  ])('a store holding %s leaves the history as it was', async (_label, text) => {
    // Both texts throw before the history is assigned, so this entry must survive.
    search.history = [entry('Kia')];
    stored.data.set(SEARCH_HISTORY_KEY, text);
    expect((await search.getSearchHistory()).kind).toBe('unreadable');
    expect(search.history.map((e) => e.suggestion)).toEqual(['Kia']);
  });
});
