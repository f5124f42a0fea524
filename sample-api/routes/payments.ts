/*
 * Runs the money side of the sample server: promotion prices, poster payments, wallets, points,
 * daily check-in and prepaid cards. What changes is held per run in a PaymentRun, filled from seed
 * data on first use. A poster's payment is found or made by posterPayment and priced by charge,
 * which completes it at once or leaves it pending. A pending one is settled through the gateway
 * pages, which find it by id and key and publish the outcome. Wallet recharges use the same
 * payment type and pages but have no poster.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { STORE_ADMINS } from '../seed/stores';
import {
  badRequest,
  bodyObject,
  currentUser,
  idParam,
  intQuery,
  isInt,
  notFound,
  type Ctx,
} from '../context';
import { HttpError, json, text, type Reply } from '../http';
import { hsl } from '../images';
import type { MediaStore } from '../mediaStore';
import { currencyTitle, isoLocal, mediaUrl } from '../records/common';
import { get, post, type Route } from '../router';
import { mediaName } from '../seed/media';
import {
  BOUGHT_CARDS,
  CHECK_IN_POINTS,
  DEFAULT_PUBLISH_PRICE,
  FEATURES,
  METHOD,
  MOBILE_CARDS,
  PAYMENT_METHODS,
  PLAN_INFO,
  PLANS,
  POINT_RATE,
  PUBLISH_PRICE,
  PUBLISH_TITLE,
  RECHARGE_CODE,
  RUNNING,
  START_BALANCE,
  START_POINTS,
  STATUS,
  STORE_BALANCE,
  STORE_POINTS,
  TEXTS,
  storeHistory,
  userHistory,
  type CardSeed,
  type HistorySeed,
} from '../seed/payments';
import type { Poster } from '../seed/posters';
import { pick, t, type Localised, type Text3 } from '../seed/text';
import type { RunState } from '../state';

/** The answer of a refused check-in: its plain-text body is the message the app shows. */
export const CHECK_IN_REFUSED = 700;
const DAY = 86_400_000;

/**
 * One row of a payment's breakdown. The price is negative on the row for spent points.
 */
interface Line {
  title: Localised;
  price: number;
}

/**
 * One object is shared by the byPoster and byId maps, so a change made through either lookup is
 * seen by the other.
 */
interface Payment {
  id: number;
  userId: number;
  /**
   * Null marks a wallet recharge; settle relies on this to decide whether to credit a wallet.
   */
  posterId: number | null;
  /**
   * When set, the store's points and wallet are used in place of the user's.
   */
  storeId: number | null;
  categoryId: number;
  status: number;
  /**
   * Null while no method is chosen, and also when points cover the whole price.
   */
  method: number | null;
  planId: number | null;
  featureIds: number[];
  /**
   * Points already taken for this payment. charge gives them back before it takes the new number.
   */
  points: number;
  /**
   * What is due in dinars after points are taken off, not the full price.
   */
  amount: number;
  lines: Line[];
  /** Part of the provider pages' addresses, so only whoever was given one can settle it. */
  key: string;
}

interface Bought {
  card: CardSeed;
  serial: string;
  pin: string;
  at: number;
}

/**
 * A null time marks a seeded line, whose date is worked out from daysAgo; lines added during the
 * run carry their real time.
 */
interface HistoryLine extends HistorySeed {
  at: number | null;
}

/** What payments change while the server runs. */
interface PaymentRun {
  /**
   * The first two maps are keyed by user id, the two store maps by store id. An absent key reads
   * as 0.
   */
  points: Map<number, number>;
  balance: Map<number, number>;
  storePoints: Map<number, number>;
  storeBalance: Map<number, number>;
  /**
   * Holds at most one payment for a poster; retry changes that one instead of adding another.
   */
  byPoster: Map<number, Payment>;
  /**
   * Also holds recharges, which have no poster and so can't be found through byPoster.
   */
  byId: Map<number, Payment>;
  /**
   * The value is a day number as dayOf gives it, not a time in milliseconds.
   */
  checkedInOn: Map<number, number>;
  /** Set by the test control: no check-in before this time. */
  checkInDueAt: Map<number, number>;
  bought: Map<number, Bought[]>;
  /**
   * Keys are "user-" or "store-" with the id, so user 3 and store 3 have separate histories.
   */
  history: Map<string, HistoryLine[]>;
}

const runs = new WeakMap<RunState, PaymentRun>();

function runOf(ctx: Ctx): PaymentRun {
  return runOfState(ctx.state);
}

/**
 * Takes the bare state because checkInControl has no request context; handlers come here through
 * runOf.
 */
function runOfState(state: RunState): PaymentRun {
  let run = runs.get(state);
  if (!run) {
    const started = state.catalogue.startedAt;
    const bought = new Map<number, Bought[]>();
    // Card ids count from 1, hence the index id - 1. Numbers and dates depend only on the seed:
    // the second card in a user's list (i = 1), with id 2, gets serial 100000015839 and a purchase
    // time two days before the start.
    for (const [userId, ids] of BOUGHT_CARDS)
      bought.set(
        userId,
        ids.map((id, i) => ({
          card: MOBILE_CARDS[id - 1],
          serial: String(100_000_000_000 + id * 7919 + i),
          pin: String(10_000_000_000_000 + id * 104_729 + i * 31),
          at: started - (i + 1) * DAY,
        })),
      );
    // The seed maps are copied, because spending writes to these. Sharing them would carry one
    // run's balances into the next.
    run = {
      points: new Map(START_POINTS),
      balance: new Map(START_BALANCE),
      storePoints: new Map(STORE_POINTS),
      storeBalance: new Map(STORE_BALANCE),
      byPoster: new Map(),
      byId: new Map(),
      checkedInOn: new Map(),
      checkInDueAt: new Map(),
      bought,
      history: new Map(),
    };
    runs.set(state, run);
  }
  return run;
}

