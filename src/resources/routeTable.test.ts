/*
 * Pins down which argument lists each route accepts and what inputs its screen gets from them. The
 * fixtures are built once at module level and shared by the cases, which read them and build
 * changed lists as copies. The first suite compares the set of names, then runs each route's
 * fitting list whole, one item short, and with one position at a time spoiled. The second suite
 * gives exact results for routes that drop, convert or add values. Everything goes through
 * `inputsOf`, where undefined means the list was refused, so a new route needs an entry in one of
 * the two name lists.
 */
import { describe, expect, it } from 'vitest';
import { AddressCardType, ConversationScreenFrom, PlaceType } from '../enums/plainEnums';
import { AuthModel } from '../models/authModel/AuthModel';
import { UserAddress } from '../models/userModel/UserAddress';
import { InnerConversation } from '../models/conversationModel/InnerConversation';
import { ImageModel } from '../models/postingModel/ImageModel';
import { PropertySchema } from '../models/postingModel/PropertySchema';
import { PlanInfo } from '../models/adOptionsModel/SponsorPlanModel';
import { AddBalanceResponse } from '../models/paymentModel/AddBalanceResponse';
import { PayModel } from '../models/paymentModel/PayModel';
import { PrepaidCard } from '../models/paymentModel/PrepaidCard';
import { FilterModel } from '../models/filtersModel/FilterSchema';
import { filterMap } from '../test/filterFixtures';
import { ReelModel, ReelPoster, ReelUser } from '../models/reelModel/ReelModel';
import { leaf } from '../views/addPosterViews/testKit';
import { adminMap, myStoreMap } from '../test/storeFixtures';
import { MyStoreModel } from '../models/storeModel/MyStoreModel';
import { AdminModel } from '../models/storeModel/AdminModel';
import { WorkingHoursModel } from '../models/storeModel/WorkingHoursModel';
import { MyPosterModel } from '../models/myPosterModel/MyPosterModel';
import { NotificationModel } from '../models/notificationModel/NotificationModel';
import { BoxItemModel } from '../models/boxModel/BoxItemModel';
import { BoxOrder } from '../models/boxModel/BoxOrder';
import { myPosterMap } from '../test/myPosterFixtures';
import { routeTable } from './routeTable';

/**
 * Widens the table so that a test can look a route up by a plain string and hand it a list of the
 * wrong type, which the literal keys and exact list types of `routeTable` would reject at compile
 * time. Writing `open` as a method, not as a function property, lets an entry with a narrower
 * parameter fit as well.
 */
const table: Readonly<
  Record<string, { open(args: readonly unknown[]): { inputs: object } | undefined }>
> = routeTable;
/**
 * Yields undefined when `open` refuses the list, and an object, possibly empty, when it accepts. A
 * name that is not in the table throws here instead, so a typing mistake cannot pass for a
 * refusal.
 */
const inputsOf = (name: string, args: readonly unknown[]) => table[name].open(args)?.inputs;

const rec = { id: 1 }; // a record of the app
/**
 * The cast spread adds nothing at run time; it only satisfies the constructor's type, so `id` is
 * the one field passed. The route checks need a real instance, not complete data.
 */
const boxItem = new BoxItemModel({
  ...({} as ConstructorParameters<typeof BoxItemModel>[0]),
  id: 5,
});
const boxOrder = new BoxOrder({
  ...({} as ConstructorParameters<typeof BoxOrder>[0]),
  orderId: 41,
});
const myPoster = MyPosterModel.fromMap(myPosterMap());
const notice = NotificationModel.fromMap({
  id: 1,
  posterId: 3,
  title: 't',
  text: 'x',
  isOpened: false,
  createdAt: '2026-01-01T00:00:00',
  notificationType: 1,
});
/**
 * One object stands in for all of these, and some cases place it twice in the same list, as
 * '/imagePreviewBeforeSend' does for its last two positions.
 */
