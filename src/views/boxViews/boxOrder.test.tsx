/*
 * Follows an order through the shop's screens: product details, confirmation, and the finished
 * order as user and store see it. Real providers are read from Root and talk to a sample API
 * session, whose request log and faults the tests use to check and steer them. Navigation is
 * recorded instead of carried out, in `pushes` and `removals`. State and faults are set before
 * rendering, because the screens send requests as they open; the loading helpers clear the log so
 * that later counts cover the screen alone.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AddressCardType, SelectBoxIemType } from '../../enums/plainEnums';
import type { BoxItemModel } from '../../models/boxModel/BoxItemModel';
import { BoxOrder } from '../../models/boxModel/BoxOrder';
import { PrepaidCard } from '../../models/paymentModel/PrepaidCard';
import { UserAddress } from '../../models/userModel/UserAddress';
import { fakeLauncher, launcherFacility } from '../../platform/launcher';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { UserProvider } from '../../providers/authentication/UserProvider';
import { BoxProvider } from '../../providers/paymentProvider/BoxProvider';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { Root } from '../../providers/root';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { dispatchBack } from '../../services/navigation/backButton';
import { recordPushes, type Push } from '../../test/navigatorSpy';
import { sampleApiSession } from '../../test/sampleApiSession';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { BoxItemDetailsScreen } from './BoxItemDetailsScreen';
import { BoxOrderConfirmScreen } from './BoxOrderConfirmScreen';
import { BoxOrderDetailScreen } from './BoxOrderDetailScreen';

// Vitest moves this call above the imports, so the screens already get the plain element in place
// of the animation.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

/*
 * Sample products: 1 delivered with store 1 (one picture), 2 a prepaid card of the shop itself
 * (store id 0, two pictures), 3 collected without a sponsor (three pictures), 4 unavailable,
 * 6 delivered with store 5, whose offer fails. Ahmed holds 1250 points.
 */
const AHMED = 'sample-token-ahmed';
/**
 * Gives access to the sample server: its request log, its stored state and, through `fault`, a
 * fixed answer for a chosen path.
 */
const session = sampleApiSession();
const BASE = '/api/tandrel/';
/**
 * Finds logged requests by a part of their path and cuts off the base, so
 * `/api/tandrel/user/points` is returned as `user/points`. Bodies stay raw strings, which is why
 * purchases are compared as JSON text, including the order of the keys.
 */
const sent = (part: string) =>
  session
    .api()
    .requests.filter((r) => r.path.startsWith(BASE) && r.path.includes(part))
    .map((r) => ({ path: r.path.slice(BASE.length), body: r.body }));
const WENT_WRONG = 'Something went wrong. Please try again.';

/**
 * Routes opened on top of the current one, as pairs of name and arguments.
 */
let pushes: Push[];
/**
 * Routes opened by clearing the stack. Kept apart from `pushes` so a test can tell the two kinds
 * of navigation from each other.
 */