const forbidden = () => new HttpError(403, TEXTS.noPermission);

/** A store id of the query or body; only the store's admins may use it. */
function adminStore(ctx: Ctx, storeId: number): number {
  // Existence is tested before rights, so an unknown store is not found rather than forbidden. The
  // id is returned to let callers use the check inline.
  if (!ctx.cat.storeById.has(storeId)) throw notFound();
  if (!STORE_ADMINS.get(storeId)?.includes(currentUser(ctx).id)) throw forbidden();
  return storeId;
}

/**
 * Pages count from 0, so page 2 of size 12 is items 24 to 35. The name of the size parameter is
 * passed in because the lists spell it differently, "pageSize" or "PageSize".
 */
function pageOf<T>(ctx: Ctx, items: readonly T[], sizeKey: string, size: number): T[] {
  const page = intQuery(ctx, 'page', 0);
  const pageSize = intQuery(ctx, sizeKey, size, 100);
  return items.slice(page * pageSize, (page + 1) * pageSize);
}

/**
 * The locale is fixed so the text doesn't follow the server's settings: 12500.4 becomes "12,500".
 */
const grouped = (n: number) => Math.round(n).toLocaleString('en-US');

// Pictures of cards, plans, methods and sponsoring, added to the run's media on first use.

const drawn = new WeakSet<MediaStore>();

function addPictures(media: MediaStore): void {
  // A media store gets its pictures once, however many addresses are asked for.
  if (drawn.has(media)) return;
  drawn.add(media);
  // The second colour lies 30 degrees further round the wheel; the remainder wraps it, so hue 350
  // is paired with 20.
  const tile = (name: string, hue: number, shape: 'ring' | 'square' | 'stripes') =>
    media.picture(name, {
      format: 'png',
      grain: 0,
      spec: {
        width: 96,
        height: 64,
        from: hsl(hue, 0.6, 0.6),
        to: hsl((hue + 30) % 360, 0.6, 0.4),
        accent: hsl(hue, 0.3, 0.9),
        shape,
        offset: 0.5,
      },
    });
  // Gives hues 40, 160 and 280. The file names must match those that cards and boughtMap ask for.
  for (const [i, provider] of ['Zain', 'Asiacell', 'Korek'].entries())
    tile(`card-${provider}.png`, 120 * i + 40, 'stripes');
  for (const plan of PLANS) tile(`plan-${plan.id}.png`, plan.id * 45, 'ring');
  for (const m of PAYMENT_METHODS) if (m.picture) tile(m.picture, m.hue, 'square');
  for (const [i, name] of PLAN_INFO.pictures.entries()) tile(name, 200 + i * 60, 'stripes');
}

function picture(ctx: Ctx, name: string): string {
  // Pictures are added before the address is made, so no address from here goes out ahead of its
  // picture.
  addPictures(ctx.cat.media);
  return mediaUrl(ctx, name);
}

/** A PNG data address standing for the FIB QR code (a small code-like pattern). */
const QR_CODE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAHQAAAB0CAMAAABjROYVAAAABlBMVEX///8AAABVwtN+AAAACXBIWXMAAAPoAAAD6AG1e1JrAAAA0ElEQVRo3u3aQQ7CIBQEULz/pXVpTEsLdICYNxuTH8PbkP6JtrwqKZ/8ft6dVc+FxtFykFbkCDw9FzoFPbtA319umVXPhW6Btga6L9p6gaD7oLWL0LvEu7cMdBitFbORJd7dBqGPoCMLu3kGTc/kjzPrUkGz6OiDvWsGTc+mw9Asqq7oSKIj6Ug6ElRHgupIOpLoSOqKjgTVkaAtHan2B1+sOUBj6NWLbZHFDY2jT78wc2uJQ5ehseYAXYLGljg0jl498JcscWi0mEV+3IAm8gbxixOxflq0xwAAAABJRU5ErkJggg==';

/** Where to pay, by method: a page address, or the FIB data. */
function payData(ctx: Ctx, p: Payment) {
  // Only the chosen method's field is filled and the rest are null; a wallet payment, or one
  // without a method, has all three null. In the fib data, payment 42 has the readable code
  // TD000042, and validUntil is a day from the moment of asking.
  const page = (gate: Gate) => gatewayUrl(ctx, p, gate);
  return {
    zainCashPaymentUrl: p.method === METHOD.ZainCash ? page('zaincash') : null,
    fastPayPaymentUrl: p.method === METHOD.FastPay ? page('fastpay') : null,
    fib:
      p.method === METHOD.FIB
        ? {
            paymentId: `fib-${p.id}`,
            readableCode: `TD${String(p.id).padStart(6, '0')}`,
            qrCode: QR_CODE,
            validUntil: isoLocal(ctx.state.now() + DAY),
            personalAppLink: page('fib'),
            businessAppLink: `https://fib.example/business/pay/${p.id}`,
            corporateAppLink: `https://fib.example/corporate/pay/${p.id}`,
          }
        : null,
  };
}

// Promotion catalogue

function topCategory(ctx: Ctx, categoryId: number): number {
  // The first step of the path is the top category. An empty path means an unknown category, and
  // features and sponsorPlans call this just for that refusal.
  const top = ctx.cat.categoryPath(categoryId)[0];
  if (!top) throw notFound();
  return top.id;
}

