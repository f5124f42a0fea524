/*
 * Renders the related row and the similar-posters screen against mocked HTTP clients and checks
 * the cards, panels and requests that result. The row is served through the client of
 * OnePosterViewProvider, the screen through the cached client of PosterProvider. Cards are
 * identified by their data-poster-id attribute, and requests by the searchAsRelatedId in their
 * body. Providers are reached through Root, so a test can look at the same lists the screens use.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Env } from '../../env/Env';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { OnePosterViewProvider } from '../../providers/onePosterViewProvider/OnePosterViewProvider';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { ImageCacheManager } from '../../services/cache_manager/ImageCacheManager';
import { Localisation } from '../../services/language/localisation';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { PageRouteContext, routeObserver } from '../../services/navigation/routeObserver';
import { offerMap, posterMap, postersPage, range } from '../../test/catalogueFixtures';
import { mockClient, networkError, type SentRequest } from '../../test/mockClient';
import { keyTexts } from '../../translations/keyTexts';
import { SimilarPosters } from './SimilarPosters';
import { SimilarPostersPageScreen } from './SimilarPostersPageScreen';

// A plain div stands in for the animation, so no test depends on the player running.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

// The texts looked up below are mostly translation keys, such as showAll and notFound.
beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
// No image counts as ready, and getImage answers with the given URL itself, so the cards draw
// without the cache manager fetching anything.
beforeEach(async () => {
  Env.configure({ BASE_API: 'https://api.example/' });
  await AppPathProvider.initPath();
  vi.spyOn(ImageCacheManager, 'readyImage').mockReturnValue(undefined);
  vi.spyOn(ImageCacheManager, 'getImage').mockImplementation(async (url) => ({
    src: url,
    local: false,
    release: () => undefined,
  }));
});

/**
 * Gives the ids in document order, so it checks the order of the cards as well as their presence.
 * Passing a container limits it to one of several rendered screens.
 */
const cardIds = (root: ParentNode = document) =>
  [...root.querySelectorAll('[data-poster-id]')].map((e) =>
    Number(e.getAttribute('data-poster-id')),
  );

describe('the related row', () => {
  // Has to be called before the render, because the row starts its load while rendering for the
  // first time.
  const serveRelated = (answer: () => unknown) =>
    mockClient(Root.read(OnePosterViewProvider).client, answer);

  it('shows the related posters without the poster itself; "show all" opens the similar screen', async () => {
    // Poster 7 is put in the middle of its own answer, so the result 8, 9 shows that it is
    // filtered out and the order is kept.
    serveRelated(() => [posterMap(8), posterMap(7), posterMap(9)]);
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(<SimilarPosters posterId={7} />);
    expect(screen.getByText('similarPosters')).toBeInTheDocument();
    await screen.findByTestId('similar-row');
    expect(cardIds()).toEqual([8, 9]);
    fireEvent.click(screen.getByRole('button', { name: 'showAll' }));
    expect(push).toHaveBeenCalledWith('/similarPostersPageScreen', [7]);
  });

  // The last two cases differ: one request rejects, the other succeeds with an object where a list
  // is expected. Both must end like an empty answer.
  it.each<[string, () => unknown]>([
    ['only the poster itself', () => [posterMap(7)]],
    ['no related posters', () => []],
    ['a failed load', () => Promise.reject(networkError())],
    ['an answer that does not read', () => ({ posters: [] })],
  ])('is hidden, title and all, with %s', async (_label, answer) => {
    const sent = serveRelated(answer);
    const { container } = render(<SimilarPosters posterId={7} />);
    // Waiting for the request first proves that the row is empty because of the answer, not
    // because nothing was asked.
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(container).toBeEmptyDOMElement());
  });
});

