/*
 * Tests the shop provider's paging, storing and loading flag against a mock client that records
 * each request and answers it from the test's own function. A test sets that answer before a call,
 * may swap it between calls, and then compares the recorded requests with what the provider lists.
 * Requests that must overlap are held open with deferred promises. Before a further page is asked
 * for, a test lets one timer turn pass, because a list accepts a load-more only once its stored
 * page has been re-armed.
 */
import type { JsonMap } from '../../models/json';
import { deferred, mockClient, type SentRequest } from '../../test/mockClient';
import { Root } from '../root';
import { BoxProvider } from './BoxProvider';

const product = (id: number): JsonMap => ({
  id,
  title: `Product ${id}`,
  description: 'd',
  imageUrl: 'https://x/p.png',
  images: [],
  point: 100,
  isPrepaidCard: false,
  isNeedAddress: false,
  isAvailable: true,
  packageIconUrl: '',
  packageStatusName: '',
  packageStatusBgColor: '',
  packageStatusTextColor: '',
});

/**
 * The extra fields are spread last, so they override the defaults: order(3, { point: 'x' }) is a
 * full order whose point alone does not read.
 */
const order = (orderId: number, extra: JsonMap = {}): JsonMap => ({
  orderId,
  productId: 1,
  status: 1,
  statusName: 'Pending',
  statusColor: '#f2a102',
  title: 't',
  description: 'd',
  imageUrl: 'https://x/p.png',
  point: 100,
  isPrepaidCard: false,
  note: '',
  actionTitle: 'Accept',
  orderDate: '2024-05-01 10:00',
  ...extra,
});

const filters = [{ title: 'All' }, { status: 2, title: 'Accepted' }];
/**
 * The lists are built with rearmMs 0, so a zero timeout is enough for the next page to be allowed;
 * a load-more sent earlier could be skipped.
 */
const stored = () => new Promise((r) => setTimeout(r, 0));
/**
 * Gives NaN for a URL without a page number, which then matches no expected page.
 */
const pageOf = (url: string) => Number(/[?&]page=(\d+)/.exec(url)?.[1]);

let box: BoxProvider;
let answer: (req: SentRequest) => unknown;
let sent: SentRequest[];
beforeEach(() => {
  box = Root.read(BoxProvider);
  // The arrow looks up the answer at each request, so a test can reassign it between calls;
  // handing over the variable itself would fix the value it had here.
  sent = mockClient(box.client, (req) => answer(req));
});
afterEach(() => vi.restoreAllMocks());

describe('first pages that come back empty', () => {
  it('keep the products shown before, and end the list', async () => {
    answer = () => ({ items: [product(1), product(2)] });
    await box.getBoxItems(true);
    answer = () => ({ items: [] });
    // The outcome is still "ended" although the old products are put back afterwards, so a caller
    // can tell that nothing new came.
    expect(await box.getBoxItems(true)).toEqual({ kind: 'done', value: 'ended' });
    expect(box.boxItemsList.map((p) => p.id)).toEqual([1, 2]);
    await box.getBoxItems(false);
    // The two first loads make up the count; the load-more after the end adds no request.
    expect(sent).toHaveLength(2);
  });

  it("empty the user's orders, so an earlier account's stay hidden", async () => {
    answer = () => ({ items: [order(1)] });
    await box.getBoxOrders(true);
    answer = () => ({ items: [] });
    await box.getBoxOrders(true);
    expect(box.boxOrdersList).toEqual([]);
  });

  it('of a store keep its filters and still ask page 2, once', async () => {
    // Page 2 answers without filters, which is enough: only a first page reads them, later ones
    // read the orders alone.
    answer = (req) =>
      pageOf(req.url) === 1
        ? { order: { items: [] }, statusFilters: filters }
        : { order: { items: [] } };
    await box.getStoreBoxOrders(true, undefined, 7);
    expect(box.storeBoxOrder.statusFilters.map((f) => f.title)).toEqual(['All', 'Accepted']);
    await stored();
    await box.getStoreBoxOrders(false, undefined, 7);
    await stored();
    await box.getStoreBoxOrders(false, undefined, 7);
    // An empty first page is reported as not empty, so page 2 is asked for; page 2 really ends the
    // list and the third call sends nothing.
    expect(sent.map((r) => pageOf(r.url))).toEqual([1, 2]);
    expect(sent[0].url).toMatch(/tandrelbox\/store\/7\/orders\?status=&page=1&pageSize=24$/);
  });
});