/**
 * The price hangs on the top category, so a subcategory costs the same as its parent.
 */
const publishPriceOf = (ctx: Ctx, categoryId: number) =>
  PUBLISH_PRICE.get(topCategory(ctx, categoryId)) ?? DEFAULT_PUBLISH_PRICE;

/** The poster of an optional "posterId" query, when it is the user's to promote. */
function queriedPoster(ctx: Ctx): Poster | undefined {
  const raw = ctx.query.get('posterId')?.trim();
  if (!raw) return undefined;
  // Twelve digits at most keeps the number well inside the range where integers are exact.
  if (!/^\d{1,12}$/.test(raw)) throw badRequest();
  const poster = ctx.cat.posterById.get(Number(raw));
  // A poster that is unknown or not the user's to pay for counts as none: the catalogue is still
  // answered, only without what is running on it.
  return poster && ctx.userId !== undefined && mayPay(poster, ctx.userId) ? poster : undefined;
}

/**
 * Takes a poster, which has ownerId, or a payment, which has userId. Once a store is set, neither
 * matters and only its admins may pay.
 */
function mayPay(
  poster: Pick<Poster, 'storeId'> & { ownerId?: number; userId?: number },
  userId: number,
): boolean {
  if (poster.storeId !== null) return STORE_ADMINS.get(poster.storeId)?.includes(userId) ?? false;
  return (poster.ownerId ?? poster.userId) === userId;
}

const forStores = (ctx: Ctx) => ctx.query.get('isForStores') === 'true';

function features(ctx: Ctx) {
  const categoryId = idParam(ctx);
  topCategory(ctx, categoryId);
  // Without a poster the lookup uses -1, an id queriedPoster can't return, as it accepts digits
  // only.
  const running = RUNNING.get(queriedPoster(ctx)?.id ?? -1);
  const dinar = currencyTitle('IQD', ctx.lang);
  return json(
    FEATURES.filter((f) => !f.storesOnly || forStores(ctx)).map((f) => {
      // Undefined when the feature isn't running; it then shows as not applied and selectable.
      const applied = running?.features.find((r) => r.id === f.id);
      return {
        explanations: [{ iconUrl: null, title: pick(f.description, ctx.lang) }],
        id: f.id,
        title: pick(f.title, ctx.lang),
        description: pick(f.description, ctx.lang),
        price: f.price,
        currencyTitle: dinar,
        isApplied: applied !== undefined,
        type: f.type,
        canSelect: applied?.canSelect ?? true,
      };
    }),
  );
}

function sponsorPlans(ctx: Ctx) {
  topCategory(ctx, idParam(ctx));
  const running = RUNNING.get(queriedPoster(ctx)?.id ?? -1);
  const dinar = currencyTitle('IQD', ctx.lang);
  // Stays undefined without a running promotion or when its plan isn't in PLANS, and activePlan is
  // then null.
  const active = running && PLANS.find((p) => p.id === running.planId);
  return json({
    plans: PLANS.map((p) => ({
      explanations: p.explanations.map((e) => ({ iconUrl: null, title: pick(e, ctx.lang) })),
      id: p.id,
      type: p.type,
      title: pick(p.title, ctx.lang),
      price: p.price,
      expireInDays: p.expireInDays,
      logo: picture(ctx, `plan-${p.id}.png`),
      isApplied: p.id === running?.planId,
      colorCode: p.colorCode,
      currencyTitle: dinar,
      detailTitle: pick(p.detailTitle, ctx.lang),
    })),
    info: {
      title: pick(PLAN_INFO.title, ctx.lang),
      description: pick(PLAN_INFO.description, ctx.lang),
      explanations: PLAN_INFO.explanations.map((e) => pick(e, ctx.lang)),
      images: PLAN_INFO.pictures.map((name) => picture(ctx, name)),
    },
    activePlan: active
      ? {
          type: active.type,
          statusLabel: pick(TEXTS.activeLabel, ctx.lang),
          expireLabel: pick(TEXTS.expires, ctx.lang),
        }
      : null,
  });
}

function publishPrice(ctx: Ctx) {
  const categoryId = idParam(ctx);
  return json({ price: publishPriceOf(ctx, categoryId), title: pick(PUBLISH_TITLE, ctx.lang) });
}

function methods(ctx: Ctx) {
  return json(
    PAYMENT_METHODS.map((m) => ({
      id: m.id,
      method: m.method,
      title: pick(m.title, ctx.lang),
      description: m.description && pick(m.description, ctx.lang),
      imageUrl: m.picture && picture(ctx, m.picture),
      colorCode: m.colorCode,
    })),
  );
}

// Payments of posters

function posterPayment(ctx: Ctx): Payment {
  const user = currentUser(ctx);
  const posterId = idParam(ctx);
  const poster = ctx.cat.posterById.get(posterId);
  // A poster outside the catalogue can have a payment only if chargeNewPoster stored one when it
  // was uploaded.
  const uploaded = poster ? undefined : runOf(ctx).byPoster.get(posterId);
  if (uploaded) {
    if (!mayPay(uploaded, user.id)) throw forbidden();
    return uploaded;
  }
  if (!poster) throw notFound();
  if (!mayPay(poster, user.id)) throw forbidden();
  const run = runOf(ctx);
  // The first request for a catalogue poster makes its payment and later ones get the same object
  // back, so its id and key stay valid in addresses already given out.
  let payment = run.byPoster.get(poster.id);
  if (!payment) {
    // A poster with a running promotion starts as completed, paid by wallet; any other starts
    // pending with only the publish price due.
    const running = RUNNING.get(poster.id);
    const publish = publishPriceOf(ctx, poster.categoryId);
    payment = {
      id: ctx.state.newId(),
      userId: user.id,
      posterId: poster.id,
      storeId: poster.storeId,
      categoryId: poster.categoryId,
      status: running ? STATUS.Completed : STATUS.Pending,
      method: running ? METHOD.Wallet : null,
      planId: running?.planId ?? null,
      featureIds: running?.features.map((f) => f.id) ?? [],
      points: 0,
      amount: publish,
      lines: [{ title: PUBLISH_TITLE, price: publish }],
      key: newKey(),
    };
    run.byPoster.set(poster.id, payment);
    run.byId.set(payment.id, payment);
  }
  return payment;
}

