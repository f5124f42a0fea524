/*
 * Maps each route name to a screen and to a reader that turns a positional argument list into that
 * screen's named inputs. Most readers come straight from `items`, which pairs names with value
 * readers in list order; three routes need more and wrap such a reader in a function that reads a
 * trailing item, drops items or adds a constant. A reader returns inputs when the list fits and
 * undefined when it does not, so a bad list yields no inputs at all. The types at the end derive
 * the navigator's names and lists from the same table, which keeps callers and readers in step.
 */
import { AddressCardType, ConversationScreenFrom, PlaceType } from '../enums/plainEnums';
import {
  anything,
  asText,
  bool,
  double,
  file,
  handle,
  int,
  items,
  listOf,
  mapPoint,
  noArgs,
  oneOf,
  optional,
  refused,
  text,
  type Accepted,
  type ArgsReader,
} from './routeArgs';
import { lazyScreen, route, type RouteEntry } from './routeEntry';
import { Home } from '../views/home/Home';
import { SplashScreen } from '../views/splash_screen/SplashScreen';
import * as records from './routeRecords';
import type { PrepaidCard } from '../models/paymentModel/PrepaidCard';

/*
 * Every screen opened by name. A row names its screen and reads its argument
 * list by position; a screen that is built passes its component as the third
 * argument of `route` (usually `lazyScreen(...)`), and until then its
 * placeholder opens. Names are compared exactly.
 */

const posting = [
  ['category', optional(records.categoryModel)],
  ['isEdit', bool],
] as const;

// Items 2 and 3 are read and dropped; the page controller is optional at the end of the list.
const mainAddAdProperty = (() => {
  // Covers positions 0 to 3, with the shared pair first. `posting` is declared `as const` so that
  // spreading it keeps each name tied to its reader; as an ordinary array it would lose the tuple
  // positions, and with them the exact list type that `Accepted` derives below.
  const listed = items(...posting, ['posterId', asText], ['passOnFlag', bool]);
  // Kept apart from `listed` because `items` refuses a list that lacks one of its positions, even
  // when the value there is optional. Putting the controller in as a fifth entry would therefore
  // make every four-item call fail.
  const controller = optional(handle);
  // The first type argument is what the screen receives, the second what a caller has to pass.
  // They differ on purpose: the list still has the poster id and the flag, while the inputs do
  // not. The controller is an optional tuple element, so callers may stop after four items.
  const read: ArgsReader<
    { category: object | undefined; isEdit: boolean; pageController: object | undefined },
    readonly [...Accepted<typeof listed>, pageController?: object]
  > = (args) => {
    // Checks the first four positions and ignores whatever follows, so a fifth item cannot make
    // this step fail; it gets its own check on the next line. The inner `read` is the result for
    // this call and hides the outer `read`, which is the reader function itself.
    const read = listed(args);
    // The length tells whether a fifth item was passed. `[category, true, 12, false]` gives
    // undefined without running the reader, a null in fifth place also ends as undefined, an
    // object is handed on as it is, and a number such as 5 gives `refused`.
    const pageController = args.length > 4 ? controller(args[4]) : undefined;
    // Two different failure signs meet here. A list reader reports failure as undefined, but for a
    // single optional value undefined is a good result meaning absent, so failure there has its
    // own marker, `refused`. Without the second test that marker would reach the screen as if it
    // were a page controller.
    if (!read || pageController === refused) return undefined;
    // Names the fields one by one instead of spreading `read`, which keeps `posterId` and
    // `passOnFlag` out of the inputs. Both have still been checked by then, so a text in place of
    // the flag refuses the list although the flag is not used. `[null, false, 'x', true]` gives an
    // undefined category, `isEdit` false and an undefined controller, with all three keys present.
    return { category: read.category, isEdit: read.isEdit, pageController };
  };
  // The wrapping function runs once, when the module loads, so `listed` and `controller` are built
  // a single time and shared by later calls. They hold no state from one call to the next.
  return read;
})();

