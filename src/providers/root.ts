/*
 * Gathers the app's state classes into one ordered list and passes on the registry that makes
 * their instances. The array holds the classes themselves, so listing one creates nothing; an
 * instance appears when Root.read is first called with its class. Importing from here loads the
 * module of every listed class, while rootRegistry imports none of them, so code that should stay
 * light at start-up has reason to import Root from there.
 */
import { AppUpdate } from '../services/app_update/AppUpdate';
import { ThemeManager } from '../resources/theme/ThemeManager';
import { AdProvider } from './adProvider/AdProvider';
import { AuthProvider } from './authentication/AuthProvider';
import { UserProvider } from './authentication/UserProvider';
import { CategoryProvider } from './categoryProvider/CategoryProvider';
import type { ChangeNotifier } from './ChangeNotifier';
import { ConversationProvider } from './conversationProvider/ConversationProvider';
import { FavoriteProvider } from './favouritesProvider/FavoriteProvider';
import { FiltersProvider } from './filtersProvider/FiltersProvider';
import { NetworkProvider } from './networkProvider/NetworkProvider';
import { NotificationsProvider } from './notificationsProvider/NotificationsProvider';
import { OfferProvider } from './offerProvider/OfferProvider';
import { OnePosterViewProvider } from './onePosterViewProvider/OnePosterViewProvider';
import { BoxProvider } from './paymentProvider/BoxProvider';
import { PaymentProvider } from './paymentProvider/PaymentProvider';
import { PlaceProvider } from './placeProvider/PlaceProvider';
import { PosterProvider } from './posterProvider/PosterProvider';
import { ReelProvider } from './reelProvider/ReelProvider';
import { SearchProvider } from './searchProvider/SearchProvider';
import { StoreProvider } from './storeProvider/StoreProvider';
import { Root, type StateClass } from './rootRegistry';

export type { StateClass };

/** The root state objects, in the order they are registered. */
export const rootStateClasses: readonly StateClass<ChangeNotifier>[] = [
  OnePosterViewProvider,
  PosterProvider,
  FiltersProvider,
  SearchProvider,
  AuthProvider,
  FavoriteProvider,
  StoreProvider,
  NetworkProvider,
  AdProvider,
  ConversationProvider,
  OfferProvider,
  AppUpdate,
  CategoryProvider,
  ReelProvider,
  PaymentProvider,
  ThemeManager,
  NotificationsProvider,
  UserProvider,
  PlaceProvider,
  BoxProvider,
];

/**
 * The same object as in rootRegistry, not a second registry: an instance read through either
 * import is shared.
 */
export { Root };
