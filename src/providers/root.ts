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

export type StateClass<T extends ChangeNotifier> = new () => T;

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

const made = new Map<StateClass<ChangeNotifier>, ChangeNotifier>();

/** Each state object is made the first time it is read and then lives for the run. */
export const Root = {
  read<T extends ChangeNotifier>(cls: StateClass<T>): T {
    let instance = made.get(cls);
    if (!instance) {
      if (!rootStateClasses.includes(cls))
        throw new Error(`${cls.name} is not a root state object`);
      instance = new cls();
      made.set(cls, instance);
    }
    return instance as T;
  },
  isMade(cls: StateClass<ChangeNotifier>): boolean {
    return made.has(cls);
  },
  /** Tests only: a fresh run. */
  resetForTests(): void {
    made.clear();
  },
};
