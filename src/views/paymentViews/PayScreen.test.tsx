/*
 * Drives the pay screen against fakes for realtime events, the browser page and the launcher, with
 * a mocked client answering the re-read of the payment. A case renders the screen, moves a fake
 * clock past the loader, emits a status on the payment's channel or presses back, then checks the
 * navigator's stack, the snack bar and the recorded calls. The navigator and the provider root are
 * shared between cases, so the stack and the fakes are set up before a case renders anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Env } from '../../env/Env';
import { AddBalanceResponse } from '../../models/paymentModel/AddBalanceResponse';
import { PayModel } from '../../models/paymentModel/PayModel';
import { browserPageFacility, fakeBrowserPage } from '../../platform/browserPage';
import { fakeLauncher, launcherFacility } from '../../platform/launcher';
import { fakeRealtime, realtimeFacility } from '../../platform/realtime';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { Localisation } from '../../services/language/localisation';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import {
  dispatchBack,
  resetBackHandlersForTests,
  RouteEntryContext,
} from '../../services/navigation/backButton';
import { deferred, mockClient, networkError } from '../../test/mockClient';
import { keyTexts } from '../../translations/keyTexts';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { extractBase64, readPaymentStatus } from './CustomPayScreenModel';
import { PAY_LOADER_MS, PayScreen, type PayScreenProps } from './PayScreen';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const API = 'https://api.example/api/tandrel/';
/**
 * Twelve characters with one "=" of padding, so it passes the base64 check and decodes to the 8
 * bytes listed in the QR cases.
 */
const PNG = 'iVBORw0KGgo=';
const fibMap = (qrCode = `data:image/png;base64,${PNG}`) => ({
  paymentId: 'f-88',
  readableCode: 'TD000088',
  qrCode,
  validUntil: '2030-01-01T00:00:00',
  personalAppLink: 'https://fib.example/personal/88',
  businessAppLink: 'https://fib.example/business/88',
  corporateAppLink: 'https://fib.example/corporate/88',
});
/**
 * Both page addresses are set and fib is null, so by default the ZainCash address is chosen; a
 * case overrides just the fields it is about.
 */
const payMap = (overrides: Record<string, unknown> = {}) => ({
  items: [],
  id: 88,
  posterId: 9,
  status: 0,
  paymentMethod: 2,
  amount: 15000.0,
  currencyTitle: 'IQD',
  zainCashPaymentUrl: 'https://zain.example/pay/88',
  fastPayPaymentUrl: 'https://fastpay.example/pay/88',
  fib: null,
  isCancelable: true,
  categoryId: 3,
  isEditable: true,
  points: 0.0,
  ...overrides,
});
const pay = (overrides: Record<string, unknown> = {}) => PayModel.fromMap(payMap(overrides));
/**
 * A recharge has no page address and no FIB data unless the case adds them, and the screen would
 * then show the went-wrong panel.
 */
const recharge = (overrides: Record<string, unknown> = {}) =>
  AddBalanceResponse.fromMap({ paymentId: 88, paymentMethod: 1, storeId: null, ...overrides });

let realtime: ReturnType<typeof fakeRealtime>;
let pages: ReturnType<typeof fakeBrowserPage>;
let links: ReturnType<typeof fakeLauncher>;
/** The status the re-read of the payment detail says; a thrown error for a failed read. */
let detailStatus: number | Error;
/**
 * Paths of the requests with the API base cut off, such as "payment/detail/9".
 */
let detailReads: string[];

beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
beforeEach(async () => {
  // The clock must be fake before the render, because the screen starts its loader timer in an
  // effect on mount.
  vi.useFakeTimers();
  Env.configure({ BASE_API: API });
  await AppPathProvider.initPath();
  realtime = fakeRealtime();
  // This call is recorded too, as the first entry of realtime.calls, which is why later checks
  // skip or expect it.
  await realtime.init('key', 'mt1');
  realtimeFacility.install(realtime);
  pages = fakeBrowserPage();
  browserPageFacility.install(pages);
  links = fakeLauncher();
  launcherFacility.install(links);
  // 1 is the completed status, so a case that sets nothing ends in the success message.
  detailStatus = 1;
  detailReads = [];
  // detailStatus is looked up when the request arrives, so a case can change it after this setup
  // and before its event.
  mockClient(Root.read(PaymentProvider).client, ({ url }) => {
    detailReads.push(url.slice(API.length));
    if (detailStatus instanceof Error) throw detailStatus;
    return payMap({ status: detailStatus });
  });
  // The home frame with the pay screen on top.
  void AppNavigator.pushNamedAndRemoveUntil('/home');
  // Leaving keeps the stack down to its first name, so "/home" has to lie at the bottom and the
  // pay screen above it.
  void AppNavigator.pushNamedUnchecked('/payScreen', []);
});
afterEach(() => {
  vi.useRealTimers();
  realtimeFacility.reset();
  browserPageFacility.reset();
  resetBackHandlersForTests();
});

