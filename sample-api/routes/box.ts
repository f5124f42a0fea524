/*
 * Serves a shop where points buy products: the product list, a user's orders, a store's orders,
 * the purchase itself and the step to an order's next status. Orders are seeded on first use and
 * then live in one array per run state; purchases append to it and status steps change its
 * entries, so later lists show both. Handlers check the request, pick from that array or from the
 * seed products, cut a page where a list is sent, and map the result to the language of the
 * context. Store handlers also pass through a check that the user administers the store.
 */
import { randomInt } from 'node:crypto';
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
import { HttpError, json, type Reply } from '../http';
import { hsl } from '../images';
import type { MediaStore } from '../mediaStore';
import { isoLocal, mediaUrl, placeName } from '../records/common';
import { get, post, type Route } from '../router';
import {
  BADGES,
  BOX_FILTER_ALL,
  BOX_ORDERS,
  BOX_PRODUCTS,
  BOX_STATUSES,
  SHOP_SPONSOR,
  type BoxOrderAddress,
  type BoxProductSeed,
} from '../seed/box';
import { mediaName } from '../seed/media';
import { RECHARGE_CODE, TEXTS } from '../seed/payments';
import { STORE_ADMINS } from '../seed/stores';
import { pick, t, type Text3 } from '../seed/text';
import type { RunState } from '../state';
import { spendPoints } from './payments';

const DAY = 86_400_000;
/**
 * Taken from the end of the list, so the statuses have to be kept in ascending order.
 */
const LAST_STATUS = BOX_STATUSES[BOX_STATUSES.length - 1].status;

const ORDERED = t(
  'Your order has been placed. The store will contact you soon.',
  'تم تسجيل طلبك. سيتواصل معك المتجر قريباً.',
  'داواکارییەکەت تۆمارکرا. فرۆشگاکە بەم زووانە پەیوەندیت پێوە دەکات.',
);
const NOT_AVAILABLE = t(
  'This product is not available',
  'هذا المنتج غير متوفر',
  'ئەم بەرهەمە بەردەست نییە',
);
const NEEDS_ADDRESS = t(
  'Choose a delivery address',
  'اختر عنوان التوصيل',
  'ناونیشانی گەیاندن هەڵبژێرە',
);
const LAST_STEP = t('The order is delivered', 'تم تسليم الطلب', 'داواکارییەکە گەیەندرا');

interface Card {
  serial: string;
  pin: string;
}

/**
 * An order points at its seed product instead of copying it, so title, points and pictures are
 * looked up each time the order is sent.
 */
interface Order {
  orderId: number;
  userId: number;
  product: BoxProductSeed;
  status: number;
  note: Text3 | null;
  at: number;
  /**
   * Id of an entry in the user's own address list, resolved when the order is sent; null for
   * seeded orders and for products that need no address.
   */
  addressId: number | null;
  /** The address a seeded order was delivered to, kept apart from the user's own list. */
  delivery?: BoxOrderAddress;
  card: Card | null;
}

/**
 * Keyed by the run state, so each run has its own orders and they can be collected together with
 * it.
 */
const runs = new WeakMap<RunState, Order[]>();

/**
 * Builds the seeded orders on the first call for a run and returns the same array afterwards.
 * Callers may change its entries, but must not sort or shorten it in place: new order ids come
 * from its length.
 */
function ordersOf(ctx: Ctx): Order[] {
  let orders = runs.get(ctx.state);
  if (!orders) {
    const started = ctx.cat.startedAt;
    orders = BOX_ORDERS.map((o, i) => {
      // Relies on product ids being 1, 2, 3 and so on in list order, so id 1 is index 0.
      const product = BOX_PRODUCTS[o.productId - 1];
      return {
        orderId: 1000 + i,
        userId: o.userId,
        product,
        status: o.status,
        note: o.note,
        at: started - o.daysAgo * DAY,
        addressId: null,
        delivery: o.address,
        card: product.isPrepaidCard
          ? { serial: String(200_000_000_000 + i), pin: String(30_000_000_000_000 + i * 7) }
          : null,
      };
    });
    runs.set(ctx.state, orders);
  }
  return orders;
}

