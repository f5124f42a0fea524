/*
 * Pins down how points-shop products, orders and store order pages are read from JSON maps, and
 * how the purchase body is written. The builders return a complete, valid map, and most cases
 * change or drop a single key, so a failing case points at that key. Rejected maps are checked by
 * the text of the RecordReadError, which names the key at fault. Later groups build on the same
 * order maps, wrapped in a page.
 */
import { RecordReadError, type JsonMap } from '../json';
import { BoxItemModel } from './BoxItemModel';
import { BoxOrder } from './BoxOrder';
import { BoxStore } from './BoxStore';
import { SelecBoxItemModel } from './SelecBoxItemModel';
import { StatusModel, StoreBoxOrder } from './StoreBoxOrder';

/**
 * A key in extra wins because it is spread last. Setting a key to null or undefined still leaves
 * it in the map; use without to take it out. The spaces around the title are deliberate: the first
 * test expects them back untrimmed.
 */
const item = (extra: JsonMap = {}): JsonMap => ({
  id: 5,
  title: ' Headphones ',
  description: 'Wireless',
  imageUrl: 'https://x/p5.png',
  images: ['https://x/p5-1.png', 'https://x/p5-2.png'],
  point: 300.0,
  isPrepaidCard: false,
  isNeedAddress: true,
  isAvailable: true,
  packageIconUrl: 'https://x/new.svg',
  packageStatusName: 'New',
  packageStatusBgColor: '#E92925',
  packageStatusTextColor: 'FFFFFF',
  store: { id: 7, name: 'Baghdad Electronics', logo: 'https://x/logo.png' },
  ...extra,
});

/**
 * Carries no store, address or card, so these read as undefined unless a case adds them. The
 * productId is here because BoxOrder.fromMap throws without it.
 */
const order = (extra: JsonMap = {}): JsonMap => ({
  orderId: 41,
  productId: 5,
  status: 1,
  statusName: 'Pending',
  statusColor: '#f2a102',
  title: 'Headphones',
  description: 'Wireless',
  imageUrl: 'https://x/p5.png',
  point: 300,
  isPrepaidCard: false,
  note: 'Call before coming',
  actionTitle: 'Accept',
  orderDate: '2024-05-01 10:00',
  ...extra,
});

const address: JsonMap = {
  id: 3,
  fullName: 'Ahmed Ali',
  mobile: '07701234567',
  address: 'Street 14',
  placeId: 101,
  placeName: 'Karkh',
  xLongitude: 44.36,
  yLatitude: 33.31,
};

const card: JsonMap = {
  serialNumber: '123456789012',
  pinCode: '987654321098',
  title: 'Zain 5,000 IQD',
  description: '5,000 IQD',
  imageUrl: 'https://x/card.png',
  purchaseDate: '2024-05-01T10:00:00',
  recharge: '*101*987654321098#',
  product: '5,000 IQD',
  provider: 'Zain',
};

/**
 * Returns a copy and leaves the given map as it was, so the shared address and card can serve
 * several cases.
 */
const without = (map: JsonMap, key: string): JsonMap => {
  // The computed key is pulled out into an unused variable, and rest collects every other entry.
  const { [key]: _dropped, ...rest } = map;
  return rest;
};