describe('pages that do not read', () => {
  it('one order without "actionTitle" fails the page and stores none of it', async () => {
    // Destructuring takes the one field out, so the rest of order 2 stays readable and the failure
    // can only come from that field.
    const { actionTitle: _gone, ...broken } = order(2);
    answer = () => ({ order: { items: [order(1), broken] }, statusFilters: filters });
    const result = await box.getStoreBoxOrders(true, undefined, 7);
    expect(result).toEqual({ kind: 'unreadable', message: '"actionTitle" is missing' });
    expect(box.storeBoxOrder.items).toEqual([]);
    // The whole answer is read before the filters are assigned, so a bad order stops the filters
    // as well as the orders.
    expect(box.storeBoxOrder.statusFilters).toEqual([]);
  });

  it("a user's order page with one bad order keeps what was listed out of it", async () => {
    answer = () => ({ items: [order(1)] });
    await box.getBoxOrders(true);
    await stored();
    // Order 2 would read on its own; it is left out because a page is stored whole or not at all.
    answer = () => ({ items: [order(2), order(3, { point: 'x' })] });
    expect((await box.getBoxOrders(false)).kind).toBe('unreadable');
    expect(box.boxOrdersList.map((o) => o.orderId)).toEqual([1]);
  });
});

describe('overlapping requests', () => {
  it('a load-more while one runs sends nothing', async () => {
    answer = () => ({ items: [product(1)] });
    await box.getBoxItems(true);
    await stored();
    const held = deferred<unknown>();
    answer = () => held.promise;
    // Left unawaited on purpose: the second load-more has to arrive while this one is still
    // waiting for its answer.
    const running = box.getBoxItems(false);
    expect(box.isLoadMore).toBe(true);
    expect(await box.getBoxItems(false)).toEqual({ kind: 'done', value: 'skipped' });
    held.resolve({ items: [product(2)] });
    await running;
    expect(sent.map((r) => pageOf(r.url))).toEqual([1, 2]);
    expect(box.isLoadMore).toBe(false);
  });

  it('a page answering after a newer first load of its list is dropped', async () => {
    const old = deferred<unknown>();
    answer = () => old.promise;
    // Started but not awaited, so the load for status 2 below begins while this one is running and
    // becomes the current one.
    const first = box.getStoreBoxOrders(true, undefined, 7);
    answer = () => ({ order: { items: [order(9)] }, statusFilters: filters });
    await box.getStoreBoxOrders(true, 2, 7);
    old.resolve({ order: { items: [order(1)] }, statusFilters: [{ title: 'Old' }] });
    expect(await first).toEqual({ kind: 'done', value: 'overtaken' });
    expect(box.storeBoxOrder.items.map((o) => o.orderId)).toEqual([9]);
    // The filters live outside the paged list, so they need their own check that the load is still
    // current; without it "Old" would replace them.
    expect(box.storeBoxOrder.statusFilters.map((f) => f.title)).toEqual(['All', 'Accepted']);
    // The flag belongs to the newest run: the second load turns it off, and the overtaken first
    // leaves it alone when it finishes.
    expect(box.isLoading).toBe(false);
  });
});

describe('the loading flag', () => {
  it('tells the listeners after the current render, never during one', async () => {
    const heard: boolean[] = [];
    box.addListener(() => heard.push(box.isLoading));
    box.setLoaddingStatus(true);
    expect(box.isLoading).toBe(true);
    // The value changes at once but the notice waits in a microtask, so nothing has been heard
    // until the await below lets it run.
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual([true]);
  });

  it("is on while a store's first page loads, and off on every outcome", async () => {
    const held = deferred<unknown>();
    answer = () => held.promise;
    const loading = box.getStoreBoxOrders(true, undefined, 7);
    expect(box.isLoading).toBe(true);
    // The flag is dropped in a finally block, so a failed request clears it just as an answer
    // does.
    held.reject(new Error('broken'));
    await loading;
    expect(box.isLoading).toBe(false);
  });
});