/**
 * Remembers which media stores already have the shop's pictures, so they are registered once for
 * each store and not on every request.
 */
const drawn = new WeakSet<MediaStore>();

function picture(ctx: Ctx, name: string): string {
  const media = ctx.cat.media;
  // The pictures are registered before the first URL is handed out, so that a client following it
  // finds the file name known to the store.
  if (!drawn.has(media)) {
    drawn.add(media);
    // Six tiles spread over the colour wheel in steps of 60 degrees: tile 0 runs from hue 0 to 40,
    // tile 5 from 300 to 340.
    for (let i = 0; i < 6; i++)
      media.picture(`box-item-${i}.png`, {
        format: 'png',
        grain: 0,
        spec: {
          width: 240,
          height: 240,
          from: hsl(i * 60, 0.55, 0.65),
          to: hsl((i * 60 + 40) % 360, 0.55, 0.45),
          accent: hsl(i * 60, 0.3, 0.92),
          shape: 'ring',
          offset: 0.5,
        },
      });
    media.picture('box-badge.png', {
      format: 'png',
      grain: 0,
      spec: {
        width: 32,
        height: 32,
        from: hsl(50, 0.9, 0.6),
        to: hsl(30, 0.9, 0.5),
        accent: hsl(0, 0, 1),
        shape: 'square',
        offset: 0.5,
      },
    });
  }
  return mediaUrl(ctx, name);
}

/**
 * The six tiles are reused by remainder: product 8 starts with tile 2, and its next picture (k =
 * 1) is tile 3. More than six pictures repeat from the start.
 */
const itemPicture = (ctx: Ctx, p: BoxProductSeed, k = 0) =>
  picture(ctx, `box-item-${(p.id + k) % 6}.png`);

/**
 * Sponsor id 0 is not a catalogue store: it gets the shop's own name and the badge picture. Any
 * other id must exist in the catalogue, because the name lookup does not handle a missing store.
 */
function storeOf(ctx: Ctx, p: BoxProductSeed) {
  const sponsor = p.sponsor;
  if (!sponsor) return null;
  const name =
    sponsor.storeId === 0
      ? pick(SHOP_SPONSOR, ctx.lang)
      : pick(ctx.cat.storeById.get(sponsor.storeId)!.name, ctx.lang);
  const logo =
    sponsor.storeId === 0
      ? picture(ctx, 'box-badge.png')
      : mediaUrl(ctx, mediaName.storeLogo(sponsor.storeId));
  // The logo has three forms: the key is left out for 'none', is '' for 'empty', and otherwise
  // holds the URL.
  return {
    id: sponsor.storeId,
    name,
    ...(sponsor.logo === 'none' ? {} : { logo: sponsor.logo === 'empty' ? '' : logo }),
  };
}

/**
 * Without a sponsor the store key is left out altogether, while an order sends it as null. Without
 * a badge the four package fields are empty strings.
 */
function productMap(ctx: Ctx, p: BoxProductSeed) {
  const badge = p.badge === null ? null : BADGES[p.badge];
  return {
    id: p.id,
    title: pick(p.title, ctx.lang),
    description: pick(p.description, ctx.lang),
    imageUrl: itemPicture(ctx, p),
    images: Array.from({ length: p.pictures }, (_, k) => itemPicture(ctx, p, k)),
    point: p.point,
    isPrepaidCard: p.isPrepaidCard,
    isNeedAddress: p.isNeedAddress,
    isAvailable: p.isAvailable,
    packageIconUrl: badge ? picture(ctx, 'box-badge.png') : '',
    packageStatusName: badge ? pick(badge.name, ctx.lang) : '',
    packageStatusBgColor: badge?.bg ?? '',
    packageStatusTextColor: badge?.text ?? '',
    ...(p.sponsor ? { store: storeOf(ctx, p) } : {}),
  };
}

