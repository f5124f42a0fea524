/*
 * Checks how PaymentProvider prices a poster's options, with the client mocked so that no request
 * leaves the process. `serve` answers the four option requests from an `Offer`, `load` runs them
 * through `getAdOptionsProperty`, and `selectAdOptions` or `applyRedeemPoint` then changes the
 * choice that `choice` reads back. Loading has to come first, since the prices come from the
 * loaded offer and each load resets the earlier choice. The payment check is tested apart from the
 * provider, on options built by hand.
 */
import { AdOptions } from '../../models/adOptionsModel/AdOptions';
import { Env } from '../../env/Env';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { mockClient, networkError } from '../../test/mockClient';
import { Root } from '../root';
import {
  FEATURE,
  PAYMENT_METHOD,
  paymentCheck,
  SPONSOR_PLAN,
  withChanges,
} from './adOptionsChoice';
import { PaymentProvider } from './PaymentProvider';

const BASE = 'https://api.example/api/tandrel/';
const FIB = 1;
const ZAIN = 2;
const WALLET = 3;

/**
 * "absent" leaves the key `isApplied` out altogether, which is different from sending false: the
 * pre-selection fails on a plan that lacks it.
 */
const plan = (id: number, price: number, isApplied: boolean | 'absent' = false) => ({
  explanations: [],
  id,
  type: 1,
  title: `Plan ${id}`,
  price,
  expireInDays: 7,
  logo: null,
  ...(isApplied === 'absent' ? {} : { isApplied }),
  colorCode: '#fff',
  currencyTitle: 'IQD',
  detailTitle: `Plan ${id} for a week`,
});
const feature = (id: number, price: number, isApplied = false, canSelect = true) => ({
  explanations: [],
  id,
  title: `Feature ${id}`,
  description: '',
  price,
  currencyTitle: 'IQD',
  isApplied,
  type: 1,
  canSelect,
});
const active = { type: 1, statusLabel: 'Active', expireLabel: 'Ends soon' };
/**
 * The row's id 5 differs from its method number 2, so a mix-up of the two would show. The cases
 * choose by method number.
 */
const methods = [{ id: 5, method: ZAIN, title: 'ZainCash' }];

/**
 * What a case leaves out gets a default in `serve`: plans 1 and 2 at 10,000 and 15,000, no
 * features, no running plan and a publish price of 5,000.
 */
interface Offer {
  plans?: unknown[];
  activePlan?: unknown;
  features?: unknown[];
  publish?: number;
}

/** Answers the four option requests; a path given in `fail` gets no answer. */
function serve(offer: Offer, fail?: string) {
  const answers: Record<string, unknown> = {
    features: offer.features ?? [],
    'sponsor-plans': {
      plans: offer.plans ?? [plan(1, 10000.0), plan(2, 15000.0)],
      info: { title: '', description: '', explanations: [], images: [] },
      activePlan: offer.activePlan ?? null,
    },
    'publish-price': { price: offer.publish ?? 5000.0, title: 'Publish' },
    methods,
  };
  return mockClient(payments.client, (req) => {
    // Finds the answer by the path segment, so "payment/methods" matches the key "methods". An
    // address that fits no key is rejected like a lost connection and makes the load come back as
    // "offline".
    const key = Object.keys(answers).find((k) => req.url.includes(`/${k}`));
    if (!key || key === fail) return Promise.reject(networkError());
    return answers[key];
  });
}

let payments: PaymentProvider;
beforeEach(async () => {
  Env.configure({ BASE_API: BASE });
  await AppPathProvider.initPath();
  payments = Root.read(PaymentProvider);
});

/**
 * For offers that must load. A case that expects a failure calls `serve` and the provider itself,
 * as the check on "done" here would stop it.
 */
async function load(offer: Offer) {
  serve(offer);
  const result = await payments.getAdOptionsProperty(3, 8);
  expect(result.kind).toBe('done');
}

/**
 * Reads the state anew at each call. A line is [option kind, id, price, payable], where the kind
 * is 0 for a plan and 1 for a feature.
 */