const live = {}; // a controller, field state or screen context
const category = leaf();
const store = MyStoreModel.fromMap(myStoreMap());
/**
 * Has to be a real instance: a later case spreads it into a plain object and expects that copy to
 * be refused.
 */
const admin = AdminModel.fromMap(adminMap());
const day = new WorkingHoursModel({ startTime: '09:00 AM' });
const video = new File([], 'clip.webm');
const chat = InnerConversation.fromMap({
  id: 12,
  status: 0,
  sellerOrBuyer: 1,
  poster: { id: 57 },
  contact: {},
  messages: [],
});
/**
 * A plain object is enough for a map point, unlike the model records around it, which are built
 * through their classes.
 */
const point = { latitude: 36.19, longitude: 44.01 };
const auth = AuthModel.forPhone('07701234567');
const address = new UserAddress({
  id: 3,
  fullName: 'Ahmed Ali',
  mobile: '07701234567',
  address: 'Street 1',
  placeId: 4,
  placeName: 'Erbil',
  xLongitude: 44.01,
  yLatitude: 36.19,
});
const schema = new PropertySchema({
  id: 'make',
  type: 'text',
  title: 'Make',
  isRequired: true,
  widget: 'select',
});
const image = new ImageModel({
  url: 'https://x/1.jpg',
  templateId: 1,
  bgModify: false,
  optionalBgModify: false,
  isDefault: true,
});
const reel = new ReelModel({
  reelId: 3,
  videoUrl: 'https://x/3.webm',
  videoImageUrl: undefined,
  orientation: 0,
  poster: new ReelPoster({
    id: 12,
    title: 'Car',
    description: undefined,
    price: '100',
    imageUrl: undefined,
    postTime: '2024-05-01T10:00:00',
    currencyTitle: 'IQD',
    placeName: 'Erbil',
    isSold: false,
    autoImage: false,
    placeId: 5,
    shareLink: 'https://x/p/12',
    favorite: false,
    isMyPoster: false,
  }),
  user: new ReelUser({
    id: 7,
    name: 'Ali',
    imageUrl: undefined,
    isStore: false,
    hideMobile: false,
    phoneNumber: '07501234567',
  }),
});

const pay = PayModel.fromMap({
  items: [],
  id: 4,
  posterId: 7,
  status: 0,
  amount: 5000,
  currencyTitle: 'IQD',
  isCancelable: true,
  categoryId: 12,
  isEditable: true,
  points: 0,
});
const balance = AddBalanceResponse.fromMap({ paymentId: 5, paymentMethod: 0 });
const card = new PrepaidCard({
  serialNumber: 'S1',
  product: '5,000 IQD',
  recharge: '*101*1#',
  provider: 'Zain',
  pinCode: '1',
  title: 'Zain',
  imageUrl: '',
  purchaseDate: '2024-03-05T14:07:00',
});
const planInfo = new PlanInfo({ title: 'Sponsor', description: '', explanations: [], images: [] });
const filter = FilterModel.fromMap(filterMap('make'));

/**
 * A route that gains its first argument has to move from here to `withArguments`, because these
 * names are expected to give `{}` even for a list with stray items.
 */
const withoutArguments = [
  '/home',
  '/profileScreen',
  '/searchScreen',
  '/loginPage',
  '/editProfileScreen',
  '/myStoresScreen',
  '/workingHoursScreen',
  '/myAdvertisementScreen',
  '/myAccountsScreen',
  '/mainConversationsScreen',
  '/dynamicAccountScreen',
  '/updateScreen',
  '/splashScreen',
  '/chatsNotificationScreen',
  '/myStoreInitiliazeScreen',
  '/contactScreen',
  '/wallet',
  '/notificationHistoryScreen',
  '/myFollowingsScreen',
  '/referralCodeScreen',
  '/referralListScreen',
  '/mobileCardScreen',
  '/purchasedCardsScreen',
  '/boxScreen',
  '/boxOrderConfirmScreen',
  '/boxOrdersScreen',
];

