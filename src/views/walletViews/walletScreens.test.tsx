/*
 * Drives the recharge form, the wallet list and the transaction history against a sample API
 * server that this file starts once. The tests look at what the user sees, at the requests the
 * server logged and at the recorded navigations. Each one begins with an empty log, a signed-in
 * user and a fresh record of pushes, and any fault it sets is cleared afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { initTestLocalisation } from '../../test/i18n';
import { recordPushes, type Push } from '../../test/navigatorSpy';
import { AddWalletBalanceScreen } from './AddWalletBalanceScreen';
import { TransactionModel } from '../../models/paymentModel/TransactionModel';
import { TransactionListTile } from './TransactionListTile';
import { TransactionScreen } from './TransactionScreen';
import { WalletScreen } from './WalletScreen';

// Vitest moves this above the imports, so the screens receive the plain element in place of the
// animation.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

let server: SampleApi;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the addresses are taken from the server in
  // beforeEach.
  server = await startSampleApi({ port: 0 });
  await initTestLocalisation();
});
afterAll(() => server.close());

/**
 * Faults stay on the shared server until cleared, so each match is remembered here for afterEach;
 * one left behind would fail later tests.
 */
const faults: (string | RegExp)[] = [];
function fault(match: string | RegExp, answer: Parameters<SampleApi['fault']>[1]) {
  faults.push(match);
  server.fault(match, answer);
}

