/*
 * Drives the search screen against a sample API server and checks the rows, the requests and the
 * navigation. One server serves all the cases, while its log, its suggestion fault, the
 * preferences and the navigation spy are renewed before each. Since a push opens nothing, a case
 * either checks the route or sends the posters request itself from the state the tap left in the
 * providers. Typing goes through a helper that fakes the clock for the debounce and restores it
 * before waiting for the server.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { memoryPreferences, preferencesFacility } from '../../platform/preferences';
import { FiltersProvider } from '../../providers/filtersProvider/FiltersProvider';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { Root } from '../../providers/root';
import { SEARCH_HISTORY_KEY, SearchProvider } from '../../providers/searchProvider/SearchProvider';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { initTestLocalisation } from '../../test/i18n';
import { SearchBarWidget } from '../../widgets/SearchBarWidget';
import { SearchPageScreen } from './SearchPageScreen';

let api: SampleApi;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the addresses are known only afterwards and are
  // handed to Env before each case.
  api = await startSampleApi({ port: 0 });
  await initTestLocalisation();
});
afterAll(() => api.close());

let stored: ReturnType<typeof memoryPreferences>;
let pushed: MockInstance;
beforeEach(async () => {
  api.clearLog();
  // Removes a fault that an earlier case set, even if that case failed before clearing it.
  api.fault('search/suggestions-v2', null);
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  // A store of its own for each case keeps the history saved by one out of the next, and lets the
  // case look into the saved data.
  stored = memoryPreferences();
  preferencesFacility.install(stored);
  await AppPathProvider.initPath();
  // Resolves without navigating, so the search screen stays rendered after a tap and can be tapped
  // again.
  pushed = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
});
// Covers a case that fails while the timers are faked; the next one would otherwise start with a
// stopped clock.
afterEach(() => vi.useRealTimers());

const field = () => screen.getByRole('textbox', { name: 'Search' });
const suggestionsAsked = () =>
  api.requests.filter((r) => r.path.includes('search/suggestions-v2')).map((r) => r.path);
const body = () => screen.getByTestId('search-body');
const rows = () => [...body().querySelectorAll<HTMLElement>('.search-row')];
const loading = () => body().querySelector('.circular-loader') !== null;

/**
 * Returns once no loader is shown, so typing starts on a settled screen. The view is handed back
 * for the case that unmounts it.
 */
async function openScreen() {
  const view = render(<SearchPageScreen />);
  await waitFor(() => expect(loading()).toBe(false));
  return view;
}

/** Types each text as one change; the debounce timer is faked, the server is real. */
async function typeAndWait(...texts: string[]) {
  // The clock is faked before the changes, because a timer already started on the real clock would
  // not follow the advances below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  for (const text of texts) fireEvent.change(field(), { target: { value: text } });
  // One millisecond short of the debounce, nothing new may have been sent. The count taken here
  // covers the whole case so far, so it is 0 only when no earlier search was made.
  act(() => void vi.advanceTimersByTime(499));
  const early = suggestionsAsked().length;
  act(() => void vi.advanceTimersByTime(1));
  // The request now under way and the wait for its answer both need real time to pass.
  vi.useRealTimers();
  await waitFor(() => expect(loading()).toBe(false));
  return early;
}