function detailOf(ctx: Ctx, p: Payment) {
  // Cancelling and editing are offered only while pending, the same condition that cancel and
  // retry enforce.
  const pending = p.status === STATUS.Pending;
  return {
    items: p.lines.map((l) => ({ title: pick(l.title, ctx.lang), price: l.price })),
    id: p.id,
    posterId: p.posterId,
    status: p.status,
    paymentMethod: p.method,
    amount: p.amount,
    currencyTitle: currencyTitle('IQD', ctx.lang),
    ...payData(ctx, p),
    isCancelable: pending,
    categoryId: p.categoryId,
    isEditable: pending,
    points: p.points,
  };
}

/**
 * Missing and null both mean "none chosen", while 0 is kept as a number. Text such as "3" is
 * refused.
 */
const optionalInt = (v: unknown): number | null => {
  if (v === null || v === undefined) return null;
  if (!isInt(v)) throw badRequest();
  return v;
};

/** A promotion choice as the app sends it, in the upload or the retry. */
export interface Choice {
  planId: number | null;
  /**
   * Typed unknown, like points, because it comes straight from the request body; charge checks
   * both before use.
   */
  featureIds: unknown;
  method: number | null;
  points: unknown;
}

/** Who pays: the store's points and wallet for a store's poster, else the user's. */
function purse(ctx: Ctx, p: { userId: number; storeId: number | null }) {
  const run = runOf(ctx);
  // The key must fit the maps chosen below: a store id for the store maps, a user id for the
  // others.
  const owner = p.storeId ?? p.userId;
  return {
    points: p.storeId === null ? run.points : run.storePoints,
    balance: p.storeId === null ? run.balance : run.storeBalance,
    owner,
  };
}

/**
 * Prices the choice and settles what can be settled at once: points are spent, a wallet is
 * debited (refused when short), nothing due completes the payment; an amount due by an outside
 * service leaves it pending. Checks everything before changing anything.
 */
function charge(ctx: Ctx, payment: Payment, choice: Choice): void {
  const { planId, method } = choice;
  const { featureIds, points } = choice;
  if (!Array.isArray(featureIds) || !featureIds.every(isInt)) throw badRequest();
  // Written as a negated comparison so that NaN, which fails every comparison, is refused along
  // with negative numbers.
  if (typeof points !== 'number' || !(points >= 0)) throw badRequest();
  if (method !== null && !Object.values(METHOD).includes(method as never)) throw badRequest();
  const plan = planId === null ? undefined : PLANS.find((p) => p.id === planId);
  if (planId !== null && !plan) throw badRequest();
  // The set drops repeated ids, so a feature sent twice is charged once. A stores-only feature is
  // refused on a personal poster.
  const chosen = [...new Set(featureIds)].map((id) => {
    const f = FEATURES.find((x) => x.id === id);
    if (!f || (f.storesOnly && payment.storeId === null)) throw badRequest();
    return f;
  });
  const wallet = purse(ctx, payment);
  // Points the payment held before come back first.
  const held = (wallet.points.get(wallet.owner) ?? 0) + payment.points;
  if (points > held) throw badRequest(TEXTS.notEnoughPoints);
  const publish = publishPriceOf(ctx, payment.categoryId);
  const lines: Line[] = [
    { title: PUBLISH_TITLE, price: publish },
    ...(plan ? [{ title: plan.detailTitle, price: plan.price }] : []),
    ...chosen.map((f) => ({ title: f.title, price: f.price })),
  ];
  const total = lines.reduce((sum, l) => sum + l.price, 0);
  // Suppose a point were worth 10: a total of 5,000 with 200 points leaves 3,000 due. The floor
  // stops a large number of points from making the amount negative.
  const amount = Math.max(0, total - points * POINT_RATE);
  const byWallet = amount > 0 && method === METHOD.Wallet;
  const balance = wallet.balance.get(wallet.owner) ?? 0;
  // The last refusal. Nothing above it has written to a balance or to the payment, and new checks
  // belong above it too.
  if (byWallet && amount > balance) throw badRequest(TEXTS.noBalance);
  // Priced as the difference, so the rows add up to the amount: 3,000 - 5,000 gives a row of
  // -2,000. Where points more than cover the total, the row stops at minus the total.
  if (points > 0) lines.push({ title: t('Points', 'النقاط', 'خاڵەکان'), price: amount - total });
  wallet.points.set(wallet.owner, held - points);
  if (byWallet) wallet.balance.set(wallet.owner, balance - amount);
  // Updates the payment in place, because the maps hold this very object and its id and key must
  // survive a retry. It completes when nothing is due or the wallet paid; a due amount with no
  // method chosen stays pending.
  Object.assign(payment, {
    planId,
    featureIds: chosen.map((f) => f.id),
    method: amount === 0 ? null : method,
    points,
    amount,
    lines,
    status: amount === 0 || byWallet ? STATUS.Completed : STATUS.Pending,
  });
}