describe('points-shop products read', () => {
  it('keep every field, the pictures as sent and the sponsor', () => {
    const model = BoxItemModel.fromMap(item());
    expect(model).toMatchObject({
      id: 5,
      title: ' Headphones ',
      images: ['https://x/p5-1.png', 'https://x/p5-2.png'],
      point: 300,
      isNeedAddress: true,
      packageStatusTextColor: 'FFFFFF',
    });
    expect(model.store).toEqual(
      new BoxStore({ id: 7, name: 'Baghdad Electronics', logo: 'https://x/logo.png' }),
    );
    // True here because packageIconUrl has text; the last row of the next table empties it and
    // expects false.
    expect(model.hasBadge).toBe(true);
  });

  // The unchanged item would give true four times, so each false in a row comes from that row's
  // one change. Store id 0 is the subtle case: a sponsor exists and its logo shows, but hasPage
  // tests id !== 0 and gives false.
  it.each<[string, JsonMap, { sponsor: boolean; page: boolean; logo: boolean; badge: boolean }]>([
    [
      'without "store"',
      without(item(), 'store'),
      { sponsor: false, page: false, logo: false, badge: true },
    ],
    [
      'with "store": null',
      item({ store: null }),
      { sponsor: false, page: false, logo: false, badge: true },
    ],
    [
      'with store id 0',
      item({ store: { id: 0, name: 'Tandrel', logo: 'https://x/t.png' } }),
      { sponsor: true, page: false, logo: true, badge: true },
    ],
    [
      'with an empty logo',
      item({ store: { id: 7, name: 'Shop', logo: '' } }),
      { sponsor: true, page: true, logo: false, badge: true },
    ],
    [
      'without a logo',
      item({ store: { id: 7, name: 'Shop' } }),
      { sponsor: true, page: true, logo: false, badge: true },
    ],
    [
      'with an empty "packageIconUrl"',
      item({ packageIconUrl: '' }),
      { sponsor: true, page: true, logo: true, badge: false },
    ],
  ])('a product %s', (_, map, expected) => {
    const model = BoxItemModel.fromMap(map);
    // Without a store the optional chaining yields undefined, which ?? turns into false, so every
    // row can be compared as four plain booleans.
    expect({
      sponsor: model.store !== undefined,
      page: model.store?.hasPage ?? false,
      logo: model.store?.hasLogo ?? false,
      badge: model.hasBadge,
    }).toEqual(expected);
  });

  // A list element is named with its zero-based index, so the number in second place gives
  // "images[1]". A nested store key is named alone: a store without a name reports "name", not
  // "store.name".
  it.each<[string, JsonMap, string]>([
    [
      'without "packageStatusName"',
      without(item(), 'packageStatusName'),
      '"packageStatusName" is missing',
    ],
    ['with a text "point"', item({ point: '300' }), '"point" is not a number'],
    [
      'with a number among "images"',
      item({ images: ['https://x/1.png', 2] }),
      '"images[1]" is not a text',
    ],
    ['with a store without "name"', item({ store: { id: 7 } }), '"name" is missing'],
    [
      'with a text store id',
      item({ store: { id: '7', name: 'Shop' } }),
      '"id" is not a whole number',
    ],
    ['with a list as "store"', item({ store: [] }), '"store" is not an object'],
  ])('a product %s fails, naming the key', (_, map, message) => {
    // The call sits in an arrow function so that expect can catch the throw. Given an error
    // object, toThrow compares the message, so a changed wording fails the row.
    expect(() => BoxItemModel.fromMap(map)).toThrow(new RecordReadError(message));
  });
});

describe('points-shop orders read', () => {
  it('keep the address and the bought card, and need "productId" without keeping it', () => {
    const model = BoxOrder.fromMap(
      order({ userAddress: address, prepaidCard: card, isPrepaidCard: true }),
    );
    expect(model).toMatchObject({ orderId: 41, status: 1, point: 300, note: 'Call before coming' });
    expect(model.userAddress?.id).toBe(3);
    expect(model.prepaidCard?.pinCode).toBe('987654321098');
    expect(model).not.toHaveProperty('productId');
    // A string given to toThrow needs only to occur within the message, a looser check than the
    // tables make.
    expect(() => BoxOrder.fromMap(without(order(), 'productId'))).toThrow('"productId" is missing');
  });

  // Empty text is a valid value meaning no note or no action; the next table shows that a missing
  // key is not.
  it.each<[string, JsonMap]>([
    ['an empty note', order({ note: '' })],
    ['an empty action', order({ actionTitle: '' })],
  ])('an order with %s reads', (_, map) => {
    expect(() => BoxOrder.fromMap(map)).not.toThrow();
  });

  // A null for a required text is reported as missing, just like an absent key. Errors from the
  // nested address and card pass through BoxOrder.fromMap unchanged.
  it.each<[string, JsonMap, string]>([
    ['without "note"', without(order(), 'note'), '"note" is missing'],
    ['without "actionTitle"', without(order(), 'actionTitle'), '"actionTitle" is missing'],
    ['with a null "orderDate"', order({ orderDate: null }), '"orderDate" is missing'],
    [
      'with an address without "placeName"',
      order({ userAddress: without(address, 'placeName') }),
      '"placeName" is missing',
    ],
    [
      'with a card without "pinCode"',
      order({ prepaidCard: without(card, 'pinCode') }),
      '"pinCode" is missing',
    ],
  ])('an order %s fails', (_, map, message) => {
    expect(() => BoxOrder.fromMap(map)).toThrow(new RecordReadError(message));
  });

  // The step also carries another note and title and has no address, so copying more than the four
  // status fields would show up in the comparison.
  it('a status step changes its four fields only', () => {
    const listed = BoxOrder.fromMap(order({ userAddress: address }));
    const step = BoxOrder.fromMap(
      order({
        status: 2,
        statusName: 'Accepted',
        statusColor: '#00AA00',
        actionTitle: '',
        note: 'other',
        title: 'other',
      }),
    );
    const changed = listed.withStatusOf(step);
    expect(changed).toEqual(
      new BoxOrder({
        ...listed,
        status: 2,
        statusName: 'Accepted',
        statusColor: '#00AA00',
        actionTitle: '',
      }),
    );
    // Needed beside toEqual, which ignores an object's class: a plain object with equal fields
    // would pass there.
    expect(changed).toBeInstanceOf(BoxOrder);
    // The listed order must stay at its old status, since withStatusOf builds a new record.
    expect(listed.status).toBe(1);
  });
});

