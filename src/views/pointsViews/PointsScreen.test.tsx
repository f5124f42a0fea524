/*
 * Checks what the points screen asks for and shows in its different uses: the user's own points,
 * arrival from the points shop, one store's points, and signed out. The sample API session answers
 * and logs the requests, while state is written straight onto the providers. Most tests go through
 * open, which waits for the account header, the sign that the first load has succeeded. The last
 * group replaces the provider calls and runs on fake timers to time the coin rain.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { OfferModel } from '../../models/offerModel/OfferModel';
import { CheckInModel } from '../../models/paymentModel/CheckInModel';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { UserProvider } from '../../providers/authentication/UserProvider';
import { OfferProvider } from '../../providers/offerProvider/OfferProvider';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { done } from '../../providers/result';
import { Root } from '../../providers/root';
import { StoreProvider } from '../../providers/storeProvider/StoreProvider';
import { offerMap } from '../../test/catalogueFixtures';
import { recordPushes, type Push } from '../../test/navigatorSpy';
import { sampleApiSession } from '../../test/sampleApiSession';
import { COIN_RAIN_REMOVED_MS, PointsScreen } from './PointsScreen';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const session = sampleApiSession();
const BASE = '/api/tandrel/';
/**
 * The paths asked for so far, with the common base cut off by its length.
 */
const asked = () => session.api().requests.map((r) => r.path.slice(BASE.length));
const HISTORY = 'payment/transaction/history?type=2&&storeId=&&page=0&&PageSize=24';
/**
 * The paths are compared as plain text, so the doubled && and the order of the parameters have to
 * match exactly.
 */
const storeHistory = (store: number, page: number) =>
  `payment/transaction/history?type=2&&storeId=${store}&&page=${page}&&PageSize=24`;

/**
 * Lines for a made-up history page. With 24 of them, the PageSize in the request, the page counts
 * as full and another may follow.
 */
const pointsLines = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    title: `Order ${i + 1}`,
    points: '100',
    price: null,
    paymentMethod: null,
    createdOnTitle: '2030-06-01 12:00',
    validUntilTitle: null,
    isReceived: false,
  }));