/** The new choice replaces the old one on the pending payment; the amount is worked out again. */
function retry(ctx: Ctx) {
  const payment = posterPayment(ctx);
  // Without this a completed payment could be priced and charged again.
  if (payment.status !== STATUS.Pending) throw badRequest(TEXTS.notPending);
  const body = bodyObject(ctx);
  charge(ctx, payment, {
    planId: optionalInt(body.PlanId),
    featureIds: body.FeatureIds,
    method: optionalInt(body.PaymentMethod),
    points: body.points,
  });
  return json({ id: payment.id, status: payment.status });
}

/** The payment of a poster being uploaded; throws, changing nothing, when the choice is refused. */
export function chargeNewPoster(
  ctx: Ctx,
  poster: { id: number; ownerId: number; storeId: number | null; categoryId: number },
  choice: Choice,
): void {
  // Starts with zero points, so charge has nothing to give back and spends only from the current
  // holdings.
  const run = runOf(ctx);
  const payment: Payment = {
    id: ctx.state.newId(),
    userId: poster.ownerId,
    posterId: poster.id,
    storeId: poster.storeId,
    categoryId: poster.categoryId,
    status: STATUS.Pending,
    method: null,
    planId: null,
    featureIds: [],
    points: 0,
    amount: 0,
    lines: [],
    key: newKey(),
  };
  // Must come before the maps are filled: if it throws, no payment is stored for the poster.
  charge(ctx, payment, choice);
  run.byPoster.set(poster.id, payment);
  run.byId.set(payment.id, payment);
}

function cancel(ctx: Ctx) {
  const payment = posterPayment(ctx);
  // Canceled is final, since retry, cancel and settle all require a pending payment.
  if (payment.status !== STATUS.Pending) throw badRequest(TEXTS.notPending);
  payment.status = STATUS.Canceled;
  return json({ id: payment.id, status: payment.status });
}

// The provider's side: its pages, whose buttons settle the payment and tell the app.

const GATES = { zaincash: 'ZainCash', fastpay: 'FastPay', fib: 'FIB' } as const;
type Gate = keyof typeof GATES;
/**
 * Maps the last word of a button's address to the status it sets. "pending" leaves the payment
 * open, so its page keeps offering the buttons.
 */
const OUTCOMES = { pay: STATUS.Completed, fail: STATUS.Failed, pending: STATUS.Pending } as const;
/** The real-time event that carries a payment's outcome. */
export const PAYMENT_EVENT = 'payment-status';

/**
 * Twelve random bytes, written as 24 hex digits.
 */
const newKey = () => randomBytes(12).toString('hex');

/**
 * The tail goes between the id and the query, "/pay" for a button or "/success" for the last page.
 * Provider and key are repeated in each address because the pages keep no session.
 */
const gatewayUrl = (ctx: Ctx, p: Payment, gate: Gate, tail = '') =>
  `${ctx.origin}/api/tandrel/payment/gateway/${p.id}${tail}?via=${gate}&key=${p.key}`;

/** The payment and provider of a page address; a wrong key is an unknown payment. */
function gatewayPayment(ctx: Ctx): { payment: Payment; gate: Gate } {
  const payment = runOf(ctx).byId.get(idParam(ctx));
  // A wrong key gets the same answer as an unknown id, so the reply doesn't reveal that the
  // payment exists.
  if (!payment || ctx.query.get('key') !== payment.key) throw notFound();
  const gate = ctx.query.get('via') ?? '';
  if (!(gate in GATES)) throw badRequest();
  return { payment, gate: gate as Gate };
}

/**
 * The ampersand must be replaced first; the other way round, the one in the quote's own entity
 * would be escaped again.
 */
const attr = (value: string) => value.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/** A plain page with nothing of the user's in it and nothing loaded from elsewhere. */
function htmlPage(title: string, body: string, head = ''): Reply {
  return {
    status: 200,
    type: 'text/html; charset=utf-8',
    body:
      '<!doctype html><html lang="en"><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width">' +
      `${head}<title>${title}</title>` +
      '<style>body{font-family:sans-serif;margin:24px}button{display:block;width:100%;' +
      'margin:12px 0;padding:14px;font-size:18px}</style>' +
      `<body>${body}</body></html>`,
  };
}

function gateway(ctx: Ctx) {
  const { payment, gate } = gatewayPayment(ctx);
  // Each button is its own form, as settling is a POST route. The address joins its parameters
  // with an ampersand and so has to be escaped for the attribute.
  const button = (outcome: keyof typeof OUTCOMES, label: string) =>
    `<form method="post" action="${attr(gatewayUrl(ctx, payment, gate, `/${outcome}`))}">` +
    `<button type="submit" id="${outcome}">${label}</button></form>`;
  return htmlPage(
    `${GATES[gate]} payment`,
    `<h1>${GATES[gate]}</h1><p>Sample payment ${payment.id}: ${grouped(payment.amount)} IQD</p>` +
      (payment.status === STATUS.Pending
        ? button('pay', 'Pay') + button('fail', 'Fail') + button('pending', 'Leave pending')
        : '<p id="settled">This payment is settled.</p>'),
  );
}

