/*
 * Tests the payment provider's timing and paging with a mock client: how long a recharge keeps the
 * busy flag, and how a paged list behaves after a failure, an overlap or a new first load. Most
 * timing tests use fake timers, so that the settle, re-arm and retry delays can be stepped through
 * exactly. Others hold an answer back with a deferred promise to fix the order in which requests
 * finish.
 */
import { Env } from '../../env/Env';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { deferred, mockClient, networkError } from '../../test/mockClient';
import { REARM_MS, RETRY_MS } from '../paging';
import { Root } from '../root';
import { PaymentProvider, RECHARGE_SETTLE_MS } from './PaymentProvider';

const BASE = 'https://api.example/api/tandrel/';
const card = (id: number) => ({
  id,
  title: `Card ${id}`,
  description: '',
  imageUrl: 'u',
  points: 500.0,
  type: 1,
});
/**
 * Wraps the cards as the server's list answer does: page(1, 2) is a page of two children with ids
 * 1 and 2.
 */
const page = (...ids: number[]) => ({ children: ids.map(card) });
const recharge = {
  paymentId: 9,
  paymentMethod: 2,
  storeId: null,
  zainCashPaymentUrl: 'https://pay.example/9',
};

let payments: PaymentProvider;
beforeEach(async () => {
  // The base address is set before the provider is read, and paths below relies on it when it cuts
  // the same length off each URL.
  Env.configure({ BASE_API: BASE });
  await AppPathProvider.initPath();
  payments = Root.read(PaymentProvider);
});
afterEach(() => {
  // Fake timers would otherwise leak into later tests, some of which wait on real ones.
  vi.useRealTimers();
});

const paths = (sent: { url: string }[]) => sent.map((r) => r.url.slice(BASE.length));

describe('the recharge busy flag', () => {
  it('drops exactly a second after an answer', async () => {
    // Faked before the recharge starts, so that the settle timer it sets is one the test can step.
    vi.useFakeTimers();
    mockClient(payments.client, () => recharge);
    expect((await payments.addWalletBalance(undefined, 25000, 2)).kind).toBe('done');
    // At 999 ms the flag still holds; the one millisecond that follows brings it to 1000 and drops
    // it.
    await vi.advanceTimersByTimeAsync(RECHARGE_SETTLE_MS - 1);
    expect(payments.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(payments.isLoading).toBe(false);
  });

  it.each<[string, () => unknown]>([
    ['no connection', () => Promise.reject(networkError())],
    ['an answer that does not read', () => ({ paymentId: '9' })],
  ])('drops at once on %s', async (_, answer) => {
    vi.useFakeTimers();
    mockClient(payments.client, answer);
    expect((await payments.addWalletBalance(1, 25000, 1)).kind).not.toBe('done');
    // A failure sets no settle timer, so the flag is already down when the result arrives and no
    // time has to pass.
    expect(payments.isLoading).toBe(false);
  });

  it('a second recharge within the second stays busy until its own answer has settled', async () => {
    vi.useFakeTimers();
    const second = deferred<unknown>();
    let calls = 0;
    mockClient(payments.client, () => (++calls === 1 ? recharge : second.promise));
    await payments.addWalletBalance(undefined, 25000, 2);
    const again = payments.addWalletBalance(undefined, 30000, 2);
    // Two seconds pass with the second answer held back. The first recharge's timer would have
    // cleared the flag after one, had the second call not cancelled it.
    await vi.advanceTimersByTimeAsync(RECHARGE_SETTLE_MS * 2);
    expect(payments.isLoading).toBe(true);
    second.resolve(recharge);
    await again;
    await vi.advanceTimersByTimeAsync(RECHARGE_SETTLE_MS);
    expect(payments.isLoading).toBe(false);
  });
});

describe('paged lists', () => {
  it('a failed later page is not asked again after a pause, only after a first load', async () => {
    vi.useFakeTimers();
    let fail = false;
    const sent = mockClient(payments.client, () =>
      fail ? Promise.reject(networkError()) : page(1, 2),
    );
    await payments.getMobileCards(true);
    // The re-arm delay has to pass first, or the load-more below would be skipped instead of
    // failing.
    await vi.advanceTimersByTimeAsync(REARM_MS);
    fail = true;
    await payments.getMobileCards(false);
    // These lists are built with an infinite retry delay, so even ten times the usual pause does
    // not open them again.
    await vi.advanceTimersByTimeAsync(RETRY_MS * 10);
    await payments.getMobileCards(false);
    // Two requests in all: the last load-more sent nothing. These lists count from page 0, unlike
    // the shop's.
    expect(paths(sent)).toEqual([
      'payment/card/list?page=0&&PageSize=24',
      'payment/card/list?page=1&&PageSize=24',
    ]);
    expect(payments.mobileCardList).toHaveLength(2);
    expect(payments.mobileCardHasMore).toBe(false);
  });

  it('drops a later page that answers after a new first load of its list', async () => {
    const late = deferred<unknown>();
    let call = 0;
    mockClient(payments.client, () => {
      call++;
      // Call 1 is the first load, call 2 the further page that is held back, and call 3 the new
      // first load, which brings card 7.
      return call === 2 ? late.promise : call === 1 ? page(1) : page(7);
    });
    await payments.getMobileCards(true);
    // Waits in real time until the list is ready again; only then does the load-more send its
    // request.
    await vi.waitFor(() => expect(payments.mobileCardHasMore).toBe(true));
    const more = payments.getMobileCards(false);
    expect(payments.displayLoadMoreCircularLoadder).toBe(true);
    await payments.getMobileCards(true);
    late.resolve(page(2));
    await more;
    expect(payments.mobileCardList.map((c) => c.id)).toEqual([7]);
    expect(payments.displayLoadMoreCircularLoadder).toBe(false);
  });

  it('one spinner flag stands for the further pages of every list', async () => {
    const held = deferred<unknown>();
    let call = 0;
    mockClient(payments.client, (req) => {
      // History requests are answered before the counter moves, so call 2 is still the further
      // page of cards.
      if (!req.url.includes('card/list')) return { children: [] };
      return ++call === 2 ? held.promise : page(1);
    });
    await payments.getMobileCards(true);
    await vi.waitFor(() => expect(payments.mobileCardHasMore).toBe(true));
    const more = payments.getMobileCards(false);
    await payments.getTransactionHistory(0, undefined, true);
    // The history load has finished, yet the spinner stays on, because the flag asks each list
    // whether it is loading more.
    expect(payments.displayLoadMoreCircularLoadder).toBe(true);
    held.resolve(page(2));
    await more;
    expect(payments.displayLoadMoreCircularLoadder).toBe(false);
  });

  it('the setters notify', () => {
    const heard = vi.fn();
    payments.addListener(heard);
    payments.setLoaddingStatus(true);
    payments.setDisplayLoadMoreCircularLoadder(true);
    // Each setter notifies at once and separately, so two calls are heard without any waiting.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(payments.isLoading && payments.displayLoadMoreCircularLoadder).toBe(true);
  });
});