const choice = () => ({
  total: payments.adOptions.totalPrice,
  plan: payments.adOptions.sponsorPlanId,
  features: payments.adOptions.featureIds,
  lines: payments.receipts.map((r) => [r.optionId, r.id, r.price, r.isPayable]),
});

describe('pricing the choice', () => {
  // A new plan replaces the old one instead of adding to it: 5,000 + 10,000 = 15,000, then 5,000 +
  // 15,000 = 20,000. Choosing plan 2 a second time drops it, which leaves the publish price alone.
  it('plans A and B after a publish price of 5,000, with no plan running', async () => {
    await load({});
    payments.selectAdOptions(SPONSOR_PLAN, 1);
    expect(choice()).toMatchObject({ total: 15000, plan: 1, lines: [[0, 1, 10000, true]] });
    payments.selectAdOptions(SPONSOR_PLAN, 2);
    expect(choice()).toMatchObject({ total: 20000, plan: 2, lines: [[0, 2, 15000, true]] });
    payments.selectAdOptions(SPONSOR_PLAN, 2);
    expect(choice()).toMatchObject({ total: 5000, plan: undefined, lines: [] });
  });

  // While a plan is running, plans have no effect on the price. Switching to plan 1 changes the
  // stored id, but the total stays at 5,000 and no receipt line appears.
  it('a running plan is pre-selected without a line or its price; others change nothing', async () => {
    await load({ plans: [plan(1, 10000.0), plan(2, 15000.0, true)], activePlan: active });
    expect(choice()).toEqual({ total: 5000, plan: 2, features: [], lines: [] });
    payments.selectAdOptions(SPONSOR_PLAN, 1);
    expect(choice()).toMatchObject({ total: 5000, plan: 1, lines: [] });
  });

  // Both variants keep feature 7 in the choice. If it is selectable, its 4,000 is added to the
  // 5,000 and it gets a line marked as not payable; otherwise it costs nothing and has no line.
  it.each([
    ['selectable', true, 9000, [[1, 7, 4000, false]]],
    ['not selectable', false, 5000, []],
  ])('an applied feature that is %s is chosen again', async (_, canSelect, total, lines) => {
    await load({ features: [feature(6, 2000.0), feature(7, 4000.0, true, canSelect)] });
    expect(choice()).toEqual({ total, plan: undefined, features: [7], lines });
  });

  // The plan and the feature share id 1, so a line must be removed by kind and id together. The
  // total goes from 17,000 back to 15,000 and the plan's line remains.
  it('a feature chosen twice restores the total; a plan line with the same id stays', async () => {
    await load({ features: [feature(1, 2000.0)] });
    payments.selectAdOptions(SPONSOR_PLAN, 1);
    payments.selectAdOptions(FEATURE, 1);
    expect(choice()).toMatchObject({ total: 17000, features: [1] });
    payments.selectAdOptions(FEATURE, 1);
    expect(choice()).toMatchObject({ total: 15000, features: [], lines: [[0, 1, 10000, true]] });
  });

  it('a total of exactly 0 clears the method; below 0 it is stored as 0', async () => {
    await load({ publish: 0.0, features: [feature(6, 2000.0)] });
    payments.selectAdOptions(FEATURE, 6);
    payments.selectAdOptions(PAYMENT_METHOD, ZAIN);
    expect(payments.adOptions).toMatchObject({ totalPrice: 2000, paymentMethod: ZAIN });
    // Dropping the feature takes the total from 2,000 to 0. With nothing left to pay, the method
    // chosen before is cleared as well.
    payments.selectAdOptions(FEATURE, 6);
    expect(payments.adOptions).toMatchObject({ totalPrice: 0, paymentMethod: undefined });

    // The running plan counts nothing, so dropping it would take its price below 0.
    await load({ plans: [plan(2, 15000.0, true)], activePlan: active });
    // The total is 5,000 without the running plan's price, so taking off 15,000 would give
    // -10,000; it is stored as 0.
    payments.selectAdOptions(SPONSOR_PLAN, 2);
    expect(payments.adOptions).toMatchObject({ totalPrice: 0, sponsorPlanId: undefined });
  });

  it('choosing the chosen method again drops it, and never changes the total', async () => {
    await load({});
    payments.selectAdOptions(PAYMENT_METHOD, FIB);
    payments.selectAdOptions(PAYMENT_METHOD, FIB);
    expect(payments.adOptions).toMatchObject({ totalPrice: 5000, paymentMethod: undefined });
  });

  // Plan 1 lacks the key, so the pre-selection stops before it reaches plan 2, although that one
  // is applied. The offer was stored before this step, which is why `adOptionsProperty` is set
  // even though the result is "unreadable".
  it('a plan without "isApplied" stops the pre-selection and fails the load', async () => {
    serve({ plans: [plan(1, 10000.0, 'absent'), plan(2, 15000.0, true)] });
    expect((await payments.getAdOptionsProperty(3)).kind).toBe('unreadable');
    expect(payments.adOptionsProperty).toBeDefined();
    expect(payments.adOptions.sponsorPlanId).toBeUndefined();
  });
});

