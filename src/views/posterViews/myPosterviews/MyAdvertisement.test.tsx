/*
 * Runs the My Ads page against a sample server on this machine, with a fake realtime connection in
 * place of the real one. Requests really travel to the server, so paging is checked from its log,
 * while processing events are emitted by hand through `rt`. One server serves all the tests;
 * `beforeEach` clears its log and `afterEach` lifts the fault on the list address. Most checks
 * wait for cards to appear, then compare the page with the provider's own list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { startSampleApi, type SampleApi } from '../../../../sample-api/server';
import { Env } from '../../../env/Env';
import { fakeRealtime, realtimeFacility } from '../../../platform/realtime';
import { AuthProvider } from '../../../providers/authentication/AuthProvider';
import { NetworkProvider } from '../../../providers/networkProvider/NetworkProvider';
import { PROGRESS_CHANNEL, PROGRESS_EVENT } from '../../../providers/posterProvider/ownLists';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import { Root } from '../../../providers/root';
import { AppPathProvider } from '../../../services/cache_manager/AppPathProvider';
import { PageRouteContext, routeObserver } from '../../../services/navigation/routeObserver';
import { initTestLocalisation } from '../../../test/i18n';
import { recordPushes, type Push } from '../../../test/navigatorSpy';
import { snackBarState } from '../../../widgets/custom_sbackbar';
import { MyAdvertisement } from './MyAdvertisement';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

let api: SampleApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why `Env` takes its addresses from the
  // running server.
  api = await startSampleApi({ port: 0 });
  await initTestLocalisation();
});
afterAll(() => api.close());

let rt: ReturnType<typeof fakeRealtime>;
let pushes: Push[];
beforeEach(async () => {
  api.clearLog();
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  await AppPathProvider.initPath();
  Root.read(AuthProvider).token = 'sample-token-ahmed';
  rt = fakeRealtime();
  realtimeFacility.install(rt);
  // This call is recorded as well, and so 'init' heads the list of calls expected in the first
  // test.
  await rt.init('key', 'mt1');
  pushes = recordPushes();
});
afterEach(() => {
  vi.restoreAllMocks();
  realtimeFacility.reset();
  api.fault('poster/myposters', null);
});

/**
 * Reduces each list request to its query, such as 'after=0', in the order the server received
 * them.
 */
const asked = () =>
  api.requests.filter((r) => r.path.includes('poster/myposters')).map((r) => r.path.split('?')[1]);
/**
 * The digits keep out 'my-poster-progress', the overlay inside a card, which shares the prefix.
 */
const cards = () => screen.queryAllByTestId(/^my-poster-\d+$/);
const scrollToEnd = () => fireEvent.scroll(document.querySelector('.wallet-scroller')!);
const list = () => Root.read(PosterProvider).own.myPostersList;