describe('the similar-posters screen', () => {
  let sent: SentRequest[];
  // Looked up at each request, so a test can swap it after the client is mocked, even between two
  // requests.
  let replies: (req: SentRequest) => unknown;
  beforeEach(() => {
    replies = () => postersPage(range(1, 9));
    // The offers have their own request and get one fixed offer; the rest goes to replies.
    sent = mockClient(Root.read(PosterProvider).cachedClient, (req) =>
      req.url.endsWith('offers/card') ? [offerMap(50)] : replies(req),
    );
  });
  // Leaves out the offer requests, so the lengths checked below count poster pages only.
  const posterBodies = () =>
    sent
      .filter((r) => r.url.includes('allposters'))
      .map((r) => JSON.parse(r.body ?? '{}') as { searchAsRelatedId: number });

  it('asks for its own first page and mixes the offers in', async () => {
    render(<SimilarPostersPageScreen posterId={5} />);
    await waitFor(() => expect(cardIds()).toHaveLength(9));
    expect(posterBodies().map((b) => b.searchAsRelatedId)).toEqual([5]);
    // The nine posters and the single offer share one grid, which also gets one filler item.
    expect(document.querySelectorAll('.offer-card-image')).toHaveLength(1);
    expect(document.querySelectorAll('.posters-grid__item--filler')).toHaveLength(1);
  });

  it('two stacked screens keep their own lists; closing the upper removes only its list', async () => {
    const posters = Root.read(PosterProvider);
    // The ids are derived from the poster asked about: 1 gives 10 to 12 and 2 gives 20 to 22, so a
    // mix-up between the two lists would show in the cards.
    replies = (req) => {
      const { searchAsRelatedId } = JSON.parse(req.body ?? '{}') as { searchAsRelatedId: number };
      return postersPage(range(searchAsRelatedId * 10, 3));
    };
    const lower = render(<SimilarPostersPageScreen posterId={1} />);
    await waitFor(() => expect(cardIds(lower.container)).toEqual([10, 11, 12]));
    const upper = render(<SimilarPostersPageScreen posterId={2} />);
    await waitFor(() => expect(cardIds(upper.container)).toEqual([20, 21, 22]));
    expect(posters.similarPosters.size).toBe(2);
    // A Map gives its keys in insertion order, and the lower screen was rendered first, so the
    // first key is its screen id.
    const [lowerKey] = posters.similarPosters.keys();
    const lowerList = posters.similarPosters.get(lowerKey);
    const lowerItems = lowerList?.items;

    // The list is dropped in a timeout of 0 after unmounting, hence the wait instead of a direct
    // check.
    upper.unmount();
    await waitFor(() => expect([...posters.similarPosters.keys()]).toEqual([lowerKey]));
    // Compares by identity: the lower list was neither reloaded nor copied when the upper one
    // closed.
    expect(posters.similarPosters.get(lowerKey)?.items).toBe(lowerItems);
    expect(cardIds(lower.container)).toEqual([10, 11, 12]);
    lower.unmount();
    await waitFor(() => expect(posters.similarPosters.size).toBe(0));
  });

  it('covered by a poster page it sends the pending view counts; uncovered it sends nothing', async () => {
    const count = vi.spyOn(Root.read(PosterProvider), 'countPosterView');
    // The screen stands on route 3. Going to 4 covers it, and popping back to 3 uncovers it.
    routeObserver.navigated(3, 'push');
    render(
      <PageRouteContext.Provider value={{ name: '/similarPostersPageScreen', n: 3 }}>
        <SimilarPostersPageScreen posterId={5} />
      </PageRouteContext.Provider>,
    );
    await waitFor(() => expect(cardIds()).toHaveLength(9));
    act(() => routeObserver.navigated(4, 'push'));
    expect(count).toHaveBeenCalledTimes(1);
    expect(count).toHaveBeenCalledWith();
    act(() => routeObserver.navigated(3, 'pop'));
    // Still one call, because the screen registers a handler for being covered and none for coming
    // back.
    expect(count).toHaveBeenCalledTimes(1);
    // The observer is shared by the whole module, so its routes must not carry over into later
    // tests.
    routeObserver.resetForTests();
  });

  // The default limit of waitFor is 1000 ms, no longer than the screen's own wait before it asks,
  // so the request gets 8000 ms. The limit of the whole test has to be larger still.
  it('a pull to refresh shows the first page again, once', async () => {
    render(<SimilarPostersPageScreen posterId={5} />);
    await waitFor(() => expect(cardIds()).toHaveLength(9));
    const scroller = screen.getByTestId('similar-scroll');
    // The finger travels from 100 to 300, that is 200 px down, in two moves before it lifts.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    // The refresh waits a second before it asks.
    await waitFor(() => expect(posterBodies()).toHaveLength(2), { timeout: 8000 });
    // The ids 1 to 9 appear once each: the refreshed page replaces the old one instead of being
    // appended.
    await waitFor(() => expect(cardIds()).toEqual(range(1, 9)));
  }, 15_000);

  it('a first page without posters shows the not-found panel', async () => {
    replies = () => postersPage([]);
    render(<SimilarPostersPageScreen posterId={5} />);
    expect(await screen.findByText('notFound')).toBeInTheDocument();
  });

  // The request fails alike in both cases; the connection state alone decides which panel is
  // shown.
  it.each([
    [true, 'the error panel'],
    [false, 'the offline panel with a reload'],
  ])('a failed first page, connected %s, shows %s', async (connected) => {
    Root.read(NetworkProvider).isConnected = connected;
    replies = () => {
      throw networkError();
    };
    render(<SimilarPostersPageScreen posterId={5} />);
    // The screen passes no reload callback to the error panel, so this case ends here.
    if (connected) {
      expect(await screen.findByText('wentWrongMsg')).toBeInTheDocument();
      return;
    }
    const reload = await screen.findByText('Reload');
    // Set before the click, so the reload asks the same request again and gets an answer this
    // time.
    replies = () => postersPage(range(1, 4));
    Root.read(NetworkProvider).isConnected = true;
    await act(async () => fireEvent.click(reload));
    await waitFor(() => expect(cardIds()).toHaveLength(4));
    // One failed request and one from the button: nothing was asked again in between.
    expect(posterBodies()).toHaveLength(2);
  });
});