// A points-shop order adds its store flag; a card alone is the user's own.
const purchasedCard = (() => {
  // Only the card is a required position. An empty list is refused here, and so is a plain object
  // in place of a real card record.
  const listed = items(['card', records.prepaidCard]);
  // Optional in value as well as in place: the list may end after the card, or hold null where the
  // flag would be, and both mean that no flag was given.
  const flag = optional(bool);
  // The flag may be missing from the list but is a plain boolean in the inputs, so the screen
  // never has to deal with an undefined `isStore`. The reader is responsible for filling that gap.
  const read: ArgsReader<
    { card: PrepaidCard; isStore: boolean },
    readonly [...Accepted<typeof listed>, isStore?: boolean]
  > = (args) => {
    // Looks at position 0 only. A wrong flag is not noticed here, which is why `isStore` has to be
    // tested as well before the result is built.
    const read = listed(args);
    // With `[card]` the reader is skipped and the result is undefined. With `[card, true]` it is
    // true, with `[card, null]` undefined again, and with `[card, 'yes']` it is `refused`. Items
    // after the second are not looked at.
    const isStore = args.length > 1 ? flag(args[1]) : undefined;
    // Must come before the fallback to false below. `refused` is not undefined, so `??` would let
    // it through and the screen would get the marker in place of a boolean.
    if (!read || isStore === refused) return undefined;
    // `??` replaces only the absent flag and leaves an explicit true or false alone. `[card]` and
    // `[card, null]` therefore both give `isStore: false`, and `[card, true]` gives true.
    return { card: read.card, isStore: isStore ?? false };
  };
  return read;
})();

// The same screen is embedded in the categories tab; opened by name it stands alone.
const subCategories = (() => {
  // Both values have to be strings, and the id is not converted: the number 12 in place of '12' is
  // refused. This differs from the routes that read their poster id with `asText`, where 12 is
  // accepted and becomes '12'.
  const listed = items(['id', text], ['name', text]);
  // The inputs have one field more than the list. Since `isEmbedded` is missing from the accepted
  // list type, a caller that opens the screen by name has no way to set it.
  const read: ArgsReader<
    { id: string; name: string; isEmbedded: boolean },
    Accepted<typeof listed>
  > = (args) => {
    // Supplies exactly `id` and `name`; a third item in the list is ignored and cannot override
    // the constant added below.
    const read = listed(args);
    // `read &&` passes a refusal through as undefined. Without it, spreading undefined would give
    // `{ isEmbedded: false }`, and a bad list would open the screen without id or name. For
    // `['12', 'Cars']` the result is id '12', name 'Cars' and `isEmbedded` false.
    return read && { ...read, isEmbedded: false };
  };
  return read;
})();

/**
 * Shared by the single-choice and the multiple-choice selection routes, so both take the same
 * list, and a change here changes both. The field state is a live object that is handed on by
 * reference, while the property has to be a real schema record.
 */
const propertyChoice = items(['property', records.propertySchema], ['fieldState', handle]);
/**
 * Shared by four routes that need a store: its public page, its posters, its reports and its box
 * orders. The id is required here. Routes where a store is optional, such as '/payScreen', spell
 * out their own `optional(int)` entry and must not use this reader.
 */
const storeId = items(['storeId', int]);

/**
 * Item order is the calling contract: moving an entry inside `items` changes what callers must
 * pass, and its name is the input name the screen sees. Optional values still occupy their place,
 * so '/editStoreScreen' takes `[null, true]`, not `[true]`. `Home` and `SplashScreen` are imported
 * statically; the other screens sit behind an `import()` inside a function, so this module does
 * not load them with itself. A static import of one of those would undo that. `satisfies` checks
 * each row but keeps the literal names and list types; annotating the constant would widen the
 * keys to string.
 */