describe("a store's order page reads", () => {
  const filters = [
    { title: 'All' },
    { status: 1, title: 'Pending' },
    { status: 2, title: 'Accepted', extra: true },
  ];

  it('with its orders and its filters in the server order; a filter without "status" has none', () => {
    const page = StoreBoxOrder.fromMap({
      order: { items: [order(), order({ orderId: 42 })] },
      statusFilters: filters,
    });
    expect(page.items.map((o) => o.orderId)).toEqual([41, 42]);
    // The extra key of the third filter must be gone, or toEqual would fail. For the first filter
    // toEqual treats an undefined status and an absent one alike.
    expect(page.statusFilters).toEqual([
      new StatusModel({ status: undefined, title: 'All' }),
      new StatusModel({ status: 1, title: 'Pending' }),
      new StatusModel({ status: 2, title: 'Accepted' }),
    ]);
  });

  // One bad entry rejects the page instead of being skipped. Orders are read before filters, so
  // the filter rows use an empty order list to get past that step.
  it.each<[string, JsonMap, string]>([
    [
      'one order without "actionTitle"',
      { order: { items: [order(), without(order(), 'actionTitle')] }, statusFilters: filters },
      '"actionTitle" is missing',
    ],
    [
      'an order that is not an object',
      { order: { items: [order(), 'x'] }, statusFilters: filters },
      'order.items[1]: expected an object',
    ],
    ['no "statusFilters"', { order: { items: [] } }, '"statusFilters" is missing'],
    [
      'a filter without "title"',
      { order: { items: [] }, statusFilters: [{ status: 1 }] },
      '"title" is missing',
    ],
    [
      'a text filter status',
      { order: { items: [] }, statusFilters: [{ status: '1', title: 'x' }] },
      '"status" is not a whole number',
    ],
    ['no "order"', { statusFilters: filters }, '"order" is missing'],
    ['"order" without "items"', { order: {}, statusFilters: filters }, '"items" is missing'],
  ])('fails as a whole with %s', (_, map, message) => {
    expect(() => StoreBoxOrder.fromMap(map)).toThrow(new RecordReadError(message));
  });
});

describe('the next purchase', () => {
  it('is sent product first, an id not chosen as null', () => {
    // Compares the JSON text because toEqual would not notice a changed key order. It also proves
    // the nulls: JSON.stringify drops keys that are undefined.
    expect(JSON.stringify(SelecBoxItemModel.none.toMap())).toBe(
      '{"productId":null,"userAddressId":null}',
    );
    const chosen = new SelecBoxItemModel({ productId: 5, userAddressId: 3 });
    expect(JSON.stringify(chosen.toMap())).toBe('{"productId":5,"userAddressId":3}');
  });
});