const props = (p: Partial<PayScreenProps>): PayScreenProps => ({
  onlyPayment: false,
  isWallet: false,
  ...p,
});
/** The screen as the top page of the stack, which is where back finds its handler. */
const page = (p: Partial<PayScreenProps>) => (
  <RouteEntryContext.Provider value={AppNavigator.currentEntry}>
    <PayScreen {...props(p)} />
  </RouteEntryContext.Provider>
);
/**
 * The entry for the back handler is read while the page is built, so the stack must be in place
 * before this is called. Moving the clock by the full loader time ends the waiting state and also
 * lets the pending subscription steps run.
 */
async function open(p: Partial<PayScreenProps>) {
  const view = render(page(p));
  await act(() => vi.advanceTimersByTimeAsync(PAY_LOADER_MS));
  return view;
}
const openButton = () => screen.getByText('openPaymentPage');
/**
 * Moving the clock by 0 ms runs the promise chain of read, message and navigation without letting
 * more time pass; act applies the resulting state changes.
 */
async function emit(data: unknown) {
  await act(async () => {
    realtime.emit('payment-88', 'payment-status', data);
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('what the pay screen shows', () => {
  it('a loader for a second, then the page button', async () => {
    render(page({ pay: pay() }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // At 999 ms the loader must still be there, and the one further millisecond brings the button,
    // which pins the limit from both sides.
    await act(() => vi.advanceTimersByTimeAsync(PAY_LOADER_MS - 1));
    expect(screen.queryByText('openPaymentPage')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(openButton()).toBeInTheDocument();
  });

  // The address is picked with ||, so an empty string falls through to FastPay just as null does.
  it.each([
    ['ZainCash before FastPay', {}, 'https://zain.example/pay/88'],
    [
      'FastPay when the ZainCash address is ""',
      { zainCashPaymentUrl: '' },
      'https://fastpay.example/pay/88',
    ],
    [
      'FastPay when there is no ZainCash address',
      { zainCashPaymentUrl: null },
      'https://fastpay.example/pay/88',
    ],
    [
      'a page of the API itself',
      { zainCashPaymentUrl: `${API}payment/gateway/88` },
      `${API}payment/gateway/88`,
    ],
  ])('%s opens from a tap', async (_, overrides, address) => {
    await open({ pay: pay(overrides) });
    // The default fake does not open pages by itself, so the list stays empty until the tap.
    expect(pages.opened).toEqual([]);
    fireEvent.click(openButton());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(pages.opened).toEqual([address]);
  });

  it('a device opens the page once by itself after the loader', async () => {
    // Installed before the render, since the screen asks opensByItself in the effect that runs
    // once the loader ends.
    pages = fakeBrowserPage({ opensByItself: true });
    browserPageFacility.install(pages);
    await open({ pay: pay() });
    // Three more seconds would show a second opening if the effect ran again; its dependencies
    // stay equal, so it does not.
    await act(() => vi.advanceTimersByTimeAsync(PAY_LOADER_MS * 3));
    expect(pages.opened).toEqual(['https://zain.example/pay/88']);
  });

  it.each([
    ['a plain-http page elsewhere', { pay: pay({ zainCashPaymentUrl: 'http://zain.example/88' }) }],
    [
      'a script address',
      { pay: pay({ zainCashPaymentUrl: 'javascript:alert(1)', fastPayPaymentUrl: null }) },
    ],
    [
      'neither address nor FIB data',
      { pay: pay({ zainCashPaymentUrl: null, fastPayPaymentUrl: null }) },
    ],
    ['neither a payment nor a recharge', {}],
  ])('%s: the went-wrong panel, and nothing opens', async (_, p) => {
    // In the first three rows a model exists but has no openable page and no FIB data; in the last
    // row there is no model at all. Both ways lead to the same panel.
    await open(p);
    expect(screen.getByText('wentWrongMsg')).toBeInTheDocument();
    expect(screen.queryByText('openPaymentPage')).toBeNull();
    expect(pages.opened).toEqual([]);
  });

  it('nothing given: no channel either, and its back closes the screen', async () => {
    await open({});
    // Without a model the effect returns before subscribing, so the init call from the setup is
    // the sole entry.
    expect(realtime.calls).toEqual([['init', 'key', 'mt1', undefined]]);
    // This finds the panel's own back button by its text; the arrow in the bar carries "back" as a
    // label, not as text.
    fireEvent.click(screen.getByText('back'));
    expect(AppNavigator.names).toEqual(['/home']);
  });

  it('a recharge with FIB data: the panel, its code, and no page', async () => {
    // The ZainCash address is given on purpose: FIB data takes precedence, and the page is then
    // not considered.
    await open({
      balance: recharge({ fib: fibMap(), zainCashPaymentUrl: 'https://zain.example/pay/88' }),
      isWallet: true,
    });
    expect(screen.getByTestId('fib-panel')).toBeInTheDocument();
    expect(screen.getByText('Scan QR using FIB app')).toBeInTheDocument();
    expect(screen.getByText('TD000088')).toBeInTheDocument();
    expect(screen.queryByText('openPaymentPage')).toBeNull();
    expect(screen.getByTestId('fib-qr')).toHaveAttribute('src', `data:image/png;base64,${PNG}`);
    // Text queries trim whitespace by default, so the identity normalizer is needed to match the
    // leading space of the label.
    fireEvent.click(screen.getByText(' FIB Personal App', { normalizer: (s) => s }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(links.opened).toEqual(['https://fib.example/personal/88']);
  });

  it('a QR text that is not base64 leaves the white box empty, with code and button', async () => {
    // "%" is outside the base64 alphabet, so the decoder returns undefined while the rest of the
    // FIB data is still used.
    await open({ pay: pay({ fib: fibMap('data:image/png;base64,%%%') }) });
    expect(screen.queryByTestId('fib-qr')).toBeNull();
    expect(screen.getByText('TD000088')).toBeInTheDocument();
    expect(screen.getByText(' FIB Personal App', { normalizer: (s) => s })).toBeInTheDocument();
  });
});

describe('the QR bytes', () => {
  // "AAEC" is four characters and gives the bytes 0, 1, 2. The JPEG row keeps its prefix, whose
  // ":", ";" and "," then fail the alphabet check.
  it.each([
    [
      'with the prefix dropped',
      `data:image/png;base64,${PNG}`,
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    ],
    ['a text without the prefix, whole', 'AAEC', [0, 1, 2]],
    ['not base64', 'data:image/png;base64,<svg>', undefined],
    ['a JPEG data prefix is not dropped', 'data:image/jpeg;base64,AAEC', undefined],
    ['empty', '', undefined],
  ])('%s', (_, text, bytes) => {
    const decoded = extractBase64(text);
    // The bytes are spread into a plain array for comparing; an undefined result passes through &&
    // unchanged.
    expect(decoded && [...decoded]).toEqual(bytes);
  });
});

describe('the payment channel', () => {
  it('connects, unsubscribes "payment-88", then subscribes it, in turn', async () => {
    await open({ pay: pay() });
    // The slice drops the init call of the setup. The order matters: a leftover subscription is
    // removed before the new one is made.
    expect(realtime.calls.slice(1)).toEqual([
      ['connect'],
      ['unsubscribe', 'payment-88'],
      ['subscribe', 'payment-88'],
    ]);
  });

  it('leaving unsubscribes', async () => {
    const view = await open({ pay: pay() });
    view.unmount();
    // Unsubscribing is asynchronous and is not awaited by the cleanup, so pending promises must
    // run before the check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(realtime.calls.at(-1)).toEqual(['unsubscribe', 'payment-88']);
    expect(realtime.subscribedChannels().size).toBe(0);
  });

  it('a screen closed while subscribing is left with nothing subscribed', async () => {
    const view = render(page({ pay: pay() }));
    // Unmounted straight after the render, before the clock has moved, so the cleanup overlaps a
    // subscription that is still under way. The channel must not stay behind once both have
    // settled.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(PAY_LOADER_MS));
    expect(realtime.subscribedChannels().size).toBe(0);
  });

  // An explicit null status means no outcome yet, while the other texts are dropped as unreadable:
  // a missing status, a string, a fraction, an array or no JSON object. Neither kind may start a
  // read or move the stack.
  it.each(['{}', '{"status":null}', 'not json', '[1]', '{"status":"1"}', '{"status":1.5}', 'null'])(
    '%s keeps it waiting',
    async (data) => {
      await open({ pay: pay() });
      await emit(data);
      expect(AppNavigator.names).toEqual(['/home', '/payScreen']);
      expect(detailReads).toEqual([]);
      // The reader returns null for the first kind and undefined for the second; ?? null folds
      // them into one check.
      expect(readPaymentStatus(data) ?? null).toBeNull();
    },
  );
});

describe('the outcome', () => {
  const message = () => snackBarState.current?.text;

  // Rows 5 and 6 show that the event is not believed: it says 1, but a detail of 0 or a failed
  // read gives no message. Status 0 in an event still counts as an outcome, because only null
  // keeps the screen waiting. The screen is left in all six rows.
  it.each([
    // event status, status on re-read, message
    [1, 1, 'paymentSuccessMsg'],
    [2, 2, 'paymentCancelMsg'],
    [0, 0, undefined],
    [3, 3, undefined],
    [1, 0, undefined],
    [1, new Error('read fails'), undefined],
  ])('event %s, detail says %s: message %s, then My Ads above home', async (event, read, shown) => {
    // The Error in the table just marks the row; the client throws a network error in its place.
    detailStatus = read instanceof Error ? networkError() : read;
    await open({ pay: pay() });
    await emit({ status: event });
    // The read goes by the poster's id, 9, and not by the payment's id, 88, which names the
    // channel.
    expect(detailReads).toEqual(['payment/detail/9']);
    expect(message()).toBe(shown);
    expect(AppNavigator.names).toEqual(['/home', '/myAdvertisementScreen']);
  });

  it("a store's payment lands on the store's posters", async () => {
    await open({ pay: pay(), storeId: 4 });
    await emit({ status: 1 });
    expect(AppNavigator.names).toEqual(['/home', '/myOneStorePostersScreen']);
    // The store's id travels as the route's argument, so the list opens for store 4.
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual([4]);
  });

  // With isWallet set the outcome skips the re-read, and without a read there is no status to word
  // a message from.
  it('a recharge lands on the wallets without a message or a read', async () => {
    await open({
      balance: recharge({ fastPayPaymentUrl: 'https://fastpay.example/pay/88' }),
      isWallet: true,
    });
    await emit({ status: 1 });
    expect(detailReads).toEqual([]);
    expect(message()).toBeUndefined();
    expect(AppNavigator.names).toEqual(['/home', '/wallet']);
  });

  it('one outcome only', async () => {
    await open({ pay: pay() });
    // Both events go out before anything is awaited, so the second arrives while the first one's
    // read is pending. The ended flag is a ref set synchronously, which stops it; state would
    // change too late.
    await act(async () => {
      realtime.emit('payment-88', 'payment-status', { status: 1 });
      realtime.emit('payment-88', 'payment-status', { status: 2 });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(detailReads).toHaveLength(1);
    expect(message()).toBe('paymentSuccessMsg');
    expect(AppNavigator.names).toEqual(['/home', '/myAdvertisementScreen']);
  });
});

describe('back', () => {
  it('while the outcome is being read does nothing more', async () => {
    // Holding the answer open keeps the screen between event and navigation, the span in which
    // back has to be ignored.
    const held = deferred<unknown>();
    mockClient(Root.read(PaymentProvider).client, () => held.promise);
    await open({ pay: pay() });
    await emit({ status: 1 });
    fireEvent.click(screen.getByLabelText('back'));
    expect(AppNavigator.names).toEqual(['/home', '/payScreen']);
    await act(async () => {
      // The earlier press must not have cancelled the outcome: once the read answers, the screen
      // is left as usual.
      held.resolve(payMap({ status: 1 }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(AppNavigator.names).toEqual(['/home', '/myAdvertisementScreen']);
  });

  it.each([
    [
      'a recharge closes the screen',
      { balance: recharge({ fib: fibMap() }), isWallet: true },
      ['/home', '/addWalletBalanceScreen'],
    ],
    [
      'settling an existing poster closes the screen',
      { pay: pay(), onlyPayment: true },
      ['/home', '/addWalletBalanceScreen'],
    ],
    ["a new poster's payment goes to My Ads", { pay: pay() }, ['/home', '/myAdvertisementScreen']],
    [
      "a new store poster's payment goes to the store",
      { pay: pay(), storeId: 4 },
      ['/home', '/myOneStorePostersScreen'],
    ],
  ])('%s, by the arrow or the system back', async (_, p, after) => {
    // The screen under the pay screen: the recharge, or the check-out.
    AppNavigator.resetForTests();
    // A third page lies under the pay screen to tell the two ways out apart: a pop uncovers it,
    // while leaving for a list removes it as well.
    void AppNavigator.pushNamedAndRemoveUntil('/home');
    void AppNavigator.pushNamedUnchecked('/addWalletBalanceScreen', []);
    void AppNavigator.pushNamedUnchecked('/payScreen', []);
    // Both presses must end alike. The first one has already changed the stack, so it is built
    // anew for the second.
    for (const press of [() => fireEvent.click(screen.getByLabelText('back')), dispatchBack]) {
      const view = await open(p);
      press();
      expect(AppNavigator.names).toEqual(after);
      // Unmounted before the stack is reset, so that the old screen's back handler is not left
      // over for the next round.
      view.unmount();
      AppNavigator.resetForTests();
      void AppNavigator.pushNamedAndRemoveUntil('/home');
      void AppNavigator.pushNamedUnchecked('/addWalletBalanceScreen', []);
      void AppNavigator.pushNamedUnchecked('/payScreen', []);
    }
    // Going back does not ask for the payment's outcome, so no detail is read on either way.
    expect(detailReads).toEqual([]);
  });
});