export const routeTable = {
  '/home': route('Home', noArgs, Home),
  '/oneProductPageScreen': route(
    'OnePosterPageScreen',
    items(['posterId', int], ['isFromWebsite', bool]),
    lazyScreen(() =>
      import('../views/posterViews/OnePosterPageScreen').then((m) => m.OnePosterPageScreen),
    ),
  ),
  '/imageView': route(
    'ImageView',
    items(['images', listOf(text)], ['index', int], ['isNetwork', bool], ['whiteBackground', bool]),
    lazyScreen(() => import('../views/imageView/ImageView').then((m) => m.ImageView)),
  ),
  '/postersPageScreens': route(
    'PostersPageScreen',
    items(['gotoFilterPage', bool]),
    lazyScreen(() =>
      import('../views/postersViews/PostersPageScreen').then((m) => m.PostersPageScreen),
    ),
  ),
  '/subCategoriesScreen': route(
    'SubCategoryScreen',
    subCategories,
    lazyScreen(() =>
      import('../views/categoryViews/SubCategoryScreen').then((m) => m.SubCategoryScreen),
    ),
  ),
  '/generalFilterScreen': route(
    'GeneralFilter',
    items(['returnToPosters', bool]),
    lazyScreen(() =>
      import('../views/filtersViews/screens/GeneralFilter').then((m) => m.GeneralFilter),
    ),
  ),
  '/selectFilterPropertyScreen': route(
    'SelectFilterPropertyScreen',
    items(['filter', records.filterModel], ['categoryId', text]),
    lazyScreen(() =>
      import('../views/filtersViews/screens/SelectFilterPropertyScreen').then(
        (m) => m.SelectFilterPropertyScreen,
      ),
    ),
  ),
  '/favourite': route(
    'FavouriteScreen',
    items(['withoutBack', bool]),
    lazyScreen(() =>
      import('../views/favouriteViews/FavouriteScreen').then((m) => m.FavouriteScreen),
    ),
  ),
  '/profileScreen': route(
    'ProfileScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/profilePageViews/ProfileScreen').then((m) => m.ProfileScreen),
    ),
  ),
  '/searchScreen': route(
    'SearchPageScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/searchViews/SearchPageScreen').then((m) => m.SearchPageScreen),
    ),
  ),
  '/nameAndPasswordPageScreen': route(
    'SignUp',
    items(['phone', text]),
    lazyScreen(() => import('../views/authenticationViews/SignUp').then((m) => m.SignUp)),
  ),
  '/otpPageScreen': route(
    'OtpPageScreen',
    items(['isReset', bool], ['channel', int], ['auth', records.authModel]),
    lazyScreen(() =>
      import('../views/authenticationViews/OtpPageScreen').then((m) => m.OtpPageScreen),
    ),
  ),
  '/loginPage': route(
    'LoginPage',
    noArgs,
    lazyScreen(() => import('../views/authenticationViews/LoginPage').then((m) => m.LoginPage)),
  ),
  '/changePasswordScreen': route(
    'ChangePasswordScreen',
    items(['phone', text]),
    lazyScreen(() =>
      import('../views/authenticationViews/ChangePasswordScreen').then(
        (m) => m.ChangePasswordScreen,
      ),
    ),
  ),
  '/editProfileScreen': route(
    'EditProfile',
    noArgs,
    lazyScreen(() =>
      import('../views/profilePageViews/editProfile/EditProfile').then((m) => m.EditProfile),
    ),
  ),
  '/myStoresScreen': route(
    'MyStoresScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/storeViews/myStore/MyStoresScreen').then((m) => m.MyStoresScreen),
    ),
  ),
  '/adminsScreen': route(
    'AdminsScreen',
    items(['store', records.myStoreModel]),
    lazyScreen(() => import('../views/storeViews/admins/AdminsScreen').then((m) => m.AdminsScreen)),
  ),
  '/editAdminScreen': route(
    'EditAdminScreen',
    items(
      ['isNew', bool],
      ['admin', optional(records.adminModel)],
      ['store', records.myStoreModel],
    ),
    lazyScreen(() =>
      import('../views/storeViews/admins/EditAdminScreen').then((m) => m.EditAdminScreen),
    ),
  ),
  '/editStoreScreen': route(
    'CreateEditStoreScreen',
    items(['storeId', optional(int)], ['isCreate', bool]),
    lazyScreen(() =>
      import('../views/storeViews/storeEdit/CreateEditStoreScreen').then(
        (m) => m.CreateEditStoreScreen,
      ),
    ),
  ),
  '/posterStatisticsScreen': route(
    'PosterStatisticsScreen',
    items(['posterId', int]),
    lazyScreen(() =>
      import('../views/posterViews/myPosterviews/PosterStatisticsScreen').then(
        (m) => m.PosterStatisticsScreen,
      ),
    ),
  ),
  '/mapScreen': route(
    'MapScreen',
    items(['point', optional(mapPoint)], ['isPick', bool], ['fromAddressList', bool]),
    lazyScreen(() => import('../views/placeViews/mapScreen/MapScreen').then((m) => m.MapScreen)),
  ),
  '/workingHoursScreen': route(
    'WorkingHoursScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/storeViews/workingHours/WorkingHoursScreen').then(
        (m) => m.WorkingHoursScreen,
      ),
    ),
  ),
  '/otherStorePageScreen': route(
    'StorePageScreen',
    storeId,
    lazyScreen(() =>
      import('../views/storePageViews/StorePageScreen').then((m) => m.StorePageScreen),
    ),
  ),
  '/otherStoreWorkingHoursPageScreen': route(
    'OtherStoreWorkingHoursPageScreen',
    items(['workingHours', listOf(records.workingHoursModel)]),
    lazyScreen(() =>
      import('../views/storePageViews/OtherStoreWorkingHoursPageScreen').then(
        (m) => m.OtherStoreWorkingHoursPageScreen,
      ),
    ),
  ),
  '/adCategoryScreen': route(
    'AdCategoryScreen',
    items(['parentId', text]),
    lazyScreen(() =>
      import('../views/postingEntryViews/AdCategoryScreen').then((m) => m.AdCategoryScreen),
    ),
  ),
  '/mainAddAdPropertyScreen': route(
    'MainPropertySchemaScreen',
    mainAddAdProperty,
    lazyScreen(() =>
      import('../views/addPosterViews/MainPropertySchemaScreen').then(
        (m) => m.MainPropertySchemaScreen,
      ),
    ),
  ),
  '/selectSinglePropertyScreen': route(
    'SelectSinglePropertScreen',
    propertyChoice,
    lazyScreen(() =>
      import('../views/addPosterViews/selection/SelectSinglePropertScreen').then(
        (m) => m.SelectSinglePropertScreen,
      ),
    ),
  ),
  '/selectMultiPropertyScreen': route(
    'SelectMultiPropertyScreen',
    propertyChoice,
    lazyScreen(() =>
      import('../views/addPosterViews/selection/SelectMultiPropertyScreen').then(
        (m) => m.SelectMultiPropertyScreen,
      ),
    ),
  ),
  '/adImagesSelect': route(
    'AdImageSelection',
    items(
      ['isEdit', bool],
      ['category', optional(records.categoryModel)],
      ['posterId', asText],
      ['passOnFlag', bool],
    ),
    lazyScreen(() =>
      import('../views/addPosterViews/adImageViews/AdImageSelection').then(
        (m) => m.AdImageSelection,
      ),
    ),
  ),
  '/myAdvertisementScreen': route(
    'MyAdvertisement',
    noArgs,
    lazyScreen(() =>
      import('../views/posterViews/myPosterviews/MyAdvertisement').then((m) => m.MyAdvertisement),
    ),
  ),
  '/myAccountsScreen': route(
    'MyAccountsScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/postingEntryViews/MyAccountsScreen').then((m) => m.MyAccountsScreen),
    ),
  ),
  '/conversationScreen': route(
    'ConversationScreen',
    items(
      ['from', oneOf(ConversationScreenFrom)],
      ['data', anything],
      ['posterId', anything],
      ['chatId', optional(int)],
    ),
    lazyScreen(() =>
      import('../views/chatViews/ConversationScreen').then((m) => m.ConversationScreen),
    ),
  ),
  '/imagePreviewBeforeSend': route(
    'ImagePreviewBeforeSendScreen',
    items(
      ['conversation', records.innerConversation],
      ['image', text],
      ['scrollController', handle],
      ['screenContext', handle],
    ),
    lazyScreen(() =>
      import('../views/chatViews/ImagePreviewBeforeSendScreen').then(
        (m) => m.ImagePreviewBeforeSendScreen,
      ),
    ),
  ),
  '/myOneStorePostersScreen': route(
    'MyOneStoreScreen',
    storeId,
    lazyScreen(() =>
      import('../views/storeViews/myStore/MyOneStoreScreen').then((m) => m.MyOneStoreScreen),
    ),
  ),
  '/mainConversationsScreen': route(
    'MainConversationsScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/chatViews/MainConversationsScreen').then((m) => m.MainConversationsScreen),
    ),
  ),
  '/languageScreen': route(
    'LanguageScreen',
    items(['isFirst', bool]),
    lazyScreen(() =>
      import('../views/languagePageViews/LanguageScreen').then((m) => m.LanguageScreen),
    ),
  ),
  '/optionalImageBgRemoverScreen': route(
    'OptionalImageBgRemoverScreen',
    items(...posting, ['posterId', optional(text)], ['passOnFlag', bool]),
    lazyScreen(() =>
      import('../views/addPosterViews/adImageViews/OptionalImageBgRemoverScreen').then(
        (m) => m.OptionalImageBgRemoverScreen,
      ),
    ),
  ),
  '/oneOptionalImageBgRemoverView': route(
    'OneOptionalImageBgRemoverView',
    items(['image', records.imageModel]),
    lazyScreen(() =>
      import('../views/addPosterViews/adImageViews/OneOptionalImageBgRemoverView').then(
        (m) => m.OneOptionalImageBgRemoverView,
      ),
    ),
  ),
  '/dynamicAccountScreen': route(
    'DynamicAccountScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/postingEntryViews/DynamicAccountScreen').then((m) => m.DynamicAccountScreen),
    ),
  ),
  '/updateScreen': route(
    'UpdateScreen',
    noArgs,
    lazyScreen(() => import('../views/updateMandatory/UpdateScreen').then((m) => m.UpdateScreen)),
  ),
  '/splashScreen': route('SplashScreen', noArgs, SplashScreen),
  '/chatsNotificationScreen': route(
    'ChatsNotificationScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/chatViews/ChatsNotificationScreen').then((m) => m.ChatsNotificationScreen),
    ),
  ),
  '/myStoreInitiliazeScreen': route(
    'MyStoreInitializeScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/storeViews/myStore/MyStoreInitializeScreen').then(
        (m) => m.MyStoreInitializeScreen,
      ),
    ),
  ),
  '/dynamicPropertyScreen': route(
    'DynamicPropertyScreen',
    items(
      ['poster', optional(records.myPosterModel)],
      ['category', optional(records.categoryModel)],
      ['isDefault', bool],
    ),
    lazyScreen(() =>
      import('../views/postingEntryViews/DynamicPropertyScreen').then(
        (m) => m.DynamicPropertyScreen,
      ),
    ),
  ),
  '/similarPostersPageScreen': route(
    'SimilarPostersPageScreen',
    items(['posterId', int]),
    lazyScreen(() =>
      import('../views/similarViews/SimilarPostersPageScreen').then(
        (m) => m.SimilarPostersPageScreen,
      ),
    ),
  ),
  '/reelSelect': route(
    'ReelSelect',
    items(...posting, ['posterId', optional(text)], ['passOnFlag', bool]),
    lazyScreen(() =>
      import('../views/addPosterViews/reelViews/ReelSelect').then((m) => m.ReelSelect),
    ),
  ),
  '/reelTrimScreen': route(
    'ReelTrimScreen',
    items(['video', file], ['isChange', bool], ['reelDuration', int]),
    lazyScreen(() =>
      import('../views/addPosterViews/reelViews/ReelTrimScreen').then((m) => m.ReelTrimScreen),
    ),
  ),
  '/oneReelView': route(
    'OneReelView',
    items(
      ['reel', records.reelModel],
      ['index', int],
      ['currentIndex', int],
      ['isScrolling', bool],
      ['standalone', bool],
    ),
    lazyScreen(() => import('../views/reelView/OneReelView').then((m) => m.OneReelView)),
  ),
  '/carAiOptionalScreen': route(
    'CarAiOptionalScreen',
    items(['categoryId', text], ['category', optional(records.categoryModel)]),
    lazyScreen(() =>
      import('../views/addPosterViews/carAiViews/CarAiOptionalScreen').then(
        (m) => m.CarAiOptionalScreen,
      ),
    ),
  ),
  '/selectPlaceScreen': route(
    'SelectPlaceScreen',
    items(
      ['parentIds', listOf(text)],
      ['placeType', oneOf(PlaceType)],
      ['isMultiple', bool],
      ['returnPlace', bool],
      ['hasArea', bool],
      ['routeName', text],
    ),
    lazyScreen(() =>
      import('../views/placeViews/selectPlace/SelectPlaceScreen').then((m) => m.SelectPlaceScreen),
    ),
  ),
  '/contactScreen': route(
    'CustomerServiceScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/profilePageViews/CustomerServiceScreen').then(
        (m) => m.CustomerServiceScreen,
      ),
    ),
  ),
  '/adOptionsScreen': route(
    'AdOptionsScreen',
    items(
      ['categoryId', int],
      ['posterExists', bool],
      ['posterId', optional(int)],
      ['storeId', optional(int)],
      ['points', optional(double)],
    ),
    lazyScreen(() =>
      import('../views/paymentViews/adOptions/AdOptionsScreen').then((m) => m.AdOptionsScreen),
    ),
  ),
  '/myPosterOptionsScreen': route(
    'MyPosterOptionsScreen',
    items(
      ['poster', records.myPosterModel],
      ['store', optional(records.myStoreModel)],
      ['categoryId', int],
    ),
    lazyScreen(() =>
      import('../views/posterViews/myPosterviews/MyPosterOptionsScreen').then(
        (m) => m.MyPosterOptionsScreen,
      ),
    ),
  ),
  '/payScreen': route(
    'PayScreen',
    items(
      ['pay', optional(records.payModel)],
      ['balance', optional(records.addBalanceResponse)],
      ['storeId', optional(int)],
      ['onlyPayment', bool],
      ['isWallet', bool],
    ),
    lazyScreen(() => import('../views/paymentViews/PayScreen').then((m) => m.PayScreen)),
  ),
  '/myPosterPaymentInfo': route(
    'MyPosterPaymentInfo',
    items(['poster', records.myPosterModel], ['storeId', optional(int)]),
    lazyScreen(() =>
      import('../views/posterViews/myPosterviews/MyPosterPaymentInfo').then(
        (m) => m.MyPosterPaymentInfo,
      ),
    ),
  ),
  '/whatsSponsorScreen': route(
    'WhatsSponsorScreen',
    items(['info', records.planInfo]),
    lazyScreen(() =>
      import('../views/paymentViews/adOptions/WhatsSponsorScreen').then(
        (m) => m.WhatsSponsorScreen,
      ),
    ),
  ),
  '/wallet': route(
    'WalletScreen',
    noArgs,
    lazyScreen(() => import('../views/walletViews/WalletScreen').then((m) => m.WalletScreen)),
  ),
  '/addWalletBalanceScreen': route(
    'AddWalletBalanceScreen',
    items(['storeId', optional(int)]),
    lazyScreen(() =>
      import('../views/walletViews/AddWalletBalanceScreen').then((m) => m.AddWalletBalanceScreen),
    ),
  ),
  '/notificationHistoryScreen': route(
    'NotificationHistoryScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/notificationViews/NotificationHistoryScreen').then(
        (m) => m.NotificationHistoryScreen,
      ),
    ),
  ),
  '/notificationExpandScreen': route(
    'NotificationExpandScreen',
    items(['notification', records.notificationModel]),
    lazyScreen(() =>
      import('../views/notificationViews/NotificationExpandScreen').then(
        (m) => m.NotificationExpandScreen,
      ),
    ),
  ),
  '/myFollowingsScreen': route(
    'MyFollowingsScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/profilePageViews/following/MyFollowingsScreen').then(
        (m) => m.MyFollowingsScreen,
      ),
    ),
  ),
  '/storeReportsScreen': route(
    'StoreReports',
    storeId,
    lazyScreen(() => import('../views/storeViews/StoreReports').then((m) => m.StoreReports)),
  ),
  '/pointsScreen': route(
    'PointsScreen',
    items(['points', optional(double)], ['storeId', optional(int)], ['hideShop', bool]),
    lazyScreen(() => import('../views/pointsViews/PointsScreen').then((m) => m.PointsScreen)),
  ),
  '/transactionsHistory': route(
    'TransactionScreen',
    items(['type', int], ['storeId', optional(int)]),
    lazyScreen(() =>
      import('../views/walletViews/TransactionScreen').then((m) => m.TransactionScreen),
    ),
  ),
  '/referralCodeScreen': route(
    'ReferralCodeScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/referralViews/ReferralCodeScreen').then((m) => m.ReferralCodeScreen),
    ),
  ),
  '/referralListScreen': route(
    'ReferralListScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/referralViews/ReferralListScreen').then((m) => m.ReferralListScreen),
    ),
  ),
  '/mobileCardScreen': route(
    'MobileCardScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/mobileCardViews/MobileCardScreen').then((m) => m.MobileCardScreen),
    ),
  ),
  '/onePurchasedCardScreen': route(
    'OnePurchasedCardScreen',
    purchasedCard,
    lazyScreen(() =>
      import('../views/mobileCardViews/OnePurchasedCardScreen').then(
        (m) => m.OnePurchasedCardScreen,
      ),
    ),
  ),
  '/purchasedCardsScreen': route(
    'PurchasedCardsScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/mobileCardViews/PurchasedCardsScreen').then((m) => m.PurchasedCardsScreen),
    ),
  ),
  '/advisorScreen': route(
    'AdvisorScreen',
    items(
      ['storeId', int],
      ['advisorId', int],
      ['fullName', text],
      ['avatar', optional(text)],
      ['mobile', text],
      ['location', optional(text)],
    ),
    lazyScreen(() => import('../views/storePageViews/AdvisorScreen').then((m) => m.AdvisorScreen)),
  ),
  '/autorouteFilterScreen': route(
    'AutorouteFilterScreen',
    items(['tabbed', bool], ['openPostersOnShow', bool]),
    lazyScreen(() =>
      import('../views/filtersViews/screens/AutorouteFilterScreen').then(
        (m) => m.AutorouteFilterScreen,
      ),
    ),
  ),
  '/myAddressScreen': route(
    'MyAddressScreen',
    items(['cardType', oneOf(AddressCardType)]),
    lazyScreen(() =>
      import('../views/profilePageViews/address/MyAddressScreen').then((m) => m.MyAddressScreen),
    ),
  ),
  '/addAddressScreen': route(
    'AddAddressScreen',
    items(
      ['isNew', bool],
      ['address', optional(records.userAddress)],
      ['point', optional(mapPoint)],
    ),
    lazyScreen(() =>
      import('../views/profilePageViews/address/AddAddressScreen').then((m) => m.AddAddressScreen),
    ),
  ),
  '/boxScreen': route(
    'BoxItemScreen',
    noArgs,
    lazyScreen(() => import('../views/boxViews/BoxItemScreen').then((m) => m.BoxItemScreen)),
  ),
  '/boxItemDetailsScreen': route(
    'BoxItemDetailsScreen',
    items(['item', records.boxItemModel]),
    lazyScreen(() =>
      import('../views/boxViews/BoxItemDetailsScreen').then((m) => m.BoxItemDetailsScreen),
    ),
  ),
  '/boxOrderConfirmScreen': route(
    'BoxOrderConfirmScreen',
    noArgs,
    lazyScreen(() =>
      import('../views/boxViews/BoxOrderConfirmScreen').then((m) => m.BoxOrderConfirmScreen),
    ),
  ),
  '/boxOrderDetailScreen': route(
    'BoxOrderDetailScreen',
    items(['order', records.boxOrder], ['isStore', bool]),
    lazyScreen(() =>
      import('../views/boxViews/BoxOrderDetailScreen').then((m) => m.BoxOrderDetailScreen),
    ),
  ),
  '/boxOrdersScreen': route(
    'BoxOrdersScreen',
    noArgs,
    lazyScreen(() => import('../views/boxViews/BoxOrdersScreen').then((m) => m.BoxOrdersScreen)),
  ),
  '/storeBoxOrdersScreen': route(
    'StoreBoxOrdersScreen',
    storeId,
    lazyScreen(() =>
      import('../views/boxViews/StoreBoxOrdersScreen').then((m) => m.StoreBoxOrdersScreen),
    ),
  ),
  '/tandrelBoxGeneralScreen': route(
    'TandrelBoxGeneralScreen',
    items(['tab', int]),
    lazyScreen(() =>
      import('../views/boxViews/TandrelBoxGeneralScreen').then((m) => m.TandrelBoxGeneralScreen),
    ),
  ),
} satisfies Readonly<Record<string, RouteEntry>>;

/**
 * Takes the argument list type `A` out of each entry and keeps the route name as its key, so
 * '/posterStatisticsScreen' maps to a list holding one number. An entry that does not match
 * `RouteEntry` would become `never`, which no list satisfies. This depends on the exact type that
 * `satisfies` preserves. The interface below extends the result and merges into the navigator's
 * own `RouteLists`, so renaming a route or changing its list shows up as type errors at calls
 * typed by that interface. None of it exists at run time, where the readers do the checking.
 */
type ListsOf<T> = { readonly [N in keyof T]: T[N] extends RouteEntry<infer A> ? A : never };

// The navigator's route names and argument lists come from this table.
declare module '../services/navigation/AppNavigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteLists extends ListsOf<typeof routeTable> {}
}