let pushes: Push[];
beforeEach(() => {
  pushes = recordPushes();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Writes the signed-in state directly instead of going through a login, and has a check-in due on
 * the sample API.
 */
function signIn() {
  const auth = Root.read(AuthProvider);
  auth.token = 'sample-token-ahmed';
  auth.isLoggedIn = true;
  session.api().checkIn({ state: 'due' });
}

/**
 * The header is missing until the first load is in, and for good when that load fails, so tests of
 * a failure must render the screen themselves.
 */
async function open(points: number | undefined, storeId: number | undefined, hideShop: boolean) {
  render(<PointsScreen points={points} storeId={storeId} hideShop={hideShop} />);
  return screen.findByTestId('points-account');
}

describe('the points screen', () => {
  it("the user's own: history, check-in and offer, the shortcuts, the check-in card, live points", async () => {
    signIn();
    // The user is loaded beforehand and the log cleared after it, so the list below holds the
    // screen's own requests only.
    await Root.read(UserProvider).getUser();
    session.api().clearLog();
    const account = await open(5, undefined, false);
    // Sorted, because the order in which the requests start is not part of what is tested.
    expect(asked().sort()).toEqual([
      HISTORY,
      'tandrelbox/checkin/info',
      'tandrelbox/checkin/offer',
    ]);
    expect(account).toHaveTextContent('Ahmed');
    expect(account).toHaveTextContent('07701234567');
    // The 5 handed in is ignored for the user's own points; the balance comes from the provider.
    // The anchors make the whole text match, so 11,250 would not pass.
    expect(screen.getByTestId('points-balance')).toHaveTextContent(/^1,250$/);
    expect(await screen.findAllByTestId('transaction-tile')).not.toHaveLength(0);
    expect(screen.getByTestId('count-down-point')).toBeInTheDocument();

    const payments = Root.read(PaymentProvider);
    // Setting the field alone redraws nothing; the listeners have to be told, inside act so that
    // the new balance is rendered before it is read.
    act(() => {
      payments.myPoints = 2000;
      payments.notifyListeners();
    });
    expect(screen.getByTestId('points-balance')).toHaveTextContent(/^2,000$/);

    fireEvent.click(screen.getByText('Points shop'));
    fireEvent.click(screen.getByText('My orders'));
    expect(pushes).toEqual([
      ['/boxScreen', []],
      ['/boxOrdersScreen', []],
    ]);
  });

  it('from the points shop: no shortcuts, the check-in card once its state is in', async () => {
    signIn();
    await open(undefined, undefined, true);
    expect(screen.queryByTestId('points-shortcuts')).toBeNull();
    expect(screen.getByTestId('count-down-point')).toBeInTheDocument();
  });

  it("a store's: its logo, name, place and given points, every history page with its id, no check-in card", async () => {
    signIn();
    const stores = Root.read(StoreProvider);
    // The screen finds the store's name and logo among the stores already loaded. Without this
    // call it would look like the unknown store tested further down.
    await stores.getMyStore(true, '');
    const store = stores.myStores.find((s) => s.id === 1)!;
    // The seeded store has no points lines; a full first page lets it page on.
    session.fault(storeHistory(1, 0), { status: 200, body: { children: pointsLines(24) } });
    session.api().clearLog();
    const account = await open(300, 1, true);
    // The check-in state and offer are asked for here too, although a store's screen shows no
    // check-in card.
    expect(asked().sort()).toEqual(
      [storeHistory(1, 0), 'tandrelbox/checkin/info', 'tandrelbox/checkin/offer'].sort(),
    );
    expect(screen.getByTestId('points-name')).toHaveTextContent(store.name);
    expect(account).toHaveTextContent(store.place);
    expect(account.querySelector('[data-testid="points-person"]')).toBeNull();
    expect(screen.getByTestId('points-balance')).toHaveTextContent(/^300$/);
    expect(screen.queryByTestId('count-down-point')).toBeNull();
    expect(screen.queryByTestId('points-shortcuts')).toBeNull();
    await screen.findAllByTestId('transaction-tile');

    const scroller = screen.getByTestId('points-scroller');
    // jsdom does no layout and reports these sizes as 0, so a scrollable height has to be given.
    // The furthest scrollTop is then 3000 - 900 = 2100.
    Object.defineProperties(scroller, {
      scrollHeight: { configurable: true, value: 3000 },
      clientHeight: { configurable: true, value: 900 },
    });
    // The list takes a next page a moment after its first one.
    await waitFor(() => expect(Root.read(PaymentProvider).transactionHasMore).toBe(true));
    // At 1600 there are 500 px left below the view, too far from the end to load; at 1800 there
    // are 300 left, and page 1 is asked for.
    scroller.scrollTop = 1600;
    fireEvent.scroll(scroller);
    expect(asked()).not.toContain(storeHistory(1, 1));
    scroller.scrollTop = 1800;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(asked()).toContain(storeHistory(1, 1)));
  });

  // Store 99 is in no loaded list, so both rows get the person picture; they differ only in the
  // points given, where undefined must read 0.
  it.each<[string, number | undefined]>([
    ['a store not among my stores', 300],
    ['a store without points', undefined],
  ])('%s: the person picture, no name lines, its points or 0', async (_, points) => {
    signIn();
    const account = await open(points, 99, true);
    expect(account.querySelector('[data-testid="points-person"]')).not.toBeNull();
    expect(screen.queryByTestId('points-name')).toBeNull();
    expect(screen.getByTestId('points-balance')).toHaveTextContent(points ? '300' : /^0$/);
  });

  it('signed out: nothing asked, the app name, phone number, 0, the empty text, no check-in card', async () => {
    const account = await open(5, undefined, false);
    // No request goes out when signed out, and the 5 points handed in are not shown either.
    expect(asked()).toEqual([]);
    expect(account).toHaveTextContent('Tandrel');
    expect(account).toHaveTextContent('Phone number');
    expect(account.querySelector('[data-testid="points-person"]')).not.toBeNull();
    expect(screen.getByTestId('points-balance')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('points-history-empty')).toHaveTextContent(
      'Your Points history list is empty',
    );
    expect(screen.queryByTestId('count-down-point')).toBeNull();
  });

  // Either first-load request failing replaces the whole screen, even for a store, where the
  // check-in card would not be shown anyway.
  it.each<[string, string, number | undefined]>([
    ['the check-in state', 'tandrelbox/checkin/info', undefined],
    ['the check-in offer', 'tandrelbox/checkin/offer', undefined],
    ['the check-in state, for a store', 'tandrelbox/checkin/info', 1],
  ])('a failed %s shows the went-wrong panel', async (_, path, storeId) => {
    signIn();
    session.fault(path, { status: 500 });
    render(<PointsScreen points={1} storeId={storeId} hideShop={false} />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.queryByTestId('points-account')).toBeNull();
  });
});

describe('the coin rain after a check-in', () => {
  it('shows over the content from the collect until the rebuild 1850 ms later', async () => {
    vi.useFakeTimers();
    const auth = Root.read(AuthProvider);
    auth.isLoggedIn = true;
    const payments = Root.read(PaymentProvider);
    // Builds both sides of the check-in: true before collecting, false after it. With 0 ads
    // seconds the dialog can collect at once.
    const state = (canCehckIn: boolean) =>
      new CheckInModel({
        canCehckIn,
        nextCheckInOn: undefined,
        points: 10,
        headlineTitle: 'Daily points',
        infoTitle: 'Collect now',
        adsSeconds: 0,
      });
    // The provider calls answer with ready promises, so advancing the fake timers by 0 ms is
    // enough to finish each load.
    vi.spyOn(payments, 'getTransactionHistory').mockResolvedValue(done('ended'));
    vi.spyOn(payments, 'getDailyCheckInInfo').mockImplementation(() => {
      // The model must also be put on the provider, since the card reads it from there and not
      // from the result.
      payments.checkInModel = state(true);
      return Promise.resolve(done(state(true)));
    });
    vi.spyOn(payments, 'makeDailyCheckIn').mockImplementation(() => {
      // The card reads this model once the call has resolved and goes back to counting.
      payments.checkInModel = state(false);
      return Promise.resolve();
    });
    vi.spyOn(Root.read(OfferProvider), 'getCheckInOffer').mockResolvedValue(
      done(OfferModel.fromMap(offerMap(1))),
    );
    render(<PointsScreen points={undefined} storeId={undefined} hideShop={false} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByTestId('check-in-box'));
    // Collects right after opening, which works only because the screen's first load has already
    // handed the card its offer.
    fireEvent.click(screen.getByTestId('check-in-collect'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('coin-rain')).toBeInTheDocument();
    // Stops 10 ms short and then takes the last 10, which pins the removal to that moment instead
    // of merely some time before it.
    await act(() => vi.advanceTimersByTimeAsync(COIN_RAIN_REMOVED_MS - 10));
    expect(screen.getByTestId('coin-rain')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByTestId('coin-rain')).toBeNull();
    expect(payments.getTransactionHistory).toHaveBeenLastCalledWith(2, undefined, true);
  });
});
