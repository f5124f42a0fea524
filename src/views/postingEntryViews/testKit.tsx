/*
 * Fixtures for tests of the posting views: app set-up, a signed-in user, server-shaped category
 * and store maps, and a wrapper that puts a screen in a route entry. The set-up, the sign-in and
 * the route wrapper act on app-wide objects, so their effects outlast the call. The map builders
 * return data for a test to feed to a fake server or a model.
 */
import type { ReactNode } from 'react';
import { CategoryModel, type CategoryModelFields } from '../../models/categoryModel/CategoryModel';
import { Env } from '../../env/Env';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { Localisation } from '../../services/language/localisation';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { RouteEntryContext } from '../../services/navigation/backButton';
import { PageRouteContext } from '../../services/navigation/routeObserver';
import { keyTexts } from '../../translations/keyTexts';
import { UserProvider } from '../../providers/authentication/UserProvider';
import { UserModel } from '../../models/userModel/UserModel';
import { myStoreMap } from '../../test/storeFixtures';

export const BASE = 'https://api.example/api/tandrel/';

export async function setUpPosting(): Promise<void> {
  await Localisation.init({ load: async () => keyTexts() });
  Env.configure({ BASE_API: BASE });
  await AppPathProvider.initPath();
}

/**
 * Puts a user into UserProvider directly; the signed-in flag and token of AuthProvider are not set
 * here.
 */
export const signedInUser = () => {
  Root.read(UserProvider).user = new UserModel({ firstName: 'Ahmed', mobile: '07701234567' });
};

/** A category map as the server sends it. */
export function categoryMap(
  id: string,
  fields: Partial<Record<keyof CategoryModelFields, unknown>> = {},
) {
  // The spread comes last, so a given field replaces its default. The name has a space at each
  // end: id "5" gives " Category 5 ".
  return {
    id,
    name: ` Category ${id} `,
    iconUrl: '',
    isSystemGenerateImage: false,
    autoGenerateTitle: false,
    hasReel: true,
    reelDuration: 60,
    hasAreaPlace: false,
    hasChild: false,
    requestCarAI: false,
    gotoFilterPage: false,
    isAll: false,
    icon: '',
    parentId: '',
    isSelectable: true,
    isSearchable: true,
    ...fields,
  };
}

export const categoryOf = (id: string, fields: Partial<CategoryModelFields> = {}) =>
  CategoryModel.fromMap(categoryMap(id, fields));

/** One entry of "stores/me": store n, its category 100 + n. */
export const storeMap = (id: number, isActive = true) =>
  myStoreMap({
    name: `Store ${id}`,
    categoryId: 100 + id,
    isActive,
    id,
    mobile: `0770000${String(1000 + id)}`,
  });

export const storesPage = (stores: unknown[]) => ({ data: { children: stores } });

/** The screen standing in its own route entry, above the first screen. */
export function inOwnRoute(name: string, children: ReactNode) {
  // Each call pushes one more entry, so call it once per screen and outside a component's render.
  // The entry is read straight after the push, which is not awaited.
  void AppNavigator.pushNamedUnchecked(name, []);
  const n = AppNavigator.currentEntry;
  return (
    <RouteEntryContext.Provider value={n}>
      <PageRouteContext.Provider value={{ name, n }}>{children}</PageRouteContext.Provider>
    </RouteEntryContext.Provider>
  );
}