const BASE = '/api/tandrel/';
/**
 * Cuts the common base path, which leaves texts such as "GET payment/wallet/list" followed by the
 * query.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.path.slice(BASE.length)}`);
const recharges = () => server.requests.filter((r) => r.path.endsWith('payment/wallet/recharge'));

let pushes: Push[];
beforeEach(async () => {
  server.clearLog();
  Env.configure({ BASE_API: server.baseApi, BASE_AUTH_API: server.authApi });
  await AppPathProvider.initPath();
  const auth = Root.read(AuthProvider);
  auth.token = 'sample-token-ahmed';
  auth.isLoggedIn = true;
  pushes = recordPushes();
});
afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) hands over the matches and empties the list in one step, so the next test starts
  // with none.
  for (const match of faults.splice(0)) server.fault(match, null);
});

describe('the recharge form', () => {
  // The field exists only after the payment methods have loaded, so finding it also waits for that
  // load.
  async function openForm(storeId?: number) {
    render(<AddWalletBalanceScreen storeId={storeId} />);
    return screen.findByTestId('amount-field');
  }
  const button = () => screen.getByTestId('add-balance-button');
  const isDisabled = () => button().hasAttribute('disabled');
  const choose = (title: string) => fireEvent.click(screen.getByText(title));
  // Sends the whole new text in one change event, as a paste would, not key by key.
  const type = (field: HTMLElement, value: string) =>
    fireEvent.change(field, { target: { value } });
  const press = () => fireEvent.click(button());

  it('offers every method but the wallet, and stays disabled until one is chosen', async () => {
    const field = await openForm();
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'ZainCash',
      'FastPay',
      'FIB',
    ]);
    // A valid amount alone must not enable the button.
    type(field, '25000');
    expect(isDisabled()).toBe(true);
    choose('ZainCash');
    expect(isDisabled()).toBe(false);
  });

  it.each([
    ['9999', 'Enter an amount of at least 10,000 IQD'],
    ['10000001', 'Enter an amount of at most 10,000,000 IQD'],
  ])('%s is refused with its message and nothing is sent', async (typed, message) => {
    const field = await openForm();
    type(field, typed);
    choose('FastPay');
    // The method is chosen and the amount is out of range, yet no message may show before the
    // press.
    expect(screen.queryByRole('alert')).toBeNull();
    press();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // Leaves a request that should not exist 50 ms to reach the server before the log is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(recharges()).toEqual([]);
  });

  it('groups the typed amount live, totals it, and a preset clears both', async () => {
    const field = (await openForm()) as HTMLInputElement;
    type(field, '1234567');
    expect(field.value).toBe('1,234,567');
    expect(screen.getByTestId('amount-total')).toHaveTextContent('1,234,567 IQD');
    const presets = screen.getByTestId('amount-presets');
    // The select's own event is sent by hand, with the number in `detail` where the form's
    // listener reads it.
    act(() => void fireEvent(presets, new CustomEvent('ionChange', { detail: { value: 50000 } })));
    expect(field.value).toBe('');
    expect(screen.queryByTestId('amount-total')).toBeNull();
  });

  it.each<[string, number | undefined, string | null]>([
    ['the own wallet', undefined, null],
    ['store 3', 3, '3'],
  ])(
    'sends one request for two quick presses for %s, in key order, then opens the pay screen',
    async (_, storeId, sentStore) => {
      const field = await openForm(storeId);
      type(field, '10,000,000');
      choose('ZainCash');
      // Both taps land before the screen rebuilds.
      act(() => {
        // With no render between the two clicks the button is still enabled for the second, so the
        // form's sending ref is what has to stop it.
        button().click();
        button().click();
      });
      await waitFor(() => expect(pushes.map((p) => p[0])).toEqual(['/payScreen']));
      // The body is compared as text, so the order of the keys counts too, and an undefined store
      // id must arrive as null.
      expect(recharges().map((r) => r.body)).toEqual([
        `{"StoreId":${sentStore},"Amount":10000000,"PaymentMethod":2}`,
      ]);
      // The second argument, the server's answer, is left unchecked; the others are compared by
      // position.
      const [, args] = pushes[0];
      expect(args?.[0]).toBeUndefined();
      expect(args?.slice(2)).toEqual([storeId, true, true]);
    },
  );

  it('a failed request shows the form again with the amount and method kept', async () => {
    fault('payment/wallet/recharge', { status: 500 });
    const field = await openForm();
    type(field, '25000');
    choose('FIB');
    press();
    // Waits for at least one request rather than exactly one, so a repeated send would not fail
    // this test.
    await waitFor(() => expect(recharges().length).toBeGreaterThan(0));
    // Looked up again because the form may have been taken down for the loader, which would leave
    // the first element detached.
    const again = (await screen.findByTestId('amount-field')) as HTMLInputElement;
    expect(again.value).toBe('25,000');
    const fib = screen.getByText('FIB').closest('[role="radio"]');
    expect(fib).toHaveAttribute('aria-checked', 'true');
    expect(pushes).toEqual([]);
  });

  it('methods that cannot load give the went-wrong panel', async () => {
    fault('payment/methods', { status: 500 });
    render(<AddWalletBalanceScreen storeId={undefined} />);
    await screen.findByText(/Something went wrong/);
    expect(screen.queryByTestId('amount-field')).toBeNull();
  });
});

describe('the wallets', () => {
  it('lists the own wallet and the stores; a card leads to its recharge and history', async () => {
    render(<WalletScreen />);
    const cards = await screen.findAllByTestId('wallet-card');
    expect(cards.length).toBeGreaterThanOrEqual(3);
    // Three clicks must give exactly three pushes, which also proves that a tap on a history
    // button does not reach the card behind it.
    fireEvent.click(cards[1]);
    fireEvent.click(within(cards[1]).getByText('Transaction history'));
    fireEvent.click(within(cards[0]).getByText('Transaction history'));
    const storeId = Root.read(PaymentProvider).walletList[1].storeId;
    expect(storeId).toBeTypeOf('number');
    expect(pushes).toEqual([
      ['/addWalletBalanceScreen', [storeId]],
      ['/transactionsHistory', [1, storeId]],
      ['/transactionsHistory', [1, undefined]],
    ]);
  });

  it('signed out shows the sign-in prompt; signing in there loads the wallets', async () => {
    const auth = Root.read(AuthProvider);
    auth.isLoggedIn = false;
    pushes = [];
    // Plays the part of the login page: the push itself signs the user in. The flag is set before
    // the listeners are told, because they read it when they run.
    vi.mocked(AppNavigator.pushNamed).mockImplementation(((name: string) => {
      pushes.push([name, undefined]);
      auth.isLoggedIn = true;
      auth.notifyListeners();
      return Promise.resolve(undefined);
    }) as typeof AppNavigator.pushNamed);
    render(<WalletScreen />);
    fireEvent.click(await screen.findByText('Sign in'));
    expect(await screen.findAllByTestId('wallet-card')).not.toHaveLength(0);
    expect(pushes[0][0]).toBe('/loginPage');
    // One request in all: opening the screen signed out sends none, and signing in sends one.
    expect(sent().filter((s) => s.startsWith('GET payment/wallet/list'))).toHaveLength(1);
  });
});

describe('the history', () => {
  it('asks for the own wallet with an empty store id and shows the lines', async () => {
    render(<TransactionScreen type={1} storeId={undefined} />);
    const lines = await screen.findAllByTestId('transaction-tile');
    expect(lines.length).toBeGreaterThan(0);
    // An undefined store id still appears in the query, as an empty value.
    expect(sent()).toContain(
      'GET payment/transaction/history?type=1&&storeId=&&page=0&&PageSize=24',
    );
    expect(within(lines[0]).getByTestId('transaction-price')).toHaveTextContent(/ IQD$/);
  });

  it('asks nothing more once a page came back empty', async () => {
    render(<TransactionScreen type={1} storeId={3} />);
    await screen.findAllByTestId('transaction-tile');
    const scroller = screen.getByTestId('transaction-screen').querySelector('.wallet-scroller')!;
    const pages = () => sent().filter((s) => s.includes('transaction/history'));
    // The list takes a further page only once its guard re-arms after the first.
    await waitFor(() => {
      // waitFor runs this again until it passes, so the scroll is repeated until the second page
      // is asked for. Without layout the heights read 0, and 0 is under the 400 limit, so a scroll
      // counts as near the end.
      fireEvent.scroll(scroller);
      expect(pages()).toHaveLength(2);
    });
    expect(pages()[1]).toContain('storeId=3&&page=1');
    // The request is logged before its answer has been handled, so the test waits for the provider
    // to mark the list as ended.
    await waitFor(() => expect(Root.read(PaymentProvider).transactions.ended).toBe(true));
    // Five more scrolls, each with 100 ms for a request to go out, must leave the count at two.
    for (let i = 0; i < 5; i++) {
      fireEvent.scroll(scroller);
      await act(() => new Promise((r) => setTimeout(r, 100)));
    }
    expect(pages()).toHaveLength(2);
  });

  // The empty text must behave like a missing value, so no lone "points" label is drawn.
  it.each([
    ['neither points nor price', {}, []],
    ['points as the empty text', { points: '' }, []],
    ['points received', { points: '50', isReceived: true }, ['50 points']],
    ['a price paid', { price: '15,000', isReceived: false }, ['15,000 IQD']],
  ])('a line with %s shows %j', (_, fields, amounts) => {
    // The spread comes last, so a row's own isReceived replaces the default of true.
    const line = TransactionModel.fromMap({ title: 'Line', isReceived: true, ...fields });
    const { container } = render(<TransactionListTile line={line} />);
    const shown = [...container.querySelectorAll('.transaction-tile__amounts p')];
    expect(shown.map((p) => p.textContent)).toEqual(amounts);
  });

  it('an empty history offers refresh, which loads again', async () => {
    // The token is swapped before the render, because the screen loads as soon as it is shown. The
    // test relies on this account having no history.
    Root.read(AuthProvider).token = server.state.tokens.issue(3);
    render(<TransactionScreen type={0} storeId={undefined} />);
    const refresh = await screen.findByText('Refresh');
    expect(screen.getByText('Your Transaction history list is empty')).toBeInTheDocument();
    fireEvent.click(refresh);
    await screen.findByText('Refresh');
    // One request from opening the screen and one from the refresh.
    expect(sent().filter((s) => s.includes('transaction/history'))).toHaveLength(2);
  });
});