const statusOf = (status: number) => BOX_STATUSES.find((s) => s.status === status)!;
const cardProvider = 'Zain';

/**
 * The flag decides who is looking. The store's view gets the title of the next action but never
 * the card, so serial and PIN go only to the buyer; the buyer's view gets an empty action title.
 */
function orderMap(ctx: Ctx, o: Order, forStore: boolean) {
  const s = statusOf(o.status);
  // A seeded delivery address comes first, then the user's list. If the user no longer has that
  // address, the order is sent without userAddress.
  const address =
    o.delivery ??
    (o.addressId === null
      ? undefined
      : ctx.state.addresses.get(o.userId)?.find((a) => a.id === o.addressId));
  return {
    orderId: o.orderId,
    productId: o.product.id,
    status: o.status,
    statusName: pick(s.name, ctx.lang),
    statusColor: s.color,
    title: pick(o.product.title, ctx.lang),
    description: pick(o.product.description, ctx.lang),
    imageUrl: itemPicture(ctx, o.product),
    point: o.product.point,
    isPrepaidCard: o.product.isPrepaidCard,
    note: o.note ? pick(o.note, ctx.lang) : '',
    actionTitle: forStore && s.action ? pick(s.action, ctx.lang) : '',
    orderDate: isoLocal(o.at).replace('T', ' ').slice(0, 16),
    store: storeOf(ctx, o.product),
    ...(address ? { userAddress: { ...address, placeName: placeName(ctx, address.placeId) } } : {}),
    ...(o.card && !forStore
      ? {
          prepaidCard: {
            serialNumber: o.card.serial,
            pinCode: o.card.pin,
            title: pick(o.product.title, ctx.lang),
            description: pick(o.product.description, ctx.lang),
            imageUrl: itemPicture(ctx, o.product),
            purchaseDate: isoLocal(o.at),
            recharge: `${RECHARGE_CODE[cardProvider]}${o.card.pin}#`,
            product: '5,000 IQD',
            provider: cardProvider,
          },
        }
      : {}),
  };
}

/** Pages count from 1. */
function pageOf<T>(ctx: Ctx, items: readonly T[]): T[] {
  const page = intQuery(ctx, 'page', 1);
  const size = intQuery(ctx, 'pageSize', 24, 100);
  if (page < 1 || size < 1) throw badRequest();
  // Page 2 with size 24 takes items 24 to 47; a page past the end is an empty list.
  return items.slice((page - 1) * size, page * size);
}

/**
 * Seeded orders with the same daysAgo share one timestamp, so the higher order id breaks the tie
 * and paging stays stable.
 */
const newestFirst = (a: Order, b: Order) => b.at - a.at || b.orderId - a.orderId;

function products(ctx: Ctx): Reply {
  return json({ items: pageOf(ctx, BOX_PRODUCTS).map((p) => productMap(ctx, p)) });
}

function userOrders(ctx: Ctx): Reply {
  const user = currentUser(ctx);
  const mine = ordersOf(ctx)
    .filter((o) => o.userId === user.id)
    .sort(newestFirst);
  return json({ items: pageOf(ctx, mine).map((o) => orderMap(ctx, o, false)) });
}

/**
 * Works by throwing: an unknown store is a 404, a user who is not among its admins a 403. A store
 * without an admin entry refuses everyone.
 */
function adminOf(ctx: Ctx, storeId: number): void {
  if (!ctx.cat.storeById.has(storeId)) throw notFound();
  if (!STORE_ADMINS.get(storeId)?.includes(currentUser(ctx).id))
    throw new HttpError(403, TEXTS.noPermission);
}

