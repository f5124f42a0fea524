/*
 * Renders the shop's screens against the sample API session and checks them from three sides: what
 * is on the page, which requests went out, and which routes were pushed. A test prepares its state
 * first (sign-in, connection, language, faults), then renders, because the first load starts with
 * the screen. After that it waits for the cards or a message before it looks at the request log.
 * The session and the providers read through Root are shared with the rendered screens, so a value
 * set there in a test is what the screen sees. The last group skips the API and renders a single
 * order card from hand-built orders.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BoxOrder } from '../../models/boxModel/BoxOrder';
import { PrepaidCard } from '../../models/paymentModel/PrepaidCard';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { Root } from '../../providers/root';
import { Language } from '../../services/language/Language';
import { recordPushes, type Push } from '../../test/navigatorSpy';
import { sampleApiSession } from '../../test/sampleApiSession';
import { BoxItemScreen } from './BoxItemScreen';
import { BoxOrderCard } from './BoxOrderCard';
import { BoxOrdersScreen } from './BoxOrdersScreen';
import { StoreBoxOrdersScreen } from './StoreBoxOrdersScreen';
import { TandrelBoxGeneralScreen } from './TandrelBoxGeneralScreen';

// Vitest hoists this call above the imports, so the screens already get the plain div in place of
// the animation player when they load.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const AHMED = 'sample-token-ahmed';
const session = sampleApiSession();
const BASE = '/api/tandrel/';
/**
 * Reads the log afresh at each call, keeps its order and cuts the base off, so
 * '/api/tandrel/offers/carousel' reads as 'offers/carousel'. The part may match anywhere in the
 * path: 'tandrelbox/products' counts page 1 and page 2 alike.
 */
const sent = (part: string) =>
  session
    .api()
    .requests.filter((r) => r.path.startsWith(BASE))
    .map((r) => r.path.slice(BASE.length))
    .filter((path) => path.includes(part));

/**
 * An entry holds the route at [0] and the list of its arguments, if there is one, at [1].
 */