/**
 * Tells the generic checks how far a route departs from the strict default. Positions count from
 * 0, and one that is listed nowhere must hold a value of the right type. An unchecked position may
 * also be absent, so it need not be repeated under `optional`.
 */
interface Row {
  /** Positions that may hold an absent value. */
  optional?: number[];
  /** Positions that are not type-checked. */
  unchecked?: number[];
  /** The screen's inputs are not simply the items in order (see the special rules below). */
  special?: true;
}

// A fitting list for every route with arguments: ints whole, doubles fractional, so a wrong type refuses it.
const withArguments: Array<[string, unknown[], Row?]> = [
  ['/oneProductPageScreen', [12, false]],
  ['/imageView', [['https://x/1.jpg'], 0, true, false]],
  ['/postersPageScreens', [false]],
  ['/subCategoriesScreen', ['12', 'Cars'], { special: true }],
  ['/generalFilterScreen', [true]],
  ['/selectFilterPropertyScreen', [filter, '12']],
  ['/favourite', [false]],
  ['/nameAndPasswordPageScreen', ['07501234567']],
  ['/otpPageScreen', [true, 2, auth]],
  ['/changePasswordScreen', ['07501234567']],
  ['/adminsScreen', [store]],
  ['/editAdminScreen', [false, admin, store], { optional: [1] }],
  ['/editStoreScreen', [7, false], { optional: [0] }],
  ['/posterStatisticsScreen', [12]],
  ['/mapScreen', [point, true, false], { optional: [0] }],
  ['/otherStorePageScreen', [7]],
  ['/otherStoreWorkingHoursPageScreen', [[day, new WorkingHoursModel()]]],
  ['/adCategoryScreen', ['']],
  [
    '/mainAddAdPropertyScreen',
    [category, false, 12, true],
    { optional: [0], unchecked: [2], special: true },
  ],
  ['/selectSinglePropertyScreen', [schema, live]],
  ['/selectMultiPropertyScreen', [schema, live]],
  [
    '/adImagesSelect',
    [true, category, 12, false],
    { optional: [1], unchecked: [2], special: true },
  ],
  [
    '/conversationScreen',
    [ConversationScreenFrom.Reel, rec, 12, 3],
    { optional: [3], unchecked: [1, 2] },
  ],
  ['/imagePreviewBeforeSend', [chat, 'local/1/photo.png', live, live]],
  ['/myOneStorePostersScreen', [7]],
  ['/languageScreen', [false]],
  ['/optionalImageBgRemoverScreen', [category, true, '12', false], { optional: [0, 2] }],
  ['/oneOptionalImageBgRemoverView', [image]],
  ['/dynamicPropertyScreen', [myPoster, category, true], { optional: [0, 1] }],
  ['/similarPostersPageScreen', [12]],
  ['/reelSelect', [category, true, '12', false], { optional: [0, 2] }],
  ['/reelTrimScreen', [video, false, 60]],
  ['/oneReelView', [reel, 0, 0, false, true]],
  ['/carAiOptionalScreen', ['12', category], { optional: [1] }],
  ['/selectPlaceScreen', [[''], PlaceType.Province, true, false, true, '/postersPageScreens']],
  ['/adOptionsScreen', [12, true, 30, 7, 2.5], { optional: [2, 3, 4] }],
  ['/myPosterOptionsScreen', [myPoster, store, 12], { optional: [1] }],
  ['/payScreen', [pay, balance, 7, true, false], { optional: [0, 1, 2] }],
  ['/myPosterPaymentInfo', [myPoster, 7], { optional: [1] }],
  ['/whatsSponsorScreen', [planInfo]],
  ['/addWalletBalanceScreen', [7], { optional: [0] }],
  ['/notificationExpandScreen', [notice]],
  ['/storeReportsScreen', [7]],
  ['/pointsScreen', [120.5, 7, true], { optional: [0, 1] }],
  ['/transactionsHistory', [0, 7], { optional: [1] }],
  ['/onePurchasedCardScreen', [card], { special: true }],
  [
    '/advisorScreen',
    [7, 9, 'Ali', 'https://x/a.jpg', '07501234567', 'Erbil'],
    { optional: [3, 5] },
  ],
  ['/autorouteFilterScreen', [true, true]],
  ['/myAddressScreen', [AddressCardType.Selecting]],
  ['/addAddressScreen', [true, address, point], { optional: [1, 2] }],
  ['/boxItemDetailsScreen', [boxItem]],
  ['/boxOrderDetailScreen', [boxOrder, true]],
  ['/storeBoxOrdersScreen', [7]],
  ['/tandrelBoxGeneralScreen', [1]],
];