/** Sets the payment's status, then tells the app on "payment-{id}". */
function settle(ctx: Ctx) {
  const { payment, gate } = gatewayPayment(ctx);
  const outcome = ctx.params.outcome;
  if (!(outcome in OUTCOMES)) throw notFound();
  // Stops a second press after success from crediting a wallet twice.
  if (payment.status !== STATUS.Pending) throw badRequest(TEXTS.notPending);
  const status = OUTCOMES[outcome as keyof typeof OUTCOMES];
  payment.status = status;
  // Only a recharge adds money, to the store's wallet if it names a store, else to the user's. A
  // balance of 2,000 and an amount of 5,000 make 7,000. For a poster the status change is all that
  // is needed.
  if (status === STATUS.Completed && payment.posterId === null) {
    const run = runOf(ctx);
    const wallets = payment.storeId === null ? run.balance : run.storeBalance;
    const owner = payment.storeId ?? payment.userId;
    wallets.set(owner, (wallets.get(owner) ?? 0) + payment.amount);
  }
  // Published after the wallet is credited, so an app that reads its balance on this event finds
  // the new one. It is sent for failed and pending outcomes as well.
  ctx.state.publish(`payment-${payment.id}`, PAYMENT_EVENT, { status });
  if (status !== STATUS.Completed)
    return htmlPage('Payment', `<p id="outcome">Payment ${payment.id}: ${outcome}</p>`);
  // A paid outcome moves on to the success address by itself; the link is there in case the
  // refresh doesn't run.
  const success = attr(gatewayUrl(ctx, payment, gate, '/success'));
  return htmlPage(
    'Payment',
    `<p><a href="${success}">Continue</a></p>`,
    `<meta http-equiv="refresh" content="0;url=${success}">`,
  );
}

function success(ctx: Ctx) {
  const { payment } = gatewayPayment(ctx);
  return htmlPage('Payment successful', `<p id="success">Payment ${payment.id} is paid.</p>`);
}

// Points, balances and wallets

function points(ctx: Ctx) {
  return json(runOf(ctx).points.get(currentUser(ctx).id) ?? 0);
}

function balance(ctx: Ctx) {
  return json(runOf(ctx).balance.get(currentUser(ctx).id) ?? 0);
}

/**
 * adminStore throws for an unknown store or a user who isn't its admin, so the map is read only
 * after both checks.
 */
const storePoints = (ctx: Ctx) =>
  json(runOf(ctx).storePoints.get(adminStore(ctx, idParam(ctx))) ?? 0);
const storeBalance = (ctx: Ctx) =>
  json(runOf(ctx).storeBalance.get(adminStore(ctx, idParam(ctx))) ?? 0);

function wallets(ctx: Ctx) {
  const user = currentUser(ctx);
  const run = runOf(ctx);
  const stores = ctx.cat.stores.filter((s) => STORE_ADMINS.get(s.id)?.includes(user.id));
  // The user's own wallet comes first with a null storeId, the same value recharge takes to mean
  // that wallet. As paging happens afterwards, it appears on page 0 only.
  const all = [
    {
      name: pick(TEXTS.wallet, ctx.lang),
      imageUrl: mediaUrl(ctx, mediaName.avatar(user.id)),
      balance: run.balance.get(user.id) ?? 0,
      storeId: null,
      isStore: false,
    },
    ...stores.map((s) => ({
      name: pick(s.name, ctx.lang),
      imageUrl: mediaUrl(ctx, mediaName.storeLogo(s.id)),
      balance: run.storeBalance.get(s.id) ?? 0,
      storeId: s.id,
      isStore: true,
    })),
  ];
  return json({ children: pageOf(ctx, all, 'pageSize', 12) });
}

function recharge(ctx: Ctx) {
  const user = currentUser(ctx);
  const body = bodyObject(ctx);
  const storeId = optionalInt(body.StoreId);
  // Called for its refusal; the returned id is already known.
  if (storeId !== null) adminStore(ctx, storeId);
  const amount = body.Amount;
  const method = body.PaymentMethod;
  // The finite test matters because a JSON number such as 1e999 is parsed to Infinity, which would
  // pass the minimum of 1000.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 1000) throw badRequest();
  // Only outside services can fill a wallet; paying from a wallet is refused.
  if (method !== METHOD.FastPay && method !== METHOD.FIB && method !== METHOD.ZainCash)
    throw badRequest();
  const payment: Payment = {
    id: ctx.state.newId(),
    userId: user.id,
    posterId: null,
    storeId,
    categoryId: 0,
    status: STATUS.Pending,
    method,
    planId: null,
    featureIds: [],
    points: 0,
    amount,
    lines: [{ title: TEXTS.wallet, price: amount }],
    key: newKey(),
  };
  // Stored by id alone, which is how the gateway pages look it up. The balance stays the same
  // until settle gets a paid outcome.
  runOf(ctx).byId.set(payment.id, payment);
  return json({ paymentId: payment.id, paymentMethod: method, storeId, ...payData(ctx, payment) });
}

// Transaction history

function historyOf(ctx: Ctx, key: string, seed: () => HistorySeed[]): HistoryLine[] {
  // The seed is passed as a function so that it is built only on the first request for a key. Its
  // lines are copied, then kept and extended for the rest of the run.
  const run = runOf(ctx);
  let lines = run.history.get(key);
  if (!lines) {
    lines = seed().map((l) => ({ ...l, at: null }));
    run.history.set(key, lines);
  }
  return lines;
}

/** Only Ahmed has a seeded history; other users start with none. */
const userHistoryOf = (ctx: Ctx, userId: number) =>
  historyOf(ctx, `user-${userId}`, userId === 1 ? userHistory : () => []);

function addHistory(ctx: Ctx, userId: number, line: HistorySeed) {
  // Put in front, so the newest line comes first. userHistoryOf returns the stored array itself,
  // which is why changing it in place is enough.
  userHistoryOf(ctx, userId).unshift({ ...line, at: ctx.state.now() });
}