function storeOrders(ctx: Ctx): Reply {
  const storeId = idParam(ctx);
  adminOf(ctx, storeId);
  // An absent or blank status means all orders. Up to three digits are accepted, and a number that
  // no order has gives an empty list, not an error.
  const raw = ctx.query.get('status')?.trim() ?? '';
  if (raw !== '' && !/^\d{1,3}$/.test(raw)) throw badRequest();
  const status = raw === '' ? undefined : Number(raw);
  // The filter makes a new array, so sorting it leaves the shared order list as it was.
  const theirs = ordersOf(ctx)
    .filter(
      (o) =>
        o.product.sponsor?.storeId === storeId && (status === undefined || o.status === status),
    )
    .sort(newestFirst);
  // The "all" filter has no status key, which matches a request without that parameter.
  return json({
    order: { items: pageOf(ctx, theirs).map((o) => orderMap(ctx, o, true)) },
    statusFilters: [
      { title: pick(BOX_FILTER_ALL, ctx.lang) },
      ...BOX_STATUSES.map((s) => ({ status: s.status, title: pick(s.name, ctx.lang) })),
    ],
  });
}

/** Spends the product's points; refused with a message when short, unavailable or without an address. */
function purchase(ctx: Ctx): Reply {
  const user = currentUser(ctx);
  const body = bodyObject(ctx);
  const { productId, userAddressId } = body;
  // A missing address passes here, because only the product, looked up next, tells whether one is
  // needed.
  if (
    !isInt(productId) ||
    !(userAddressId === null || userAddressId === undefined || isInt(userAddressId))
  )
    throw badRequest();
  const product = BOX_PRODUCTS.find((p) => p.id === productId);
  if (!product) throw notFound();
  if (!product.isAvailable) throw badRequest(NOT_AVAILABLE);
  let addressId: number | null = null;
  if (product.isNeedAddress) {
    // The address must be in the buyer's own list; another user's id is refused like a missing
    // one.
    const held = ctx.state.addresses.get(user.id) ?? [];
    if (!isInt(userAddressId) || !held.some((a) => a.id === userAddressId))
      throw badRequest(NEEDS_ADDRESS);
    addressId = userAddressId;
  }
  // Points are spent after every other check, so a refused purchase costs nothing, and the order
  // is stored only once they are paid.
  if (!spendPoints(ctx, user.id, product.point, product.title))
    throw badRequest(TEXTS.notEnoughPoints);
  const orders = ordersOf(ctx);
  // Numbering continues from the seeds: with 5 orders present, ids 1000 to 1004 are taken and the
  // next is 1005. A prepaid card needs no delivery, so its order starts at the last status. The
  // upper bound of randomInt is exclusive, and both card numbers always have twelve digits.
  const order: Order = {
    orderId: 1000 + orders.length,
    userId: user.id,
    product,
    status: product.isPrepaidCard ? LAST_STATUS : BOX_STATUSES[0].status,
    note: null,
    at: ctx.state.now(),
    addressId,
    card: product.isPrepaidCard
      ? {
          serial: String(randomInt(100_000_000_000, 999_999_999_999)),
          pin: String(randomInt(100_000_000_000, 999_999_999_999)),
        }
      : null,
  };
  orders.push(order);
  return json({ message: pick(ORDERED, ctx.lang), order: orderMap(ctx, order, false) });
}

/** A store's admin moves one of its orders to the next status. */
function statusStep(ctx: Ctx): Reply {
  const order = ordersOf(ctx).find((o) => o.orderId === idParam(ctx));
  // An order without a sponsor, or with the shop itself as sponsor, has no store admin to move it,
  // so it is answered like an unknown order.
  if (!order || !order.product.sponsor || order.product.sponsor.storeId === 0) throw notFound();
  adminOf(ctx, order.product.sponsor.storeId);
  if (order.status >= LAST_STATUS) throw badRequest(LAST_STEP);
  // Adding one relies on the status numbers being consecutive; a gap would leave the order with a
  // status that statusOf cannot find.
  order.status += 1;
  return json(orderMap(ctx, order, true));
}

export const boxRoutes: Route[] = [
  get('tandrelbox/products', products),
  get('tandrelbox/user/orders', userOrders, 'user'),
  get('tandrelbox/store/:id/orders', storeOrders, 'user'),
  post('tandrelbox/product/purchase', purchase, 'user'),
  post('tandrelbox/store/order/:id/status', statusStep, 'user'),
];
