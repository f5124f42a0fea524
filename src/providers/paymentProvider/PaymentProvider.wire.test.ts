/*
 * Runs PaymentProvider against a sample API started on a free port, and checks the requests the
 * server logged together with the results and state the provider ends up with. A call travels from
 * the provider through its client to the server; `sent` and `bodies` then read the server's log,
 * while `fault` replaces an answer with a failing one. One server lasts for the whole run and no
 * hook here restarts it, so the order of cases that buy, check in or cancel matters. Before each
 * case the log is cleared, the addresses are set and Ahmed is signed in.
 */
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { AdOptions } from '../../models/adOptionsModel/AdOptions';
import { FeatureModel } from '../../models/adOptionsModel/FeatureModel';
import { PaymentMethod, PublishPrice } from '../../models/adOptionsModel/PaymentMethod';
import { SponsorPlanModel } from '../../models/adOptionsModel/SponsorPlanModel';
import { asMap, readList } from '../../models/json';
import { deviceFacility, fakeDevice } from '../../platform/device';
import * as api from '../../services/api/payments';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { tr } from '../../services/language/localisation';
import { initTestLocalisation } from '../../test/i18n';
import { AuthProvider } from '../authentication/AuthProvider';
import { Root } from '../root';
import { PaymentProvider } from './PaymentProvider';

let server: SampleApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only once this resolves.
  // That is why `Env` is configured from `server` in a later hook and not from constants.
  server = await startSampleApi({ port: 0 });
  await initTestLocalisation();
});
afterAll(async () => {
  await server.close();
});

/** Ahmed runs stores 1 and 3; Sara (user 2) owns poster 57; user 3 has no points. */
const AHMED = 'sample-token-ahmed';
/**
 * Works only inside a hook or a case: `server` is still unassigned while the suites are being
 * collected, so a token cannot be put into an `it.each` table.
 */
const tokenOf = (userId: number) => server.state.tokens.issue(userId);

let payments: PaymentProvider;
beforeEach(async () => {
  // Many cases compare the complete list of requests, so one left over from the previous case
  // would fail them.
  server.clearLog();
  Env.configure({ BASE_API: server.baseApi, BASE_AUTH_API: server.authApi });
  await AppPathProvider.initPath();
  // Ahmed is the default user. A nested hook or a case that needs someone else signs in again,
  // which overwrites this token.
  signInAs(AHMED);
  payments = Root.read(PaymentProvider);
});
afterEach(() => {
  deviceFacility.reset();
  // `splice(0)` empties the list and hands back what it held, so each fault is lifted once and the
  // next case starts with none. The server outlives the case, so a fault left in place would spoil
  // later ones.
  for (const match of faults.splice(0)) server.fault(match, null);
});

const faults: (string | RegExp)[] = [];
/**
 * Remembers the match before setting the fault, so that teardown can lift it even when the case
 * fails halfway. A fault set directly on `server` would miss that cleanup.
 */
function fault(match: string | RegExp, answer: Parameters<SampleApi['fault']>[1]) {
  faults.push(match);
  server.fault(match, answer);
}

function signInAs(token: string) {
  Root.read(AuthProvider).token = token;
}