function history(ctx: Ctx) {
  const user = currentUser(ctx);
  // Type 0 keeps all lines, 1 those with a price and 2 those with points.
  const type = intQuery(ctx, 'type', 0);
  if (type > 2) throw badRequest();
  const rawStore = ctx.query.get('storeId')?.trim();
  let lines: HistoryLine[];
  // A missing or blank store id means the user's own history; any other value must be digits and
  // name a store the user administers.
  if (rawStore) {
    if (!/^\d{1,12}$/.test(rawStore)) throw badRequest();
    const storeId = adminStore(ctx, Number(rawStore));
    lines = historyOf(ctx, `store-${storeId}`, () => storeHistory(storeId));
  } else {
    lines = userHistoryOf(ctx, user.id);
  }
  const started = ctx.cat.startedAt;
  const out = lines
    .filter((l) => type === 0 || l.type === type)
    .map((l) => {
      // Seeded lines are dated from the start of the run, not from now: daysAgo 3 is three days
      // before the start, whenever it is asked.
      const at = l.at ?? started - l.daysAgo * DAY;
      // An amount fills only the field of its line's type. A points line without an amount gives
      // an empty text, a price line without one gives null. The creation time is cut to the
      // minute, the validity to the day.
      return {
        title: pick(l.title, ctx.lang),
        points: l.type !== 2 ? null : l.amount === null ? '' : grouped(l.amount),
        price: l.type === 1 && l.amount !== null ? grouped(l.amount) : null,
        paymentMethod: l.method && pick(l.method, ctx.lang),
        createdOnTitle: isoLocal(at).replace('T', ' ').slice(0, 16),
        validUntilTitle:
          l.validDays === null
            ? null
            : `${pick(TEXTS.validUntil, ctx.lang)} ${isoLocal(at + l.validDays * DAY).slice(0, 10)}`,
        isReceived: l.isReceived,
      };
    });
  return json({ children: pageOf(ctx, out, 'PageSize', 24) });
}

// Daily check-in

const dayOf = (ms: number) => Math.floor(ms / DAY);

/** When the user may check in next, or undefined when now. */
function nextCheckIn(run: PaymentRun, userId: number, now: number): string | undefined {
  // Days are whole multiples of 86,400,000 ms since the epoch, so they change at midnight UTC:
  // 90,000,000 ms falls in day 1, which ends at 172,800,000.
  const today = dayOf(now);
  // A check-in made today takes precedence over a due time set by the test control.
  if (run.checkedInOn.get(userId) === today) return isoLocal((today + 1) * DAY);
  const dueAt = run.checkInDueAt.get(userId);
  // With its zone and fraction, so the seconds left are the same on any device.
  if (dueAt !== undefined && dueAt > now) return new Date(dueAt).toISOString();
  return undefined;
}

function checkInMap(ctx: Ctx, userId: number) {
  const run = runOf(ctx);
  // The undefined that means "now" becomes null in the answer, because JSON would drop an
  // undefined field.
  const next = nextCheckIn(run, userId, ctx.state.now());
  return {
    canCehckIn: next === undefined,
    points: run.points.get(userId) ?? 0,
    nextCheckInOn: next ?? null,
    headlineTitle: pick(TEXTS.checkInHeadline, ctx.lang),
    infoTitle: pick(TEXTS.checkInInfo, ctx.lang),
    adsSeconds: 5,
  };
}

/** How far off the "soon" check-in of the test control is. */
export const CHECK_IN_SOON_MS = 90_500;
const CHECK_IN_STATES = ['due', 'soon', 'done'] as const;

/**
 * Test control: a user's check-in due now, due in 90.5 seconds, or done today (refused with
 * status 700 until tomorrow).
 */
export function checkInControl(state: RunState, body: Record<string, unknown>) {
  // User 1 is taken when none is named.
  const userId = body.userId ?? 1;
  if (!Number.isInteger(userId) || !state.userById(userId as number))
    throw new HttpError(400, 'unknown "userId"');
  const wanted = body.state;
  // Checked before anything is cleared, so a refused request leaves the user's check-in as it was.
  if (!CHECK_IN_STATES.some((s) => s === wanted))
    throw new HttpError(400, `"state" must be one of ${CHECK_IN_STATES.join(', ')}`);
  const run = runOfState(state);
  const id = userId as number;
  const now = state.now();
  // Both marks are cleared first so that an earlier state can't linger. "due" needs nothing more
  // than this.
  run.checkedInOn.delete(id);
  run.checkInDueAt.delete(id);
  if (wanted === 'soon') run.checkInDueAt.set(id, now + CHECK_IN_SOON_MS);
  // Only the day is marked; no points are given and no history line is written, unlike a real
  // check-in.
  if (wanted === 'done') run.checkedInOn.set(id, dayOf(now));
  return true;
}

function checkInInfo(ctx: Ctx) {
  return json(checkInMap(ctx, currentUser(ctx).id));
}

function checkIn(ctx: Ctx) {
  const user = currentUser(ctx);
  const offerId = idParam(ctx);
  // The offer only has to exist; it has no effect on the points.
  if (!ctx.cat.offers.some((o) => o.id === offerId)) throw notFound();
  if (typeof bodyObject(ctx).deviceId !== 'string') throw badRequest();
  const run = runOf(ctx);
  const now = ctx.state.now();
  // All refusals come before the first write, so a refused check-in gives no points. This one
  // answers in plain text instead of JSON.
  if (nextCheckIn(run, user.id, now) !== undefined)
    return text(pick(TEXTS.checkedIn, ctx.lang), CHECK_IN_REFUSED);
  // A due time still stored here has already passed, and today's mark takes over from it.
  run.checkInDueAt.delete(user.id);
  run.checkedInOn.set(user.id, dayOf(now));
  run.points.set(user.id, (run.points.get(user.id) ?? 0) + CHECK_IN_POINTS);
  addHistory(ctx, user.id, {
    type: 2,
    title: t('Daily check-in', 'تسجيل الحضور اليومي', 'خۆتۆمارکردنی ڕۆژانە'),
    amount: CHECK_IN_POINTS,
    isReceived: true,
    method: null,
    daysAgo: 0,
    validDays: null,
  });
  // Built after the writes, so the answer shows the new points and the next check-in at the start
  // of tomorrow.
  return json(checkInMap(ctx, user.id));
}