describe('redeeming points', () => {
  const total12550 = async () => {
    await load({ publish: 12550.0 });
    payments.selectAdOptions(PAYMENT_METHOD, ZAIN);
  };

  // At a rate of 100, a total of 12,550 needs 125.5 points, rounded up to 126; nothing is left to
  // pay, so the method is cleared. Fifty points are worth 5,000 and leave 7,550. Asking for more
  // than is held, or a rate of 0 or NaN, redeems nothing, and the price left stays undefined, not
  // 0.
  it.each([
    // points, held, rate: points redeemed, left to pay, method
    [200, 300, 100, 126, 0, undefined],
    [200, 100, 100, 0, undefined, ZAIN],
    [50, 100, 100, 50, 7550, ZAIN],
    [200, 300, 0, 0, undefined, ZAIN],
    [200, 300, Number.NaN, 0, undefined, ZAIN],
  ])('%d points of %d held at a rate of %d', async (points, held, rate, redeemed, left, method) => {
    await total12550();
    payments.applyRedeemPoint(points, held, rate);
    expect(payments.adOptions).toMatchObject({
      points: redeemed,
      priceAfterRedeem: left,
      isRedeemPointApply: left !== undefined,
      paymentMethod: method,
    });
  });

  // Ten points at 250 take 2,500 off the 5,000. A plan or a feature changes the total this was
  // worked out from, so the points are given back; a method leaves the total alone and they stay.
  it.each([
    ['a plan', SPONSOR_PLAN, 1, false],
    ['a feature', FEATURE, 6, false],
    ['a method', PAYMENT_METHOD, FIB, true],
  ])('choosing %s after redeeming: points kept is %s', async (_, kind, id, kept) => {
    await load({ features: [feature(6, 2000.0)] });
    payments.applyRedeemPoint(10, 100, 250);
    payments.selectAdOptions(kind, id);
    expect(payments.adOptions.isRedeemPointApply).toBe(kept);
    expect(payments.adOptions.points).toBe(kept ? 10 : 0);
    expect(payments.adOptions.priceAfterRedeem).toBe(kept ? 2500 : undefined);
  });

  it('0 points given by the user give redeemed points back; an automatic call is quiet', async () => {
    await load({});
    payments.applyRedeemPoint(4, 100, 250);
    const heard = vi.fn();
    // Added after the first redemption, so only the two calls with 0 points can reach it. The
    // automatic one must neither notify nor touch the 4 points already redeemed.
    payments.addListener(heard);
    payments.applyRedeemPoint(0, 100, 250, { isAutomaticalyCalled: true });
    expect(heard).not.toHaveBeenCalled();
    expect(payments.adOptions.points).toBe(4);
    payments.applyRedeemPoint(0, 100, 250);
    expect(payments.adOptions).toMatchObject({ points: 0, priceAfterRedeem: undefined });
    expect(heard).toHaveBeenCalled();
  });
});