const BASE = '/api/tandrel/';
/**
 * Cuts the base off by its length, without comparing it: "/api/tandrel/user/points" logged for a
 * GET becomes "GET user/points". The query string stays, so the expected texts pin the order and
 * spelling of the parameters too.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.path.slice(BASE.length)}`);
const bodies = () => server.requests.map((r) => r.body);

describe('addresses of the reading requests', () => {
  // Each row gives a name, a call and the one address it must produce. The doubled "&&", the empty
  // "storeId=" for the user's own history and the wallets' page size of 12 against 24 elsewhere
  // are all part of the expected text.
  it.each<[string, (p: PaymentProvider) => Promise<unknown>, string]>([
    [
      'points history of the user',
      (p) => p.getTransactionHistory(2, undefined, true),
      'payment/transaction/history?type=2&&storeId=&&page=0&&PageSize=24',
    ],
    [
      'wallet history of store 1',
      (p) => p.getTransactionHistory(1, 1, true),
      'payment/transaction/history?type=1&&storeId=1&&page=0&&PageSize=24',
    ],
    ['wallets', (p) => p.getWalletBalance(true), 'payment/wallet/list?page=0&pageSize=12'],
    ['cards on offer', (p) => p.getMobileCards(true), 'payment/card/list?page=0&&PageSize=24'],
    [
      'bought cards',
      (p) => p.getPurchasedMobileCards(true),
      'payment/card/purchased?page=0&&PageSize=24',
    ],
    ["the user's points", (p) => p.getPoint(), 'user/points'],
    ["store 3's points", (p) => p.getPoint(3), 'stores/me/3/points'],
    ["the user's balance", (p) => p.getOneWalletBalance(), 'user/balance'],
    ["store 1's balance", (p) => p.getOneWalletBalance(1), 'stores/me/1/balance'],
    ['a payment detail', (p) => p.fetchPay(8), 'payment/detail/8'],
    ['the check-in state', (p) => p.getDailyCheckInInfo(), 'tandrelbox/checkin/info'],
  ])('%s', async (_, load, path) => {
    const result = await load(payments);
    // Comparing with a list of one also proves that the call sent nothing besides this request.
    expect(sent()).toEqual([`GET ${path}`]);
    expect(result).toMatchObject({ kind: 'done' });
  });

  it('reads what the lists hold', async () => {
    await payments.getWalletBalance(true);
    // The wallet without a store id comes first, followed by those of the two stores Ahmed runs.
    expect(payments.walletList.map((w) => w.storeId)).toEqual([undefined, 1, 3]);
    await payments.getTransactionHistory(2, undefined, true);
    expect(payments.transactionList).toHaveLength(24);
    // `every` is true of an empty array, so the length check before it is what gives this one its
    // weight. Type 2 lines carry points and no price; the type 1 lines loaded next carry a price.
    expect(
      payments.transactionList.every((l) => l.points !== undefined && l.price === undefined),
    ).toBe(true);
    await payments.getTransactionHistory(1, 1, true);
    expect(payments.transactionList.every((l) => l.price !== undefined)).toBe(true);
  });

  it("points and balances come back as numbers; only the user's points are kept", async () => {
    expect(await payments.getPoint(1)).toEqual({ kind: 'done', value: 480 });
    // Asking for a store's points must leave `myPoints` alone, which is why this is checked before
    // the user's own points are read.
    expect(payments.myPoints).toBeUndefined();
    expect(await payments.getOneWalletBalance(1)).toEqual({ kind: 'done', value: 150000 });
    const mine = await payments.getPoint();
    // The kind is tested first because only a "done" result has a value; any other outcome makes
    // the expression false and fails the check.
    expect(mine.kind === 'done' && payments.myPoints === mine.value).toBe(true);
    expect(await payments.getPoint(7)).toEqual({ kind: 'refused', status: 404 });
  });

  // Store 2 is one that Ahmed does not run, and it answers 403, whereas store 7 in the case above
  // answers 404. Both come back as a "refused" result instead of a thrown error.
  it.each<[string, (p: PaymentProvider) => Promise<unknown>]>([
    ['points', (p) => p.getPoint(2)],
    ['balance', (p) => p.getOneWalletBalance(2)],
    ['history', (p) => p.getTransactionHistory(0, 2, true)],
  ])("a store's %s are its admins' only", async (_, load) => {
    expect(await load(payments)).toEqual({ kind: 'refused', status: 403 });
  });
});

describe('paging through the sample API', () => {
  // Waits until the list either accepts a next page or has ended. Asking for a later page before
  // that point could be ignored, and the request counts would then depend on timing.
  const settle = () =>
    vi.waitFor(() => expect(payments.mobileCardHasMore || payments.mobileCards.ended).toBe(true));

  // The 30 cards arrive as 24 on page 0, 6 on page 1 and none on page 2. The short page 1 does not
  // end the list; the empty page 2 does, so the fourth call sends nothing and the page number
  // stays at 2.
  it('asks for page 1 only after a full page 0, and nothing after an empty page', async () => {
    await payments.getMobileCards(true);
    await settle();
    await payments.getMobileCards(false);
    await settle();
    await payments.getMobileCards(false);
    await payments.getMobileCards(false);
    expect(sent()).toEqual([
      'GET payment/card/list?page=0&&PageSize=24',
      'GET payment/card/list?page=1&&PageSize=24',
      'GET payment/card/list?page=2&&PageSize=24',
    ]);
    expect(payments.mobileCardList).toHaveLength(30);
    expect(payments.mobileCardPage).toBe(2);
    expect(payments.mobileCardHasMore).toBe(false);
    expect(payments.displayLoadMoreCircularLoadder).toBe(false);
  });

  it('an empty first page asks for nothing more until a first load', async () => {
    signInAs(tokenOf(3));
    await payments.getPurchasedMobileCards(true);
    // Page 0 came back empty, so this call returns without a request. Only passing `true` starts
    // the list over, which brings the count to two.
    await payments.getPurchasedMobileCards(false);
    expect(sent()).toEqual(['GET payment/card/purchased?page=0&&PageSize=24']);
    expect(payments.purchasedCardHasMore).toBe(false);
    await payments.getPurchasedMobileCards(true);
    expect(sent()).toHaveLength(2);
  });

  it('a failed later page keeps the items, hides the spinner and stops the list until a first load', async () => {
    await payments.getMobileCards(true);
    await settle();
    // The match includes the page number, so page 0 still gets its normal answer when the list is
    // loaded again at the end.
    fault('payment/card/list?page=1&&PageSize=24', { status: 500 });
    const spinner: boolean[] = [];
    payments.addListener(() => spinner.push(payments.displayLoadMoreCircularLoadder));
    expect(await payments.getMobileCards(false)).toEqual({ kind: 'refused', status: 500 });
    // The first notification already has the spinner on, which shows that it appears before the
    // answer arrives.
    expect(spinner[0]).toBe(true);
    expect(payments.displayLoadMoreCircularLoadder).toBe(false);
    expect(payments.mobileCardList).toHaveLength(24);
    // The failed page counts as the end of the list: the log stays at two requests, page 0 and the
    // failed page 1, so this call does not try page 1 again.
    await payments.getMobileCards(false);
    expect(sent()).toHaveLength(2);
    await payments.getMobileCards(true);
    expect(sent().at(-1)).toBe('GET payment/card/list?page=0&&PageSize=24');
  });

  it('a first load of the wallets clears the busy flag, whatever its outcome', async () => {
    // Sets the flag by hand so that the check below can tell a load that clears it from one that
    // never touched it. The dropped connection stands for the worst outcome and is reported as
    // "offline".
    payments.setLoaddingStatus(true);
    fault('payment/wallet/list', { drop: true });
    expect(await payments.getWalletBalance(true)).toEqual({ kind: 'offline' });
    expect(payments.isLoading).toBe(false);
    expect(payments.walletList).toEqual([]);
    expect(payments.walletHasMore).toBe(false);
  });
});

describe('retry of a pending payment', () => {
  beforeEach(() => {
    // Poster 57 belongs to user 2, so the default sign-in as Ahmed would be refused here.
    signInAs(tokenOf(2));
    payments.adOptions = new AdOptions({
      ...AdOptions.initial(),
      sponsorPlanId: 2,
      featureIds: [21],
      paymentMethod: 1,
    });
  });

  it('posts the choice, then reads the payment again with its new amount', async () => {
    const busy: boolean[] = [];
    payments.addListener(() => busy.push(payments.isLoading));
    const result = await payments.retryPayment(57);
    expect(sent()).toEqual(['POST payment/retry/57', 'GET payment/detail/57']);
    // Compared as text, so the order and letter case of the keys count, including the lower-case
    // "points". Its 0 comes from the initial options, as the hook above sets no points.
    expect(bodies()[0]).toBe('{"PlanId":2,"FeatureIds":[21],"PaymentMethod":1,"points":0}');
    // The expected amount is 23,000: the publish price of 5,000 plus 18,000 for the chosen plan 2
    // and feature 21.
    expect(result.kind === 'done' && result.value).toMatchObject({
      posterId: 57,
      amount: 5000 + 15000 + 3000,
    });
    expect(result.kind === 'done' && result.value.fib?.qrCode).toMatch(/^data:image\/png;base64,/);
    // The detail's arrival is told too, while still busy.
    expect(busy).toEqual([true, true, false]);
  });

  it('a failure passes on with the busy flag off', async () => {
    fault('payment/retry/57', { status: 500 });
    expect(await payments.retryPayment(57)).toEqual({ kind: 'refused', status: 500 });
    // The payment is read again only after a successful retry, so no GET follows the failed POST.
    expect(sent()).toEqual(['POST payment/retry/57']);
    expect(payments.isLoading).toBe(false);
  });

  it("another user's poster is refused", async () => {
    signInAs(AHMED);
    expect(await payments.retryPayment(57)).toEqual({ kind: 'refused', status: 403 });
  });

  // The detail is looked up by poster id but cancelled by the payment's own id, and mixing the two
  // up would address another payment. The cancel changes the server's state, so running this case
  // before the retries of poster 57 could turn their answers into 400.
  it('a cancel goes by the payment id; a cancelled payment can no longer be cancelled or retried', async () => {
    const detail = await payments.fetchPay(57);
    if (detail.kind !== 'done') throw new Error('no payment detail');
    const { id } = detail.value;
    expect(id).not.toBe(57);
    expect((await payments.cancelPayment(id)).kind).toBe('done');
    expect(sent()).toEqual(['GET payment/detail/57', `POST payment/cancel/${id}`]);
    expect(bodies()[1]).toBe('');
    expect(await payments.cancelPayment(id)).toEqual({ kind: 'refused', status: 400 });
    expect(await payments.retryPayment(57)).toEqual({ kind: 'refused', status: 400 });
  });
});

describe('wallet recharge', () => {
  it('posts "StoreId", "Amount", "PaymentMethod" and stays busy a moment after the answer', async () => {
    const result = await payments.addWalletBalance(undefined, 25000, 2);
    expect(sent()).toEqual(['POST payment/wallet/recharge']);
    // A missing store is written out as null. `JSON.stringify` would drop an undefined value, and
    // the key would vanish from the body.
    expect(bodies()[0]).toBe('{"StoreId":null,"Amount":25000,"PaymentMethod":2}');
    expect(result.kind === 'done' && result.value.zainCashPaymentUrl).toContain(
      '/payment/gateway/',
    );
    // The busy flag outlasts a successful answer and falls by itself later. The wait is given 3
    // seconds because the default of one second may be too short for that delay.
    expect(payments.isLoading).toBe(true);
    await vi.waitFor(() => expect(payments.isLoading).toBe(false), { timeout: 3000 });
  });

  // A refusal skips the delay that follows a success, so the flag is checked straight after the
  // call without waiting. Method 3 is the wallet itself, refused with 400 even for the user's own
  // wallet.
  it.each<[string, number | undefined, number, number]>([
    ['a store Ahmed does not run', 2, 1, 403],
    ['the wallet as a way to fill the wallet', undefined, 3, 400],
  ])('%s is refused, and the busy flag drops at once', async (_, storeId, method, status) => {
    expect(await payments.addWalletBalance(storeId, 25000, method)).toEqual({
      kind: 'refused',
      status,
    });
    expect(payments.isLoading).toBe(false);
  });

  it('FIB gives the code and QR picture instead of a page', async () => {
    const result = await payments.addWalletBalance(1, 50000, 1);
    expect(bodies()[0]).toBe('{"StoreId":1,"Amount":50000,"PaymentMethod":1}');
    expect(result.kind === 'done' && result.value).toMatchObject({
      zainCashPaymentUrl: undefined,
      fastPayPaymentUrl: undefined,
    });
    expect(result.kind === 'done' && result.value.fib?.readableCode).toMatch(/^TD\d{6}$/);
    // Waits for the delayed end of the busy state inside this case, so that it does not fall into
    // the next one.
    await vi.waitFor(() => expect(payments.isLoading).toBe(false), { timeout: 3000 });
  });
});

describe('daily check-in', () => {
  it("sends the wrapped device id, keeps the answer, and a second one today is refused with the server's text", async () => {
    // The id must be in place before the check-in, which reads it and wraps it: "abc-123" is sent
    // as "tD-abc-123-tD".
    deviceFacility.install(fakeDevice({ id: 'abc-123' }));
    await payments.makeDailyCheckIn(1);
    expect(sent()).toEqual(['POST tandrelbox/checkin/new/1']);
    expect(bodies()[0]).toBe('{"deviceId":"tD-abc-123-tD"}');
    const kept = payments.checkInModel;
    expect(kept?.canCehckIn).toBe(false);
    expect(payments.myPoints).toBe(kept?.points);

    // Unlike the calls that return a "refused" result, a failed check-in rejects. Passing an Error
    // compares the whole message, where a plain string would only have to be contained in it.
    await expect(payments.makeDailyCheckIn(1)).rejects.toThrow(
      new Error('You have already checked in today. Come back tomorrow.'),
    );
    // `toBe` compares identity: the refused attempt must leave the very same model object in
    // place, not an equal copy.
    expect(payments.checkInModel).toBe(kept);
    expect(payments.myPoints).toBe(kept?.points);
  });

  it('without a device id the body carries an empty "deviceId"', async () => {
    // User 3 begins without points, so the 10 found afterwards is exactly what this check-in
    // brought.
    signInAs(tokenOf(3));
    deviceFacility.install(fakeDevice({ id: null }));
    await payments.makeDailyCheckIn(1);
    expect(bodies()[0]).toBe('{"deviceId":""}');
    expect(payments.myPoints).toBe(10);
  });

  // The third column holds the message, or the key "wentWrongMsg" in place of its text. The table
  // is built before `initTestLocalisation` has run, so the key is translated only inside the case.
  it.each<[string, Parameters<SampleApi['fault']>[1], string]>([
    [
      '700 fails with its body unchanged',
      { status: 700, body: '{"message":"Not today"}' },
      '{"message":"Not today"}',
    ],
    ['500 fails with the went-wrong text', { status: 500 }, 'wentWrongMsg'],
    ['no connection fails with the went-wrong text', { drop: true }, 'wentWrongMsg'],
  ])('%s, and the state stays', async (_, answer, message) => {
    fault(/tandrelbox\/checkin\/new/, answer);
    payments.myPoints = 5;
    await expect(payments.makeDailyCheckIn(1)).rejects.toThrow(
      new Error(message === 'wentWrongMsg' ? tr('wentWrongMsg') : message),
    );
    expect(tr('wentWrongMsg')).toBe('Something went wrong. Please try again.');
    expect(payments.myPoints).toBe(5);
    expect(payments.checkInModel).toBeUndefined();
  });

  it('an answer that does not read is passed on as it is', async () => {
    // The model reads the key "canCehckIn", spelled just so. The answer has the usual spelling
    // instead, and the resulting read error reaches the caller without being replaced by the
    // went-wrong text.
    fault(/tandrelbox\/checkin\/new/, { status: 200, body: { canCheckIn: true } });
    await expect(payments.makeDailyCheckIn(1)).rejects.toThrow('"canCehckIn" is missing');
  });
});

describe('prepaid cards', () => {
  it('a purchase posts without a body, then reads the points left into myPoints', async () => {
    const before = await payments.getPoint();
    // Drops the request for the starting points from the log, so that index 0 below is the
    // purchase.
    server.clearLog();
    const bought = await payments.purchaseMobileCard(1);
    expect(sent()).toEqual(['POST payment/card/purchase/1', 'GET user/points']);
    expect(bodies()[0]).toBe('');
    expect(bought.kind === 'done' && bought.value.provider).toBe('Zain');
    // Card 1 costs 500 points, and `myPoints` must hold the new balance without the caller asking
    // for it.
    expect(before.kind === 'done' && payments.myPoints).toBe(
      before.kind === 'done' && before.value - 500,
    );
    await payments.getPurchasedMobileCards(true);
    // The card just bought is expected at the front of the list.
    expect(payments.purchasedCardList[0].serialNumber).toBe(
      bought.kind === 'done' && bought.value.serialNumber,
    );
  });

  it('is refused when the points are short, and the points stay unread', async () => {
    signInAs(tokenOf(4));
    expect(await payments.purchaseMobileCard(30)).toEqual({ kind: 'refused', status: 400 });
    // No points request follows a refused purchase, so `myPoints` keeps the value it had, here
    // undefined.
    expect(sent()).toEqual(['POST payment/card/purchase/30']);
    expect(payments.myPoints).toBeUndefined();
  });
});

describe('sign-out', () => {
  // The lists are filled first so that finding them empty afterwards means something. The 24 cards
  // on offer are one full page and survive, being the same for whoever signs in next.
  it('forgets the points, wallets, check-in and history; the cards stay', async () => {
    await payments.getPoint();
    await payments.getDailyCheckInInfo();
    await payments.getWalletBalance(true);
    await payments.getTransactionHistory(0, undefined, true);
    await payments.getMobileCards(true);
    payments.resetUserPaymentStuff();
    expect(payments).toMatchObject({
      myPoints: undefined,
      checkInModel: undefined,
      walletList: [],
      transactionList: [],
    });
    expect(payments.mobileCardList).toHaveLength(24);
  });
});

describe('the promotion catalogue of the sample API', () => {
  // A function and not a constant, because the provider should be read only after the hooks have
  // set the addresses and the token.
  const client = () => Root.read(PaymentProvider).client;

  // Poster 8 has plan 2 running with features 21 and 22 applied, of which 21 cannot be selected
  // again and 22 can. Poster 9 has nothing applied, so both filtered lists must be empty.
  it.each<[string, number, boolean, number[]]>([
    ['a poster with a running plan', 8, true, [21, 22]],
    ['a poster without one', 9, false, []],
  ])('%s', async (_, posterId, running, appliedFeatures) => {
    const query = { categoryId: 111, posterId, forStores: false };
    // These cases call the API functions directly and pass the answers through the models, so they
    // check that the sample data has a form the models can read.
    const plans = SponsorPlanModel.fromMap(asMap(await api.getSponsorPlans(client(), query)));
    expect(plans.activePlan !== undefined).toBe(running);
    expect(plans.plans.filter((p) => p.isApplied).map((p) => p.id)).toEqual(running ? [2] : []);
    const features = readList(await api.getCategoryFeatures(client(), query), FeatureModel.fromMap);
    expect(features.filter((f) => f.isApplied).map((f) => [f.id, f.canSelect])).toEqual(
      appliedFeatures.map((id) => [id, id !== 21]),
    );
    expect(sent()[0]).toBe(`GET category/111/sponsor-plans?posterId=${posterId}&isForStores=false`);
  });

  it('a store poster is offered one feature more; prices, methods and the point rate read', async () => {
    const store = await api.getCategoryFeatures(client(), {
      categoryId: 3,
      posterId: undefined,
      forStores: true,
    });
    expect(readList(store, FeatureModel.fromMap)).toHaveLength(4);
    expect(sent()[0]).toBe('GET category/3/features?posterId=&isForStores=true');
    expect(PublishPrice.fromMap(asMap(await api.getPublishPrice(client(), 111))).price).toBe(5000);
    const methods = readList(await api.getPaymentMethods(client()), PaymentMethod.fromMap);
    // The default sort compares as text, which gives the same order as numbers while the methods
    // have one digit.
    expect(methods.map((m) => m.method).sort()).toEqual([0, 1, 2, 3]);
    expect(methods.find((m) => m.method === 3)).toMatchObject({
      colorCode: undefined,
      imageUrl: undefined,
    });
    expect(await api.getPointRate(client())).toBe(250);
  });
});