describe('route table', () => {
  it('has exactly the 80 route names, 54 of them with arguments', () => {
    const names = [...withoutArguments, ...withArguments.map(([name]) => name)];
    // Both sides are sorted because declaration order does not matter. The comparison works in
    // both directions: a route without a row, a row without a route and a name listed twice each
    // make the arrays differ.
    expect(Object.keys(routeTable).sort()).toEqual(names.sort());
    expect(withArguments).toHaveLength(54);
  });

  it.each(withoutArguments)('%s ignores whatever list it is given', (name) => {
    expect(inputsOf(name, [])).toEqual({});
    expect(inputsOf(name, ['stray', 1])).toEqual({});
  });

  // A row written with two elements leaves the third parameter undefined, so the default `{}`
  // makes each of its positions required and type-checked.
  describe.each(withArguments)('%s', (name, list, row = {}) => {
    const loose = (i: number) => row.unchecked?.includes(i) ?? false;
    const mayBeAbsent = (i: number) => loose(i) || (row.optional?.includes(i) ?? false);

    it('accepts its list, and ignores items beyond it', () => {
      expect(inputsOf(name, list)).toBeDefined();
      // Special routes leave only after their list has been accepted, and the short-list and
      // per-position tests still run for them. The two checks below would fail:
      // '/subCategoriesScreen' adds a third value, and '/onePurchasedCardScreen' reads 'extra' as
      // its store flag and refuses it.
      if (row.special) return;
      // Compares values by position, so it also proves that the inputs keep the order of the list.
      // Two swapped items of different value would fail here.
      expect(Object.values(inputsOf(name, list) ?? {})).toEqual(list);
      expect(inputsOf(name, [...list, 'extra'])).toEqual(inputsOf(name, list));
    });

    it('refuses a list that is one item short', () => {
      // Holds even where the last position is optional: '/addWalletBalanceScreen' takes `[null]`
      // but refuses `[]`. Optional means that the value may be absent, not that its place may be
      // left out.
      expect(inputsOf(name, list.slice(0, -1))).toBeUndefined();
    });

    it.each(list.map((_, i) => i))('position %i: checked type, absent only where optional', (i) => {
      // Replaces position `i` alone and keeps the fitting items elsewhere, so a refusal can only
      // come from the value under test.
      const put = (value: unknown) => list.map((item, j) => (j === i ? value : item));
      // A symbol is not a bool, number, string, record or list, so one wrong value serves for
      // every checked type. Only the unchecked positions let it through.
      expect(inputsOf(name, put(Symbol('wrong'))) !== undefined).toBe(loose(i));
      // In '/payScreen', for example, null passes at position 2, the optional store id, and is
      // refused at position 3, a required bool. Undefined has to behave the same way.
      expect(inputsOf(name, put(null)) !== undefined).toBe(mayBeAbsent(i));
      expect(inputsOf(name, put(undefined)) !== undefined).toBe(mayBeAbsent(i));
    });
  });
});