describe('the payment check', () => {
  const options = (changes: Partial<AdOptions>) => withChanges(AdOptions.initial(), changes);
  // The third column is the message key, or undefined when payment may go ahead. Once points are
  // applied, the price left is what counts, not the total. An amount of 500 is too low for FIB
  // either way, while the wallet refuses it as a total but accepts it as the rest after points.
  it.each<[string, Partial<AdOptions>, string | undefined]>([
    ['nothing to pay, no method', { totalPrice: 0 }, undefined],
    ['an amount without a method', { totalPrice: 5000 }, 'noPaymentMethodMsg'],
    ['500 by FIB', { totalPrice: 500, paymentMethod: FIB }, 'paymentPriceValidation'],
    ['500 by wallet', { totalPrice: 500, paymentMethod: WALLET }, 'paymentPriceValidation'],
    ['5,000 by FIB', { totalPrice: 5000, paymentMethod: FIB }, undefined],
    [
      '500 left after points by wallet',
      { totalPrice: 5000, priceAfterRedeem: 500, isRedeemPointApply: true, paymentMethod: WALLET },
      undefined,
    ],
    [
      '500 left after points by FIB',
      { totalPrice: 5000, priceAfterRedeem: 500, isRedeemPointApply: true, paymentMethod: FIB },
      'paymentPriceValidation',
    ],
    [
      'points cover it all, no method',
      { totalPrice: 5000, priceAfterRedeem: 0, isRedeemPointApply: true },
      undefined,
    ],
  ])('%s', (_, changes, message) => {
    expect(paymentCheck(options(changes))).toBe(message);
  });
});

describe('loading the options', () => {
  const paths = (sent: { url: string }[]) => sent.map((r) => r.url.slice(BASE.length));

  // The order of the addresses is compared too, so the requests must go out in this sequence. A
  // store id only switches `isForStores` to true and is not sent itself; a missing poster id
  // leaves an empty value.
  it.each([
    [
      'a new poster of the user',
      [undefined, undefined],
      [
        'category/3/features?posterId=&isForStores=false',
        'category/3/sponsor-plans?posterId=&isForStores=false',
        'category/3/publish-price?posterId=',
        'payment/methods',
      ],
    ],
    [
      "a store's poster",
      [57, 4],
      [
        'category/3/features?posterId=57&isForStores=true',
        'category/3/sponsor-plans?posterId=57&isForStores=true',
        'category/3/publish-price?posterId=57',
        'payment/methods',
      ],
    ],
  ] as const)('for %s asks in turn', async (_, [posterId, storeId], expected) => {
    const sent = serve({});
    const result = await payments.getAdOptionsProperty(3, posterId, storeId);
    expect(result.kind).toBe('done');
    expect(paths(sent)).toEqual(expected);
    expect(payments.adOptionsProperty?.paymentMethods).toHaveLength(1);
  });

  it('resets the earlier choice before the first request', async () => {
    await load({ features: [feature(6, 2000.0)] });
    payments.selectAdOptions(FEATURE, 6);
    let seenAtFirst: unknown;
    mockClient(payments.client, () => {
      // `??=` records the state at the first request only, so later requests could not overwrite
      // it.
      seenAtFirst ??= [
        payments.adOptions.featureIds,
        payments.receipts,
        payments.adOptionsProperty,
      ];
      return Promise.reject(networkError());
    });
    await payments.getAdOptionsProperty(3);
    expect(seenAtFirst).toEqual([[], [], undefined]);
  });

  it.each(['features', 'sponsor-plans', 'publish-price', 'methods'])(
    'a failed %s request gives none and leaves the choice reset',
    async (failing) => {
      // Loads an applied feature first, so that there is a choice and a total of 7,000 to lose.
      // Whichever request fails, answers that did arrive are not kept, and the total is 0 without
      // even the publish price.
      await load({ features: [feature(6, 2000.0, true)] });
      serve({ features: [feature(6, 2000.0, true)] }, failing);
      expect((await payments.getAdOptionsProperty(3)).kind).toBe('offline');
      expect(payments.adOptionsProperty).toBeUndefined();
      expect(choice()).toEqual({ total: 0, plan: undefined, features: [], lines: [] });
    },
  );

  it('a point rate of null is none; a text fails', async () => {
    mockClient(payments.client, () => null);
    expect(await payments.getPointRate()).toEqual({ kind: 'done', value: undefined });
    // A rate sent as text is not converted to a number, even when it looks like one, whereas null
    // counts as a valid answer without a rate.
    mockClient(payments.client, () => '250');
    expect((await payments.getPointRate()).kind).toBe('unreadable');
  });
});