let removals: Push[];
beforeEach(() => {
  pushes = recordPushes();
  removals = [];
  // The predicate that says how far to clear the stack is ignored; a test sees the name and
  // arguments but not which routes would remain.
  vi.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockImplementation(((
    name: string,
    _until: unknown,
    args?: unknown[],
  ) => {
    removals.push([name, args]);
    return Promise.resolve(undefined);
  }) as typeof AppNavigator.pushNamedAndRemoveUntil);
});
afterEach(() => {
  // Some tests fake the interval functions; without this the next test would start on a clock that
  // does not move.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Writes the session into the provider directly, so no login request appears in the log.
 */
function signIn() {
  const auth = Root.read(AuthProvider);
  auth.token = AHMED;
  auth.isLoggedIn = true;
}

async function product(id: number): Promise<BoxItemModel> {
  const box = Root.read(BoxProvider);
  // The list is loaded once and reused while it has items. Clearing the log afterwards keeps this
  // request out of what the test counts.
  if (box.boxItemsList.length === 0) await box.getBoxItems(true);
  const item = box.boxItemsList.find((i) => i.id === id);
  if (!item) throw new Error(`no product ${id}`);
  session.api().clearLog();
  return item;
}

/** Points as the screen will see them: the server's answer fails, so these stay. */
function pointsStay(points: number | undefined) {
  // Also used with undefined, for points that never load. A later call simply sets another value,
  // as the points test does after the common setup.
  session.fault('user/points', { status: 500 });
  Root.read(PaymentProvider).myPoints = points;
}

/**
 * Polls on real time: with setInterval faked, waitFor looks again only when the page changes,
 * and a request log is not the page.
 */
async function until(check: () => void): Promise<void> {
  // Gives up after about four seconds: 201 waits of 20 ms, then the last error of the check is
  // thrown, so the failure shows the real expectation. `setTimeout` stays real because the tests
  // fake the interval functions alone.
  for (let tries = 0; ; tries++) {
    try {
      return check();
    } catch (error) {
      if (tries > 200) throw error;
      // Waiting inside `act` lets React apply the updates that arrive in the meantime.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  }
}

const orderButton = () => screen.getByTestId('box-order-button');
const purchases = () => sent('tandrelbox/product/purchase').map((r) => r.body);

describe('item details', () => {
  // Every points answer is in before the test ends: a late 401 would sign the next test out.
  let pointsAsked: MockInstance<PaymentProvider['getPoint']>;
  // The spy has no replacement, so `getPoint` still runs; it is there to collect the promises that
  // the cleanup below waits for.
  beforeEach(() => {
    pointsStay(undefined);
    pointsAsked = vi.spyOn(PaymentProvider.prototype, 'getPoint');
  });
  afterEach(async () => {
    await Promise.all(pointsAsked.mock.results.map((r) => r.value as unknown));
  });

  // The three products cover the three ways to order. The points are not loaded here either, yet
  // no points dialog appears, so signing in comes before the check of the points.
  it.each([1, 2, 3])('signed out, "order" on product %i opens the sign-in page', async (id) => {
    render(<BoxItemDetailsScreen item={await product(id)} />);
    fireEvent.click(orderButton());
    expect(pushes.map((p) => p[0])).toEqual(['/loginPage']);
    expect(screen.queryByTestId('no-points-dialog')).toBeNull();
  });

  // Product 3 costs 180 points, which puts 180 and 179 on either side of the limit. NaN marks the
  // row without points, since the column is typed as a number, and is turned into undefined below.
  it.each<[string, number, boolean]>([
    ['points equal to the price pass', 180, true],
    ['one point fewer shows the no-points dialog', 179, false],
    ['points not loaded count as 0', Number.NaN, false],
  ])('%s', async (_, points, passes) => {
    signIn();
    pointsStay(Number.isNaN(points) ? undefined : points);
    render(<BoxItemDetailsScreen item={await product(3)} />);
    await waitFor(() => expect(sent('user/points')).toHaveLength(1));
    fireEvent.click(orderButton());
    if (passes) {
      expect(pushes.map((p) => p[0])).toEqual(['/boxOrderConfirmScreen']);
      return;
    }
    const dialog = screen.getByTestId('no-points-dialog');
    expect(dialog).toHaveTextContent("You don't have enough points");
    expect(pushes).toEqual([]);
    fireEvent.click(within(dialog).getByText('Close'));
    expect(screen.queryByTestId('no-points-dialog')).toBeNull();
  });

  it.each([2, 3])(
    'product %i (store id 0 or none): no offer asked, no dialog, no arrow, taps ignored',
    async (id) => {
      render(<BoxItemDetailsScreen item={await product(id)} />);
      await waitFor(() => expect(sent('user/points')).toHaveLength(1));
      expect(screen.queryByTestId('store-offer-dialog')).toBeNull();
      expect(sent('product/offer')).toEqual([]);
      expect(screen.queryByTestId('box-sponsor-arrow')).toBeNull();
      // May be null: product 3 has no sponsor section at all, while product 2 has one that must
      // ignore the tap.
      const sponsor = screen.queryByTestId('box-sponsor');
      if (sponsor) fireEvent.click(sponsor);
      expect(pushes).toEqual([]);
    },
  );

  // Product 1 belongs to store 1 and product 6 to store 5, whose offer fails. In both cases the
  // close button must become usable in the end, or the user would be stuck behind the dialog.
  it.each<[string, number, boolean]>([
    ['an offer', 1, true],
    ['a failed offer', 6, false],
  ])(
    'the store dialog with %s: "close" waits for it; a tap beside never closes',
    async (_, id, photo) => {
      render(<BoxItemDetailsScreen item={await product(id)} />);
      const dialog = screen.getByTestId('store-offer-dialog');
      const close = within(dialog).getByTestId('offer-close');
      expect(close).toHaveProperty('disabled', true);
      // Back is tried while the offer is still loading and must leave the dialog open.
      act(() => dispatchBack());
      expect(screen.getByTestId('store-offer-dialog')).toBeInTheDocument();
      await waitFor(() => expect(close).toHaveProperty('disabled', false));
      expect(within(dialog).queryAllByTestId('box-offer')).toHaveLength(photo ? 1 : 0);
      const storeId = id === 1 ? 1 : 5;
      expect(sent('product/offer').map((r) => r.path)).toEqual([
        `tandrelbox/product/offer/${storeId}`,
      ]);
      // Tapped after the close button is enabled, so the dialog's staying open is not just a
      // matter of the load still running.
      fireEvent.click(document.querySelector('.page-overlay__backdrop')!);
      expect(screen.getByTestId('store-offer-dialog')).toBeInTheDocument();
      fireEvent.click(close);
      expect(screen.queryByTestId('store-offer-dialog')).toBeNull();
      // A store with a page of its own opens it.
      fireEvent.click(screen.getByTestId('box-sponsor'));
      expect(pushes).toEqual([['/otherStorePageScreen', [storeId]]]);
    },
  );

  it('one picture shows no dots; three show dots that follow the page, and a tap opens the viewer', async () => {
    const { unmount } = render(<BoxItemDetailsScreen item={await product(1)} />);
    expect(screen.getAllByTestId('box-pager-page')).toHaveLength(1);
    expect(screen.queryByTestId('box-pager-dots')).toBeNull();
    // The first screen has to go before the second is rendered, or the queries by test id would
    // find the pages of both.
    unmount();

    const three = await product(3);
    const { container } = render(<BoxItemDetailsScreen item={three} />);
    // Turns the dots into booleans: sliding to index 2 of three pictures gives false, false, true.
    const active = () =>
      [...screen.getByTestId('box-pager-dots').children].map((d) =>
        d.classList.contains('slide-dot--active'),
      );
    expect(active()).toEqual([true, false, false]);
    // Swiper puts its instance on its own element. Moving it through that instance avoids
    // simulating a drag.
    const swiper = (
      container.querySelector('.swiper') as HTMLElement & { swiper: { slideTo(i: number): void } }
    ).swiper;
    act(() => swiper.slideTo(2));
    expect(active()).toEqual([false, false, true]);
    // The second picture is tapped while the third is the active one; the viewer opens at index 1,
    // so the tapped page decides.
    fireEvent.click(screen.getAllByTestId('box-pager-page')[1]);
    expect(pushes).toEqual([['/imageView', [three.images, 1, true, true]]]);
  });

  it('an unavailable product says so on a disabled button', async () => {
    render(<BoxItemDetailsScreen item={await product(4)} />);
    expect(orderButton()).toHaveTextContent('Not available');
    expect(orderButton()).toHaveProperty('disabled', true);
  });
});

describe('the three ways to order', () => {
  it('a prepaid card: confirm, buy without any earlier address, then the card above the first route', async () => {
    signIn();
    const box = Root.read(BoxProvider);
    // Leaves an address from an earlier order in the selection. The purchase below must send null
    // for it, as a prepaid card is not delivered.
    box.selectBoxItemAction(SelectBoxIemType.AddressId, 9);
    render(<BoxItemDetailsScreen item={await product(2)} />);
    await waitFor(() => expect(sent('user/points')).toHaveLength(1));
    // The button compares the price with the loaded points, so the test waits for the server's
    // balance before ordering.
    await waitFor(() => expect(Root.read(PaymentProvider).myPoints).toBeGreaterThan(500));
    fireEvent.click(orderButton());
    const dialog = screen.getByTestId('purchase-dialog');
    expect(dialog).toHaveTextContent('Confirm purchase');
    const confirm = within(dialog).getByTestId('purchase-confirm');
    fireEvent.click(confirm);
    // A second tap on the same button must not buy twice; one purchase is expected in the log.
    fireEvent.click(confirm);
    await waitFor(() => expect(removals).toHaveLength(1));
    expect(purchases()).toEqual(['{"productId":2,"userAddressId":null}']);
    expect(removals[0][0]).toBe('/onePurchasedCardScreen');
    expect(removals[0][1]?.[0]).toBeInstanceOf(PrepaidCard);
    expect(pushes).toEqual([]);
  });

  // The second row answers with status 200 but holds no card. It has to end like a refusal,
  // because there is no card to show.
  it.each<[string, { status: number; body?: unknown }]>([
    ['a refused purchase', { status: 400, body: { message: 'No' } }],
    ['a reply without a card', { status: 200, body: { message: 'Done', order: {} } }],
  ])('%s shows the went-wrong message and stays', async (_, fault) => {
    signIn();
    session.fault('tandrelbox/product/purchase', fault);
    render(<BoxItemDetailsScreen item={await product(2)} />);
    await waitFor(() => expect(Root.read(PaymentProvider).myPoints).toBeGreaterThan(500));
    fireEvent.click(orderButton());
    fireEvent.click(screen.getByTestId('purchase-confirm'));
    await waitFor(() => expect(snackBarState.current?.text).toBe(WENT_WRONG));
    expect(removals).toEqual([]);
    // The button returns to its normal label, so the user can order again.
    await waitFor(() => expect(orderButton()).toHaveTextContent('Order'));
  });

  it('a product that needs an address goes to the address list, then the confirmation with its card', async () => {
    signIn();
    // The name contains markup on purpose: the card must show the tags as text.
    const address = UserAddress.fromMap({
      id: 77,
      fullName: 'Ahmed <i>Ali</i>',
      mobile: '07701234567',
      address: 'Street 14',
      placeId: 101,
      placeName: 'Baghdad - Karkh',
      xLongitude: 44.36,
      yLatitude: 33.31,
    });
    Root.read(UserProvider).addresses = [address];
    // The same address goes into the sample server's state as well as into the provider, so both
    // agree on id 77.
    session.api().state.addresses.set(1, [{ ...address.toMap(), id: 77 } as never]);
    // What the address list does with a chosen address.
    vi.mocked(AppNavigator.pushNamed).mockImplementation(((name: string, args?: unknown[]) => {
      // This implementation replaces the recording one, so it has to record the call itself.
      pushes.push([name, args]);
      if (name === '/myAddressScreen') {
        // The address is selected before the confirmation is opened, since that screen reads its
        // address from the selection.
        Root.read(BoxProvider).selectBoxItemAction(SelectBoxIemType.AddressId, 77);
        pushes.push(['/boxOrderConfirmScreen', undefined]);
      }
      return Promise.resolve(undefined);
    }) as typeof AppNavigator.pushNamed);
    const { unmount } = render(<BoxItemDetailsScreen item={await product(1)} />);
    await waitFor(() => expect(Root.read(PaymentProvider).myPoints).toBeGreaterThan(500));
    fireEvent.click(orderButton());
    expect(pushes).toEqual([
      ['/myAddressScreen', [AddressCardType.Selecting]],
      ['/boxOrderConfirmScreen', undefined],
    ]);
    unmount();

    // Only the interval functions are faked. The count-down can then be moved by hand while
    // requests and `setTimeout` keep running on real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    render(<BoxOrderConfirmScreen />);
    const card = screen.getByTestId('order-address-card');
    expect(card).toHaveTextContent('Ahmed <i>Ali</i>');
    expect(card).toHaveTextContent('Baghdad - Karkh');
    // Three seconds take the count-down from 3 to its end in one go; the button may still wait for
    // the points after that.
    act(() => vi.advanceTimersByTime(3000));
    await waitFor(() =>
      expect(screen.getByTestId('place-order-button')).toHaveProperty('disabled', false),
    );
    fireEvent.click(screen.getByTestId('place-order-button'));
    await screen.findByTestId('order-success-dialog');
    expect(purchases()).toEqual(['{"productId":1,"userAddressId":77}']);
  });

  it('a plain product goes straight to the confirmation, with no earlier address', async () => {
    signIn();
    const box = Root.read(BoxProvider);
    // An address left from before must be dropped for product 3, which is collected: the selection
    // ends with a null address.
    box.selectBoxItemAction(SelectBoxIemType.AddressId, 77);
    render(<BoxItemDetailsScreen item={await product(3)} />);
    await waitFor(() => expect(Root.read(PaymentProvider).myPoints).toBeGreaterThan(500));
    fireEvent.click(orderButton());
    expect(pushes).toEqual([['/boxOrderConfirmScreen', undefined]]);
    expect(box.selecBoxItemModel.toMap()).toEqual({ productId: 3, userAddressId: null });
  });
});

describe('the confirmation', () => {
  const button = () => screen.getByTestId('place-order-button');
  const tick = () => act(() => vi.advanceTimersByTime(1000));

  // Prepares what the details screen would have selected. The clock is faked last, after the
  // products have loaded but before the test renders, so that the count-down's interval is created
  // on the fake clock.
  async function choose(id: number) {
    signIn();
    await product(id);
    const box = Root.read(BoxProvider);
    box.selectBoxItemAction(SelectBoxIemType.ItemId, id);
    box.selectBoxItemAction(SelectBoxIemType.AddressId, undefined);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  }

  it('counts 3, 2, 1, then offers "Place order" once the points are in; reopening starts at 3', async () => {
    await choose(3);
    const { unmount } = render(<BoxOrderConfirmScreen />);
    expect(button()).toHaveTextContent(/^3$/);
    // The bar stays empty until the points arrive; an early 0 would look like a real balance.
    // Afterwards it holds digits with grouping commas, such as 1,250.
    expect(screen.getByTestId('bar-points')).toHaveTextContent(/^$/);
    await waitFor(() => expect(screen.getByTestId('bar-points')).toHaveTextContent(/^\d[\d,]*$/));
    const seen = [button().textContent];
    // The button is checked before each tick, so it is proven disabled at 3, 2 and 1. The third
    // tick brings the label "Place order".
    for (let i = 0; i < 3; i++) {
      expect(button()).toHaveProperty('disabled', true);
      tick();
      seen.push(button().textContent);
    }
    expect(seen).toEqual(['3', '2', '1', 'Place order']);
    expect(button()).toHaveProperty('disabled', false);
    // One more second must change nothing: the count-down stops at its end and does not go below
    // it.
    tick();
    expect(button()).toHaveTextContent('Place order');

    unmount();
    const again = render(<BoxOrderConfirmScreen />);
    expect(button()).toHaveTextContent(/^3$/);
    tick();
    expect(button()).toHaveTextContent(/^2$/);
    // Unmounting has to remove exactly one timer, the count-down's own. An interval left behind
    // would go on updating a closed screen.
    const running = vi.getTimerCount();
    again.unmount();
    expect(vi.getTimerCount()).toBe(running - 1);
  });

  // The price is 180, so 179 is one short. The count-down still ends and the label changes, but
  // the button must not become enabled.
  it.each<[string, number | undefined]>([
    ['not loaded', undefined],
    ['short by one', 179],
  ])('with the points %s the button stays disabled after the count-down', async (_, points) => {
    await choose(3);
    pointsStay(points);
    render(<BoxOrderConfirmScreen />);
    // `until` instead of `waitFor`, because the interval functions are faked and the request log
    // does not change the page.
    await until(() => expect(sent('user/points')).toHaveLength(1));
    act(() => vi.advanceTimersByTime(4000));
    expect(button()).toHaveTextContent('Place order');
    expect(button()).toHaveProperty('disabled', true);
  });

  it('shows the server\'s message as sent, reloads the points; "View orders" lands on the orders tab', async () => {
    await choose(3);
    // A fault with status 200 serves as a prepared success, here with markup in the message that
    // must be shown as plain text.
    session.fault('tandrelbox/product/purchase', {
      status: 200,
      body: { message: '<b>Thanks</b> & welcome' },
    });
    render(<BoxOrderConfirmScreen />);
    await until(() => expect(sent('user/points')).toHaveLength(1));
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(button());
    // Two taps in a row must lead to a single purchase.
    fireEvent.click(button());
    const dialog = await screen.findByTestId('order-success-dialog');
    expect(dialog).toHaveTextContent('Congratulations');
    expect(within(dialog).getByText('<b>Thanks</b> & welcome')).toBeInTheDocument();
    expect(purchases()).toEqual(['{"productId":3,"userAddressId":null}']);
    // The first points request comes from opening the screen, the second from the finished
    // purchase, which has changed the balance.
    await until(() => expect(sent('user/points')).toHaveLength(2));
    // Neither a tap beside nor back closes it.
    fireEvent.click(document.querySelector('.page-overlay__backdrop')!);
    act(() => dispatchBack());
    expect(screen.getByTestId('order-success-dialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('View orders'));
    // Argument 1 is the orders tab. The stack is cleared on the way, so back does not return to
    // the confirmation of an order already placed.
    expect(removals).toEqual([['/tandrelBoxGeneralScreen', [1]]]);
  });

  // A reply with status 200 but no message counts as a failure as well, so no success dialog may
  // appear for it.
  it.each<[string, { status: number; body?: unknown }]>([
    ['a failed purchase', { status: 500 }],
    ['a reply without "message"', { status: 200, body: { order: {} } }],
  ])('%s shows the went-wrong message and stays', async (_, fault) => {
    await choose(3);
    session.fault('tandrelbox/product/purchase', fault);
    render(<BoxOrderConfirmScreen />);
    await until(() => expect(sent('user/points')).toHaveLength(1));
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(button());
    await waitFor(() => expect(snackBarState.current?.text).toBe(WENT_WRONG));
    expect(screen.queryByTestId('order-success-dialog')).toBeNull();
    await waitFor(() => expect(button()).toHaveTextContent('Place order'));
  });

  it.each<[string, number, 'photo' | 'none']>([
    ["a sponsor's offer", 1, 'photo'],
    ['a failed offer', 6, 'none'],
  ])('the banner shows %s', async (_, id, shows) => {
    await choose(id);
    render(<BoxOrderConfirmScreen />);
    // The placeholder is there right after the first render, before the offer's answer. Once it
    // has gone, a failed offer leaves no banner.
    expect(screen.getByTestId('box-offer-loading')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('box-offer-loading')).toBeNull());
    expect(screen.queryAllByTestId('box-offer')).toHaveLength(shows === 'photo' ? 1 : 0);
  });

  // Product 2 belongs to store id 0, which has no page. Waiting for the points request first shows
  // that the screen has started its loads, so the missing offer request means something.
  it('a product without a store page asks for no offer and shows no banner', async () => {
    await choose(2);
    render(<BoxOrderConfirmScreen />);
    await until(() => expect(sent('user/points')).toHaveLength(1));
    expect(screen.queryByTestId('box-offer-loading')).toBeNull();
    expect(sent('product/offer')).toEqual([]);
  });

  it('a product no longer listed shows the went-wrong panel with back', async () => {
    await choose(3);
    // Replaces the valid choice with an id that is not in the list, which the screen must survive
    // without an order button.
    Root.read(BoxProvider).selectBoxItemAction(SelectBoxIemType.ItemId, 999);
    render(<BoxOrderConfirmScreen />);
    expect(screen.getByText(WENT_WRONG)).toBeInTheDocument();
    expect(screen.getByText('Back')).toBeInTheDocument();
    expect(screen.queryByTestId('place-order-button')).toBeNull();
  });
});

describe('order details', () => {
  // Loads the orders of store 1 without a status filter and picks one. The log is cleared so that
  // a later status request is counted alone.
  async function storeOrder(orderId: number) {
    signIn();
    const box = Root.read(BoxProvider);
    await box.getStoreBoxOrders(true, undefined, 1);
    const order = box.storeBoxOrder.items.find((o) => o.orderId === orderId);
    if (!order) throw new Error(`no order ${orderId}`);
    session.api().clearLog();
    return order;
  }

  it("in the user's mode shows no map, call or step, whatever the order holds", async () => {
    const order = await storeOrder(1000);
    // These two checks guard the test itself: without an address and an action title, the map and
    // the step would be missing for a store too.
    expect(order.userAddress).toBeDefined();
    expect(order.actionTitle).not.toBe('');
    render(<BoxOrderDetailScreen order={order} isStore={false} />);
    expect(screen.getByText('# 1000')).toBeInTheDocument();
    expect(screen.getByTestId('order-address')).toHaveTextContent('Ahmed Ali');
    for (const id of ['order-map', 'order-call', 'order-step'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('for a store: 33.3 and 44 open query=33.3,44.0; the call dials the customer', async () => {
    const links = fakeLauncher();
    launcherFacility.install(links);
    const order = await storeOrder(1000);
    render(<BoxOrderDetailScreen order={order} isStore />);
    fireEvent.click(screen.getByTestId('order-map'));
    fireEvent.click(screen.getByTestId('order-call'));
    await waitFor(() => expect(links.opened).toHaveLength(2));
    // Sorted because the two taps launch independently and may finish in either order.
    expect([...links.opened].sort()).toEqual([
      'https://www.google.com/maps/search/?api=1&query=33.3,44.0',
      'tel:07701234567',
    ]);
  });

  // The rows are told apart by whether the key `userAddress` is present, not by its value, which
  // is undefined in both. The first drops the address and with it the map; the second keeps the
  // map but empties the number.
  it.each<[string, { userAddress?: undefined; mobile?: string }]>([
    ['without an address: a call that does nothing, no map', { userAddress: undefined }],
    ['with an address without a number: a call that does nothing', { mobile: '' }],
  ])('for a store, %s', async (_, change) => {
    const links = fakeLauncher();
    launcherFacility.install(links);
    const listed = await storeOrder(1000);
    const address = listed.userAddress!;
    const order = new BoxOrder({
      ...listed,
      userAddress:
        'userAddress' in change ? undefined : address.copyWith({ mobile: change.mobile }),
    });
    render(<BoxOrderDetailScreen order={order} isStore />);
    expect(screen.queryAllByTestId('order-map')).toHaveLength('userAddress' in change ? 0 : 1);
    fireEvent.click(screen.getByTestId('order-call'));
    // Gives a pending launch the chance to run before the list of opened links is expected to be
    // empty.
    await act(() => Promise.resolve());
    expect(links.opened).toEqual([]);
  });

  it('for a store, an order without an action title offers no step', async () => {
    const listed = await storeOrder(1000);
    render(<BoxOrderDetailScreen order={new BoxOrder({ ...listed, actionTitle: '' })} isStore />);
    expect(screen.queryByTestId('order-step')).toBeNull();
    expect(screen.getByTestId('order-call')).toBeInTheDocument();
  });

  it('confirm takes the step once, closes the screen and the list shows the new status', async () => {
    // With `pop` replaced the screen stays mounted after the success, so the list and the number
    // of calls can be checked afterwards.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const order = await storeOrder(1000);
    render(<BoxOrderDetailScreen order={order} isStore />);
    fireEvent.click(screen.getByTestId('order-step'));
    const dialog = screen.getByTestId('order-step-dialog');
    expect(dialog).toHaveTextContent('Are you sure?');
    fireEvent.click(within(dialog).getByText('Cancel'));
    // Cancelling must close the dialog without sending anything.
    expect(sent('/status')).toEqual([]);
    fireEvent.click(screen.getByTestId('order-step'));
    fireEvent.click(screen.getByTestId('order-step-confirm'));
    // Tapped while the request is running: the dialog must not open again, and the log must end
    // with one status request.
    fireEvent.click(screen.getByTestId('order-step'));
    expect(screen.queryByTestId('order-step-dialog')).toBeNull();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(sent('/status').map((r) => r.path)).toEqual(['tandrelbox/store/order/1000/status']);
    // Read again from the provider, since the order passed to the screen is the one from before
    // the step.
    const listed = Root.read(BoxProvider).storeBoxOrder.items.find((o) => o.orderId === 1000);
    expect(listed?.statusName).toBe('Accepted');
  });

  it('a failed step shows the went-wrong message and keeps the old status', async () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const order = await storeOrder(1000);
    session.fault('tandrelbox/store/order/1000/status', { status: 500 });
    render(<BoxOrderDetailScreen order={order} isStore />);
    fireEvent.click(screen.getByTestId('order-step'));
    fireEvent.click(screen.getByTestId('order-step-confirm'));
    await waitFor(() => expect(snackBarState.current?.text).toBe(WENT_WRONG));
    expect(pop).not.toHaveBeenCalled();
    // After the failure the action title is back in place of the spinner, so the step can be tried
    // again with the status unchanged.
    expect(screen.getByTestId('order-step')).toHaveTextContent(order.actionTitle);
    expect(screen.getByTestId('order-summary')).toHaveTextContent(order.statusName);
  });
});