describe('the live search bar', () => {
  it('sends one request for the trimmed last text, 500 ms after the last key', async () => {
    await openScreen();
    // The 0 is the number of requests after 499 ms: three changes, and none sent early.
    expect(await typeAndWait('c', 'ca', '  car & co  ')).toBe(0);
    // The outer spaces are gone, the inner ones are encoded as %20 and the ampersand as %26, so it
    // does not begin another query parameter.
    expect(suggestionsAsked()).toEqual(['/api/tandrel/search/suggestions-v2?query=car%20%26%20co']);
    expect(rows().at(-1)).toHaveTextContent('car & co in all categories');
  });

  it('shows the loader at once while the text holds more than spaces', async () => {
    await openScreen();
    // With the clock stopped the debounce cannot run out, so the loader seen below must come from
    // the change of text itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(loading()).toBe(false);
    fireEvent.change(field(), { target: { value: ' k' } });
    expect(loading()).toBe(true);
    fireEvent.change(field(), { target: { value: '' } });
    expect(loading()).toBe(false);
    // Twice the debounce time passes, which shows that emptying the field also cancelled the
    // search pending for "k".
    act(() => void vi.advanceTimersByTime(1000));
    expect(suggestionsAsked()).toEqual([]);
  });

  it('sends nothing for spaces only', async () => {
    await openScreen();
    await typeAndWait('  ', '   ');
    expect(suggestionsAsked()).toEqual([]);
    expect(body().querySelector('.search-page__empty')).not.toBeNull();
  });

  it('emptying the field clears the suggestions and drops an answer still on its way', async () => {
    await openScreen();
    await typeAndWait('toyota');
    expect(rows().length).toBeGreaterThan(1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(field(), { target: { value: 'kia' } });
    // Lets the debounce run out so that the request for "kia" leaves; the field is then emptied
    // before its answer is shown.
    act(() => void vi.advanceTimersByTime(500));
    vi.useRealTimers();
    fireEvent.change(field(), { target: { value: '' } });
    expect(rows()).toEqual([]);
    // The two requests are those for "toyota" and "kia", which proves that the second was really
    // sent and only its answer was dropped.
    await waitFor(() => expect(suggestionsAsked()).toHaveLength(2));
    // Gives the late answer time to arrive; without this pause the empty results below would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(Root.read(SearchProvider).results).toEqual([]);
    expect(rows()).toEqual([]);
  });

  it('on the home tab is read only and opens the search screen', () => {
    render(<SearchBarWidget isHomeBar />);
    expect(field()).toHaveAttribute('readonly');
    fireEvent.click(field());
    expect(pushed).toHaveBeenCalledWith('/searchScreen');
  });
});

describe('suggestions', () => {
  it('draw every occurrence of the query in red as text, matched literally and ignoring case', async () => {
    await openScreen();
    await typeAndWait('a.');
    const hits = () => [...body().querySelectorAll('.search-row__hit')].map((h) => h.textContent);
    // Read as a pattern, the dot would also match the "al" in "all categories"; one exact hit
    // shows that the query is taken literally.
    expect(hits()).toEqual(['a.']);
    fireEvent.change(field(), { target: { value: '' } });
    await typeAndWait('TOY');
    const first = rows()[0];
    expect(first.textContent).toMatch(/^Toyota/);
    // The query was typed in capitals, yet the hit keeps the spelling of the suggestion.
    expect(within(first).getAllByText('Toy', { exact: true })[0]).toHaveClass('search-row__hit');
  });

  it('"search in all" opens all categories with the text as the posters search string', async () => {
    await openScreen();
    await typeAndWait('golf');
    fireEvent.click(rows().at(-1)!);
    expect(pushed).toHaveBeenCalledWith('/postersPageScreens', [false]);
    // The pushed route carries neither category nor text. Both are left in the providers, and the
    // request below is built from there.
    const filters = Root.read(FiltersProvider);
    expect(filters.selectFilterSchema).toMatchObject({ lastCategoryId: '0', lastCategoryName: '' });
    await Root.read(PosterProvider).getPosters(
      filters.selectFilterSchema.lastCategoryId!,
      [],
      Root.read(SearchProvider).lastQuery,
      true,
      filters.selectFilterSchema.selectedFilters,
    );
    const sent = api.requests.find((r) => r.path.includes('poster/allposters'));
    // The category id "0" set by the tap goes out as null, and the typed text as the filter
    // string.
    expect(JSON.parse(sent!.body)).toMatchObject({ categoryId: null, filterString: 'golf' });
  });

  it('a category suggestion has its selections in place before the first posters request', async () => {
    await openScreen();
    await typeAndWait('camry');
    const camry = Root.read(SearchProvider).results[0];
    // The expected request below uses the first value, so there must be exactly one.
    expect(camry.propertyValues).toHaveLength(1);
    let sentWith: unknown;
    // The posters request runs at the very moment of the push. Selections put in place only after
    // navigating would be absent from its body, and the comparison below would fail.
    pushed.mockImplementation(async () => {
      const filters = Root.read(FiltersProvider).selectFilterSchema;
      await Root.read(PosterProvider).getPosters(
        filters.lastCategoryId!,
        [],
        '',
        true,
        filters.selectedFilters,
      );
      sentWith = JSON.parse(api.requests.find((r) => r.path.includes('poster/allposters'))!.body);
    });
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(sentWith).toBeDefined());
    expect(sentWith).toMatchObject({
      categoryId: '111',
      filterString: '',
      properties: [
        { categoryId: '111', id: 'model', valueIds: [Number(camry.propertyValues[0].value)] },
      ],
    });
  });

  it('a store suggestion opens the store page', async () => {
    await openScreen();
    await typeAndWait('motors');
    const store = Root.read(SearchProvider).results.findIndex((r) => r.store);
    // findIndex gives -1 when no result has a store, and rows()[-1] would then fail with a less
    // telling error.
    expect(store).toBeGreaterThanOrEqual(0);
    fireEvent.click(rows()[store]);
    expect(pushed).toHaveBeenCalledWith('/otherStorePageScreen', [
      Root.read(SearchProvider).results[store].store!.storeId,
    ]);
  });

  it('an answer that does not read keeps the screen usable and shows no stale rows', async () => {
    await openScreen();
    // The status is a success but the entry lacks most of its keys, so it is the reading of the
    // answer that fails, not the request.
    api.fault('search/suggestions-v2', { status: 200, body: [{ suggestion: 'no keys' }] });
    await typeAndWait('kia');
    expect(rows()).toEqual([]);
    api.fault('search/suggestions-v2', null);
    // The field is emptied first because a change to the text it already holds would not reach
    // React's change handler.
    fireEvent.change(field(), { target: { value: '' } });
    await typeAndWait('kia');
    expect(rows().at(-1)).toHaveTextContent('kia in all categories');
  });
});