describe('special reading rules', () => {
  // Spreading `admin` copies its fields but not its prototype, so the copy matches in shape and
  // still fails. In the second case one bad element is enough to refuse the whole list, although
  // the first element is a real day.
  it.each([
    ['"/editAdminScreen" an admin', '/editAdminScreen', [false, { ...admin }, store]],
    ['"/otherStoreWorkingHoursPageScreen" a day', '/otherStoreWorkingHoursPageScreen', [[day, {}]]],
  ])('%s that is only shaped like the record is refused', (_, name, list) => {
    expect(inputsOf(name, list)).toBeUndefined();
  });

  it.each([
    [
      'four items: no page controller',
      [null, false, 'x', true],
      { category: undefined, isEdit: false, pageController: undefined },
    ],
    [
      'a fifth item is the page controller',
      [category, true, 12, false, live],
      { category, isEdit: true, pageController: live },
    ],
    [
      'a fifth item may be absent',
      [category, true, 12, false, null],
      { category, isEdit: true, pageController: undefined },
    ],
  ])('"/mainAddAdPropertyScreen", %s; items 2 and 3 are dropped', (_, list, inputs) => {
    // The strict comparison matters: `toEqual` would overlook a key whose value is undefined,
    // while this one demands that `category` and `pageController` exist even when absent, and that
    // no dropped item shows up as an extra key.
    expect(inputsOf('/mainAddAdPropertyScreen', list)).toStrictEqual(inputs);
  });

  it.each([
    ['item 3 not a bool', [rec, true, 12, 'yes']],
    ['a fifth item that is no controller', [rec, true, 12, false, 5]],
    ['item 2 without a text form', [rec, true, Object.create(null), false]],
  ])('"/mainAddAdPropertyScreen" refuses %s', (_, list) => {
    expect(inputsOf('/mainAddAdPropertyScreen', list)).toBeUndefined();
  });

  // An absent id is not turned into undefined here. Null becomes the four-letter text 'null', and
  // the screen receives that string.
  it.each([
    [12, '12'],
    ['12', '12'],
    [null, 'null'],
  ])('"/adImagesSelect" hands item 2 on as text: %j gives %j', (posterId, expected) => {
    expect(inputsOf('/adImagesSelect', [true, null, posterId, false])).toEqual({
      isEdit: true,
      category: undefined,
      posterId: expected,
      passOnFlag: false,
    });
  });

  it('"/conversationScreen" passes items 1 and 2 on untouched', () => {
    const data = { topic: 'Car' };
    const inputs = inputsOf('/conversationScreen', [
      ConversationScreenFrom.Poster,
      data,
      '12',
      null,
    ]);
    expect(inputs).toEqual({
      from: ConversationScreenFrom.Poster,
      data,
      posterId: '12',
      chatId: undefined,
    });
    // `toEqual` above would also accept an equal copy, so identity is checked separately to show
    // that the very same object is passed through.
    expect((inputs as { data: unknown }).data).toBe(data);
    // The trailing space is enough for a refusal: the value is compared exactly, with no trimming.
    expect(inputsOf('/conversationScreen', ['Poster ', data, '12', null])).toBeUndefined();
  });

  it('"/subCategoriesScreen" opens the standalone screen', () => {
    expect(inputsOf('/subCategoriesScreen', ['12', 'Cars'])).toEqual({
      id: '12',
      name: 'Cars',
      isEmbedded: false,
    });
  });

  it('"/onePurchasedCardScreen" reads the store flag a points-shop order adds', () => {
    expect(inputsOf('/onePurchasedCardScreen', [card])).toEqual({ card, isStore: false });
    expect(inputsOf('/onePurchasedCardScreen', [card, true])).toEqual({ card, isStore: true });
    // A null flag counts as absent and falls back to false, just like a list that holds the card
    // alone.
    expect(inputsOf('/onePurchasedCardScreen', [card, null])).toEqual({ card, isStore: false });
    // The fallback covers absence only. A flag that is present with the wrong type refuses the
    // whole list instead of being read as false.
    expect(inputsOf('/onePurchasedCardScreen', [card, 'yes'])).toBeUndefined();
    expect(inputsOf('/onePurchasedCardScreen', [rec])).toBeUndefined();
  });
});
