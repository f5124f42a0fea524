import { PlaceType } from '../../enums/plainEnums';
import type { SelectedFilterModel } from '../../models/filtersModel/SelectedFilterModel';
import { FiltersProvider } from '../../providers/filtersProvider/FiltersProvider';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { Root } from '../../providers/rootRegistry';
import { SearchProvider } from '../../providers/searchProvider/SearchProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { placeIdsCalculation } from '../postersViews/postersQuery';

/** The narrowest applied place level, else the home ad-city choice. */
export const queryPlaceIds = (): number[] => placeIdsCalculation(Root.read(PlaceProvider));

/** The applied places become the selected ones; the ad-city provinces when no province is applied. */
export function prepareFilterPlaces(): void {
  const places = Root.read(PlaceProvider);
  places.restoreSelectedFilterPlaces();
  const adCity = places.generalAdCityIds;
  if (adCity.length === 0 || places.returnappliedPlaces(PlaceType.Province).length > 0) return;
  const loaded = places.returnPlaces(PlaceType.Province);
  const chosen = adCity.flatMap((id) => loaded.filter((p) => p.id === id));
  if (chosen.length > 0) places.selectPlaces(chosen, PlaceType.Province, { shouldRebuild: false });
}

/** Both working copies become the applied ones. */
export function applyFilterChoice(): void {
  Root.read(FiltersProvider).applySelectFilterAction();
  Root.read(PlaceProvider).applySelectedPlaces();
}

/** Reloads the posters with the category and the selections given, without waiting. */
export function reloadPosters(
  categoryId: string,
  selections: readonly SelectedFilterModel[],
): void {
  void Root.read(PosterProvider).applyFilter(
    categoryId,
    queryPlaceIds(),
    Root.read(SearchProvider).lastQuery,
    selections,
  );
}

/** Back to the posters screen when it is below, else closes the filter alone. */
export function closeFilter(toPosters: boolean): void {
  if (toPosters && AppNavigator.isBelow('/postersPageScreens'))
    AppNavigator.popUntil('/postersPageScreens');
  else AppNavigator.pop();
}