describe('the search history', () => {
  it('keeps tapped entries once each, newest first, stores them on close and reads them back', async () => {
    const first = await openScreen();
    await typeAndWait('golf');
    fireEvent.click(rows().at(-1)!);
    // The second tap on the same row must not add a second entry to the history.
    fireEvent.click(rows().at(-1)!);
    // Closing the screen is what saves the history, so the stored text is looked at only after
    // this.
    first.unmount();
    await waitFor(() => expect(stored.data.has(SEARCH_HISTORY_KEY)).toBe(true));
    expect(JSON.parse(stored.data.get(SEARCH_HISTORY_KEY)!)).toEqual([
      {
        propertyId: 0,
        propertyValues: [],
        suggestion: 'golf in all categories',
        categoryName: '',
        categoryId: 0,
        store: null,
        isStore: false,
      },
    ]);

    // Drops the providers' state, so the entry shown on reopening has to come from the stored
    // preferences.
    Root.resetForTests();
    await openScreen();
    expect(screen.getByText('Recent searches')).toBeInTheDocument();
    expect(rows().map((r) => r.textContent)).toEqual(['golf in all categories']);
    expect(rows()[0].querySelector('.ri-history-line')).not.toBeNull();

    fireEvent.click(screen.getByText('Clear all'));
    // Clearing removes the key itself rather than storing an empty list.
    await waitFor(() => expect(stored.data.has(SEARCH_HISTORY_KEY)).toBe(false));
    expect(rows()).toEqual([]);
  });

  it('skips a stored entry that does not read', async () => {
    // The first entry lacks the other keys while the second is complete; only the unreadable one
    // may be lost, not the whole list.
    stored.data.set(
      SEARCH_HISTORY_KEY,
      JSON.stringify([{ suggestion: 'broken' }, { ...historyEntry, suggestion: 'Kia' }]),
    );
    await openScreen();
    expect(rows().map((r) => r.textContent)).toEqual(['Kia']);
  });
});

/**
 * Declared below its use, which works because a case's body runs only after the whole module has
 * been evaluated. Its null propertyValues must also be accepted, since the entry is expected to
 * appear.
 */
const historyEntry = {
  propertyId: 0,
  propertyValues: null,
  suggestion: '',
  categoryName: 'Kia',
  categoryId: 112,
  store: null,
  isStore: false,
};