async function openMyAds() {
  const view = render(<MyAdvertisement />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return view;
}

describe('My Ads', () => {
  it('subscribes, then lists page by page and asks nothing after an empty page', async () => {
    await openMyAds();
    // The page lets go of its channel before subscribing, and connects last.
    expect(rt.calls.map((c) => c[0])).toEqual(['init', 'unsubscribe', 'subscribe', 'connect']);
    expect(screen.getByText('My ads')).toBeInTheDocument();
    expect(cards()).toHaveLength(6);
    // The first page holds 6 ads and the second 4, which makes 10. The third is empty, so the
    // count stays at 10 and the list is marked as ended.
    for (const count of [10, 10]) {
      // A scroll is sent only once the list can take another page or has ended, so that it does
      // not fall into a running load.
      await waitFor(() => expect(list().canLoadMore || list().ended).toBe(true));
      scrollToEnd();
      await waitFor(() => expect(cards()).toHaveLength(count));
    }
    await waitFor(() => expect(list().ended).toBe(true));
    scrollToEnd();
    // The last scroll adds no 'after=3': an ended list asks for nothing more.
    expect(asked()).toEqual(['after=0', 'after=1', 'after=2']);
  });

  it('"finish-progress" clears the overlay and swaps the picture; another name changes nothing', async () => {
    await openMyAds();
    const [first] = Root.read(PosterProvider).myPosters;
    expect(first.isInProgress).toBe(true);
    const card = within(screen.getByTestId(`my-poster-${first.id}`));
    expect(card.getByTestId('my-poster-progress')).toBeInTheDocument();
    // While the ad is being processed a tap gives a message instead of opening it. The single push
    // expected at the end confirms that this tap did not navigate.
    fireEvent.click(screen.getByTestId(`my-poster-${first.id}`));
    expect(snackBarState.current?.text).toBe(
      'This ad is still being processed. Please wait a moment.',
    );
    const done = {
      posterId: first.id,
      isInProgress: false,
      imageUrl: 'https://img.example/done.jpg',
    };
    // Same channel and same data under a different event name, so the name alone has to keep the
    // card unchanged. The `void` gives `act` nothing to wait for.
    act(() => void rt.emit(PROGRESS_CHANNEL, 'other-event', done));
    expect(card.getByTestId('my-poster-progress')).toBeInTheDocument();
    act(() => void rt.emit(PROGRESS_CHANNEL, PROGRESS_EVENT, done));
    expect(card.queryByTestId('my-poster-progress')).toBeNull();
    expect(Root.read(PosterProvider).myPosters[0].image).toBe(done.imageUrl);
    fireEvent.click(screen.getByTestId(`my-poster-${first.id}`));
    expect(pushes).toEqual([
      [
        '/myPosterOptionsScreen',
        [Root.read(PosterProvider).myPosters[0], undefined, first.categoryId],
      ],
    ]);
  });

  it('an event for a poster not loaded yet applies when its card appears', async () => {
    await openMyAds();
    // Takes the owner's ads outside any store, newest first. Index 7 lies beyond the first page,
    // which covers 0 to 5, so its card does not exist yet when the event arrives.
    const later = api.state.catalogue.posters
      .filter((p) => p.ownerId === 1 && p.storeId === null)
      .sort((a, b) => b.postTime - a.postTime)[7];
    const image = 'https://img.example/later.jpg';
    act(
      () =>
        void rt.emit(PROGRESS_CHANNEL, PROGRESS_EVENT, {
          posterId: later.id,
          isInProgress: true,
          imageUrl: image,
        }),
    );
    await waitFor(() => expect(list().canLoadMore).toBe(true));
    scrollToEnd();
    await screen.findByTestId(`my-poster-${later.id}`);
    // The early event has to be kept and laid over the ad when its page loads, for the picture as
    // well as the progress flag.
    expect(Root.read(PosterProvider).myPosters.find((p) => p.id === later.id)).toMatchObject({
      isInProgress: true,
      image,
    });
  });

  it('no posters: the empty panel whose refresh asks again', async () => {
    api.fault('poster/myposters', { status: 200, body: { data: { children: [] } } });
    render(<MyAdvertisement />);
    await screen.findByText('Your My ads list is empty');
    // The fault holds until it is lifted, so this comes before the refresh, which then gets the
    // real 6 ads.
    api.fault('poster/myposters', null);
    fireEvent.click(screen.getByText('Refresh'));
    await waitFor(() => expect(cards()).toHaveLength(6));
  });

  it.each([
    ['online', true, 'Something went wrong. Please try again.'],
    ['offline', false, 'Reload'],
  ])('a failed first load %s', async (_label, online, shown) => {
    // The same server error is shown in two ways: the connection state decides between the general
    // message and the offer to reload.
    Root.read(NetworkProvider).isConnected = online;
    api.fault('poster/myposters', { status: 500 });
    render(<MyAdvertisement />);
    await screen.findByText(shown);
    expect(cards()).toHaveLength(0);
  });

  it('with another channel subscribed it takes none; leaving keeps that one connected', async () => {
    await rt.subscribe('channel-07701234567', () => undefined);
    await rt.connect();
    const view = await openMyAds();
    // The one 'subscribe' is the test's own, made before the page opened, so the page added none.
    expect(rt.calls.filter((c) => c[0] === 'subscribe')).toHaveLength(1);
    view.unmount();
    // The last call is a connect and not a disconnect, because the other channel is still in use
    // after the page goes.
    await waitFor(() => expect(rt.calls.at(-1)).toEqual(['connect']));
    expect([...rt.subscribedChannels()]).toEqual(['channel-07701234567']);
  });

  it('leaving lets the channel go and disconnects; back empties the list', async () => {
    // Gives the page entry number 90, so that the pop reported below, which lands on 89, counts as
    // going back from it.
    const view = render(
      <PageRouteContext.Provider value={{ name: '/myAdvertisementScreen', n: 90 }}>
        <MyAdvertisement />
      </PageRouteContext.Provider>,
    );
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    act(() => routeObserver.navigated(89, 'pop'));
    // The list is emptied by the pop itself, while the page is still mounted; the channel is
    // released afterwards, by the unmount.
    expect(Root.read(PosterProvider).myPosters).toEqual([]);
    view.unmount();
    await waitFor(() => expect(rt.connected).toBe(false));
    expect(rt.subscribedChannels().size).toBe(0);
  });
});