// Prepaid mobile cards

const cardTitle = (card: CardSeed) => `${card.provider} ${grouped(card.amount)} IQD`;

function cards(ctx: Ctx) {
  const all = MOBILE_CARDS.map((c) => ({
    id: c.id,
    title: cardTitle(c),
    description: `${grouped(c.amount)} IQD`,
    imageUrl: picture(ctx, `card-${c.provider}.png`),
    points: c.points,
    type: c.type,
  }));
  return json({ children: pageOf(ctx, all, 'PageSize', 24) });
}

/**
 * The recharge text is what the user dials: the provider's code, the pin and a closing "#".
 */
function boughtMap(ctx: Ctx, b: Bought) {
  return {
    serialNumber: b.serial,
    pinCode: b.pin,
    title: cardTitle(b.card),
    description: `${grouped(b.card.amount)} IQD`,
    imageUrl: picture(ctx, `card-${b.card.provider}.png`),
    purchaseDate: isoLocal(b.at),
    recharge: `${RECHARGE_CODE[b.card.provider]}${b.pin}#`,
    product: `${grouped(b.card.amount)} IQD`,
    provider: b.card.provider,
  };
}

function purchased(ctx: Ctx) {
  const list = runOf(ctx).bought.get(currentUser(ctx).id) ?? [];
  return json({
    children: pageOf(
      ctx,
      list.map((b) => boughtMap(ctx, b)),
      'PageSize',
      24,
    ),
  });
}

/** Spends the card's points; refused when the user has fewer. */
function purchase(ctx: Ctx) {
  const user = currentUser(ctx);
  const card = MOBILE_CARDS.find((c) => c.id === idParam(ctx));
  if (!card) throw notFound();
  const run = runOf(ctx);
  const held = run.points.get(user.id) ?? 0;
  // Having exactly the card's points is enough. The test precedes the deduction, so points can't
  // fall below zero.
  if (held < card.points) throw badRequest(TEXTS.notEnoughPoints);
  run.points.set(user.id, held - card.points);
  // The upper bound of randomInt is exclusive and the lower one has 12 digits, so both numbers
  // have 12 digits without padding.
  const bought: Bought = {
    card,
    serial: String(randomInt(100_000_000_000, 999_999_999_999)),
    pin: String(randomInt(100_000_000_000, 999_999_999_999)),
    at: ctx.state.now(),
  };
  // The new card goes in front, matching the seeded list, which also runs from newest to oldest.
  run.bought.set(user.id, [bought, ...(run.bought.get(user.id) ?? [])]);
  addHistory(ctx, user.id, {
    type: 2,
    title: t('Mobile card', 'بطاقة شحن', 'کارتی مۆبایل'),
    amount: card.points,
    isReceived: false,
    method: null,
    daysAgo: 0,
    validDays: null,
  });
  return json(boughtMap(ctx, bought));
}

/** Spends a user's points for something else of the run (a points-shop order); false when short. */
export function spendPoints(ctx: Ctx, userId: number, points: number, title: Text3): boolean {
  const run = runOf(ctx);
  const held = run.points.get(userId) ?? 0;
  // Returns false instead of throwing, so the caller decides how to answer. Points and history are
  // untouched in that case.
  if (held < points) return false;
  run.points.set(userId, held - points);
  addHistory(ctx, userId, {
    type: 2,
    title,
    amount: points,
    isReceived: false,
    method: null,
    daysAgo: 0,
    validDays: null,
  });
  return true;
}

/**
 * The gateway routes carry no 'user' mark, unlike the payment routes around them: the key in the
 * address is what gives access, checked by gatewayPayment.
 */
export const paymentRoutes: Route[] = [
  get('category/:id/features', features),
  get('category/:id/sponsor-plans', sponsorPlans),
  get('category/:id/publish-price', publishPrice),
  get('payment/methods', methods),
  get('payment/point-rate', () => json(POINT_RATE)),
  get('payment/detail/:id', (ctx) => json(detailOf(ctx, posterPayment(ctx))), 'user'),
  post('payment/retry/:id', retry, 'user'),
  post('payment/cancel/:id', cancel, 'user'),
  get('payment/gateway/:id', gateway),
  get('payment/gateway/:id/success', success),
  post('payment/gateway/:id/:outcome', settle),
  get('user/points', points, 'user'),
  get('user/balance', balance, 'user'),
  get('stores/me/:id/points', storePoints, 'user'),
  get('stores/me/:id/balance', storeBalance, 'user'),
  get('payment/wallet/list', wallets, 'user'),
  post('payment/wallet/recharge', recharge, 'user'),
  get('payment/transaction/history', history, 'user'),
  get('tandrelbox/checkin/info', checkInInfo, 'user'),
  post('tandrelbox/checkin/new/:id', checkIn, 'user'),
  get('payment/card/list', cards, 'user'),
  get('payment/card/purchased', purchased, 'user'),
  post('payment/card/purchase/:id', purchase, 'user'),
];