let pushes: Push[];
// A new recording for each test, so pushes[0] is the first navigation of the test that reads it.
beforeEach(() => {
  pushes = recordPushes();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Sets the provider's fields directly, without a login request, so the log keeps to what the
 * screens ask for. Call it before render when the first load should count as signed in: loadShop
 * reads isLoggedIn once, at its start.
 */
function signIn() {
  const auth = Root.read(AuthProvider);
  auth.token = AHMED;
  auth.isLoggedIn = true;
}

describe('the product grid', () => {
  it('signed out, loads products and offers only, and shows 0 points', async () => {
    render(<BoxItemScreen />);
    expect(await screen.findAllByTestId('box-item-card')).toHaveLength(24);
    // Anchored on purpose: a plain '0' would match as a substring, and '1,250' would pass too.
    expect(screen.getByTestId('box-points')).toHaveTextContent(/^0$/);
    // Sorted on both sides, since the requests start together and their order is not part of the
    // rule.
    expect(sent('').sort()).toEqual(['offers/carousel', 'tandrelbox/products?page=1&pageSize=24']);
  });

  it('signed in, also loads the points and the check-in, and shows the points', async () => {
    signIn();
    render(<BoxItemScreen />);
    await screen.findAllByTestId('box-item-card');
    // The points come from a request of their own, so the text is polled instead of read once when
    // the cards appear.
    await waitFor(() => expect(screen.getByTestId('box-points')).toHaveTextContent('1,250'));
    expect(sent('').sort()).toEqual(
      [
        'offers/carousel',
        'tandrelbox/checkin/info',
        'tandrelbox/products?page=1&pageSize=24',
        'user/points',
      ].sort(),
    );
  });

  // Products and check-in are the two results loadShop looks at, so a fault in either one alone
  // has to reach the screen.
  it.each<[string, string]>([
    ['products', 'tandrelbox/products?page=1&pageSize=24'],
    ['the check-in', 'tandrelbox/checkin/info'],
  ])('a failed %s load shows the went-wrong panel online', async (_, path) => {
    // Needed for the check-in row: signed out, the check-in is not requested and its fault would
    // never be met.
    signIn();
    session.fault(path, { status: 500 });
    render(<BoxItemScreen />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.queryByTestId('box-item-card')).toBeNull();
  });

  it('offline, a failed load shows the offline panel, whose reload loads again', async () => {
    const network = Root.read(NetworkProvider);
    // The flag only chooses which panel a failure shows. The request still goes out and fails
    // through the fault below, which is why the log holds two product requests at the end.
    network.isConnected = false;
    session.fault('tandrelbox/products?page=1&pageSize=24', { status: 500 });
    render(<BoxItemScreen />);
    const reload = await screen.findByText('Reload');
    // Lifts the fault before the click; otherwise the reload would meet the same 500 and no cards
    // would come.
    session.api().fault('tandrelbox/products?page=1&pageSize=24', null);
    network.isConnected = true;
    fireEvent.click(reload);
    expect(await screen.findAllByTestId('box-item-card')).toHaveLength(24);
    expect(sent('tandrelbox/products')).toHaveLength(2);
  });

  it.each<[string, string, string]>([
    ['English', 'en-US', 'box-card__badge--round-right'],
    ['Arabic', 'ar-IQ', 'box-card__badge--round-left'],
  ])('in %s the badge is rounded on the side facing the middle', async (_, code, rounded) => {
    // Awaited before render so that the first paint already has the direction of the language.
    // Arabic runs right to left, which moves the rounding from the right side to the left.
    await Language.changeLanguage(code);
    render(<BoxItemScreen />);
    const [first] = await screen.findAllByTestId('box-badge');
    expect(first).toHaveClass(rounded);
  });

  it('shows a badge only with its icon, the veil on an unavailable product, which still opens', async () => {
    render(<BoxItemScreen />);
    const cards = await screen.findAllByTestId('box-item-card');
    // Product 3 has no badge and no sponsor; product 4 is unavailable and its store has an empty logo.
    expect(within(cards[2]).queryByTestId('box-badge')).toBeNull();
    // The list counts from 0: cards[2] is product 3 and cards[3] is product 4, as the id in the
    // pushed item confirms.
    expect(within(cards[2]).queryByTestId('box-store')).toBeNull();
    expect(within(cards[3]).getByTestId('box-unavailable')).toHaveTextContent('Not available');
    expect(within(cards[3]).getByTestId('box-logo-placeholder')).toBeInTheDocument();
    // The veil is only a look. The click must still reach the card and open the details with the
    // unavailable item.
    fireEvent.click(cards[3]);
    expect(pushes).toHaveLength(1);
    expect(pushes[0][0]).toBe('/boxItemDetailsScreen');
    expect(pushes[0][1]?.[0]).toMatchObject({ id: 4, isAvailable: false });
  });

  it('a pull waits a second, then loads products, offers and points again, without the check-in', async () => {
    signIn();
    render(<BoxItemScreen />);
    await screen.findAllByTestId('box-item-card');
    // The pull listens once the grid's effects have run, which may come after the cards show.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Drops the opening's requests. Without this the product request from the first load would
    // satisfy the wait below at once, and the elapsed time would come out far too short.
    session.api().clearLog();
    const scroller = screen.getByTestId('box-scroller');
    // One finger travels from 100 to 300, 200 pixels down in two moves, and then lifts; the
    // release is the moment the wait is measured from.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    const pulled = Date.now();
    // The pull's own second, and room for a loaded machine past it.
    await waitFor(() => expect(sent('tandrelbox/products')).toHaveLength(1), { timeout: 4000 });
    // The wait is REFRESH_WAIT_MS, 1000; the 50 ms of slack absorb rounding between the timer and
    // the clock.
    expect(Date.now() - pulled).toBeGreaterThanOrEqual(950);
    await screen.findAllByTestId('box-item-card');
    // The whole log is compared, so a check-in request slipping into the pull would fail here.
    expect(sent('').sort()).toEqual(
      ['offers/carousel', 'tandrelbox/products?page=1&pageSize=24', 'user/points'].sort(),
    );
  });

  it('scrolling near the end asks for page 2', async () => {
    render(<BoxItemScreen />);
    await screen.findAllByTestId('box-item-card');
    const scroller = screen.getByTestId('box-scroller');
    // Gives pending effects a turn, so that the scroll events do not fire before anything listens
    // for them.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Two events in a row, before page 2 can have arrived. The log below holds page 2 once, so the
    // second event must not start another load.
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    expect(await screen.findAllByTestId('box-item-card')).toHaveLength(24);
    // Page 2 brings 6 more products, and they are added to the 24 already shown: 24 + 6 = 30.
    await waitFor(() => expect(screen.getAllByTestId('box-item-card')).toHaveLength(30));
    // Compared unsorted, because here the order matters: page 1 before page 2.
    expect(sent('tandrelbox/products')).toEqual([
      'tandrelbox/products?page=1&pageSize=24',
      'tandrelbox/products?page=2&pageSize=24',
    ]);
  });
});

describe('the shop frame', () => {
  it('opened on the orders tab, loads products only when chosen, and again each time', async () => {
    signIn();
    render(<TandrelBoxGeneralScreen tab={1} />);
    await screen.findAllByTestId('box-order-card');
    expect(sent('tandrelbox/products')).toEqual([]);
    // Looks the tab up at each use, so a click or a check works on the element currently on the
    // page.
    const tab = (name: string) => screen.getByRole('tab', { name });
    fireEvent.click(tab('Products'));
    await screen.findAllByTestId('box-item-card');
    fireEvent.click(tab('My orders'));
    await screen.findAllByTestId('box-order-card');
    fireEvent.click(tab('Products'));
    await screen.findAllByTestId('box-item-card');
    // Products was chosen twice. The orders were shown on opening and once more in between, which
    // also makes two: a tab loads anew on each visit instead of keeping its old list.
    expect(sent('tandrelbox/products')).toHaveLength(2);
    expect(sent('tandrelbox/user/orders')).toHaveLength(2);
    expect(tab('Products')).toHaveAttribute('aria-selected', 'true');
  });
});

describe("the user's orders", () => {
  it('signed out, shows the sign-in message and asks for nothing', async () => {
    render(<BoxOrdersScreen />);
    await screen.findByText('Please sign in to continue');
    expect(sent('tandrelbox/')).toEqual([]);
  });

  it('signed in from the message, loads the list at once and reloads the points history', async () => {
    render(<BoxOrdersScreen />);
    const login = await screen.findByText('Sign in');
    // Nobody fills in the login page here, so the state is set just before the click; the screen
    // then finds the user signed in once it has pushed '/loginPage'.
    signIn();
    fireEvent.click(login);
    expect(await screen.findAllByTestId('box-order-card')).not.toHaveLength(0);
    expect(pushes.map((p) => p[0])).toEqual(['/loginPage']);
    expect(sent('tandrelbox/user/orders')).toEqual(['tandrelbox/user/orders?page=1&pageSize=24']);
    // Matched exactly, down to the doubled && and page=0; the orders list beside it starts at
    // page=1.
    expect(sent('payment/transaction/history')).toEqual([
      'payment/transaction/history?type=2&&storeId=&&page=0&&PageSize=24',
    ]);
  });

  it('a prepaid-card order opens the bought card', async () => {
    signIn();
    render(<BoxOrdersScreen />);
    // Found by its text, not its position, so the order of the sample orders does not matter.
    const card = (await screen.findAllByTestId('box-order-card')).find((c) =>
      c.textContent?.includes('Zain card'),
    );
    fireEvent.click(card!);
    expect(pushes[0][0]).toBe('/onePurchasedCardScreen');
    expect(pushes[0][1]?.[0]).toBeInstanceOf(PrepaidCard);
    // The second argument is the store flag, false because this is the user's own list.
    expect(pushes[0][1]?.[1]).toBe(false);
  });

  it('an empty list shows its message and a refresh that asks again', async () => {
    signIn();
    // A fault can also carry a 200 with its own body, which is how a successful but empty page is
    // played.
    session.fault('tandrelbox/user/orders?page=1&pageSize=24', {
      status: 200,
      body: { items: [] },
    });
    render(<BoxOrdersScreen />);
    await screen.findByText('There are no orders yet');
    fireEvent.click(screen.getByText('Refresh'));
    await waitFor(() => expect(sent('tandrelbox/user/orders')).toHaveLength(2));
  });
});

describe("a store's orders", () => {
  // Queries again at each call, so after a chip is chosen the classes read are the current ones.
  const chips = () => screen.getAllByTestId('box-status-chip');

  it('shows the chips in the server order, the one without a status chosen; a chip asks its status', async () => {
    signIn();
    render(<StoreBoxOrdersScreen storeId={1} />);
    await screen.findAllByTestId('box-order-card');
    expect(chips().map((c) => c.textContent)).toEqual([
      'All',
      'Pending',
      'Accepted',
      'On the way',
      'Delivered',
    ]);
    expect(chips()[0]).toHaveClass('box-chip--selected');
    // 'All' is already chosen, so this click must send nothing. The next one takes index 2,
    // 'Accepted', which asks for status=2; the log therefore holds two requests, not three.
    fireEvent.click(chips()[0]);
    fireEvent.click(chips()[2]);
    await waitFor(() => expect(chips()[2]).toHaveClass('box-chip--selected'));
    await waitFor(() => expect(screen.getAllByTestId('box-order-card').length).toBeGreaterThan(0));
    expect(sent('tandrelbox/store/')).toEqual([
      'tandrelbox/store/1/orders?status=&page=1&pageSize=24',
      'tandrelbox/store/1/orders?status=2&page=1&pageSize=24',
    ]);
    // Choosing the selected chip again leaves the count at 2.
    fireEvent.click(chips()[2]);
    expect(sent('tandrelbox/store/')).toHaveLength(2);
  });

  it('with no orders on the first page shows its chips above the empty message', async () => {
    signIn();
    // The chips come from the reply's statusFilters, apart from its orders, so they can show even
    // when the items are empty.
    session.fault('tandrelbox/store/1/orders?status=&page=1&pageSize=24', {
      status: 200,
      body: {
        order: { items: [] },
        statusFilters: [{ title: 'All' }, { status: 1, title: 'Pending' }],
      },
    });
    render(<StoreBoxOrdersScreen storeId={1} />);
    await screen.findByText('There are no orders yet');
    expect(chips().map((c) => c.textContent)).toEqual(['All', 'Pending']);
    // Unlike the user's own empty list, this one offers no refresh button.
    expect(screen.queryByText('Refresh')).toBeNull();
  });

  it('a refused first page shows the went-wrong panel', async () => {
    signIn();
    // No fault is set: the sample API itself refuses this user the orders of store 2.
    render(<StoreBoxOrdersScreen storeId={2} />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
  });
});

describe('an order card', () => {
  const card = PrepaidCard.fromMap({
    serialNumber: '1',
    pinCode: '2',
    title: 'Zain',
    description: 'd',
    imageUrl: 'https://x/c.png',
    purchaseDate: '2024-05-01T10:00:00',
    recharge: '*101*2#',
    product: '5,000 IQD',
    provider: 'Zain',
  });
  // The given fields are spread last and win over the defaults, so order({ note: 'Call first' })
  // changes the note and keeps order 41 as it is.
  const order = (fields: Partial<ConstructorParameters<typeof BoxOrder>[0]>) =>
    new BoxOrder({
      orderId: 41,
      status: 1,
      statusName: 'Pending',
      statusColor: '#f2a102',
      title: '<b>Mug</b>',
      description: 'd',
      imageUrl: 'https://x/p.png',
      point: 1500,
      isPrepaidCard: false,
      note: '',
      actionTitle: '',
      orderDate: '2024-05-01 10:00',
      store: undefined,
      userAddress: undefined,
      prepaidCard: undefined,
      ...fields,
    });

  // Columns: name, changed fields, store flag, expected route, expected first argument. The third
  // row is the edge case: marked as a card order but without a card to open, it falls back to the
  // order details.
  it.each<[string, Partial<ConstructorParameters<typeof BoxOrder>[0]>, boolean, string, unknown]>([
    [
      'a user’s card order',
      { isPrepaidCard: true, prepaidCard: card },
      false,
      '/onePurchasedCardScreen',
      card,
    ],
    [
      'a store’s card order',
      { isPrepaidCard: true, prepaidCard: card },
      true,
      '/onePurchasedCardScreen',
      card,
    ],
    [
      'a card order without its card',
      { isPrepaidCard: true },
      false,
      '/boxOrderDetailScreen',
      expect.any(BoxOrder),
    ],
    ['any other order', {}, true, '/boxOrderDetailScreen', expect.any(BoxOrder)],
  ])('%s opens what it should, with the store flag', (_, fields, isStore, route, first) => {
    render(<BoxOrderCard order={order(fields)} isStore={isStore} />);
    fireEvent.click(screen.getByTestId('box-order-card'));
    // Comparing the whole list also proves that one click pushes exactly once.
    expect(pushes).toEqual([[route, [first, isStore]]]);
  });

  it('shows the number, the status, the price and the server texts as text; a note only when there is one', () => {
    const { rerender } = render(<BoxOrderCard order={order({})} isStore={false} />);
    const shown = screen.getByTestId('box-order-card');
    expect(shown).toHaveTextContent('# 41');
    // The tags are part of the text content, so the title was shown as it came and not parsed as
    // markup.
    expect(shown).toHaveTextContent('<b>Mug</b>');
    expect(shown).toHaveTextContent('1,500');
    expect(screen.queryByTestId('box-order-note')).toBeNull();
    rerender(<BoxOrderCard order={order({ note: 'Call first' })} isStore={false} />);
    expect(screen.getByTestId('box-order-note')).toHaveTextContent('Call first');
  });
});
