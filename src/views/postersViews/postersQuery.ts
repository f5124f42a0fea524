import { common } from '../../common';
import { PlaceType } from '../../enums/plainEnums';
import type { SelectedFilterModel } from '../../models/filtersModel/SelectedFilterModel';
import { FiltersProvider } from '../../providers/filtersProvider/FiltersProvider';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import type { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { Root } from '../../providers/rootRegistry';
import { SearchProvider } from '../../providers/searchProvider/SearchProvider';

const LEVELS = [PlaceType.Area, PlaceType.District, PlaceType.Province] as const;

/** The most precise applied level wins; with none applied, the home ad-city choice. */
export function placeIdsCalculation(places: PlaceProvider): number[] {
  for (const level of LEVELS) {
    const applied = places.returnappliedPlaces(level);
    if (applied.length > 0) return applied.map((p) => p.id);
  }
  return [...places.generalAdCityIds];
}

/** What every load of the posters screen sends, read afresh each time. */
export interface PostersQueryInputs {
  categoryId: string;
  places: number[];
  searchText: string;
  filters: SelectedFilterModel[];
}

export function readQueryInputs(): PostersQueryInputs {
  const working = Root.read(FiltersProvider).selectFilterSchema;
  return {
    categoryId: working.lastCategoryId ?? '0',
    places: placeIdsCalculation(Root.read(PlaceProvider)),
    searchText: Root.read(SearchProvider).lastQuery,
    filters: [...working.selectedFilters],
  };
}

/** A sheet's reload: the first page of its category again, under the loading flag. */
export async function reloadUnderLoader(
  posters: PosterProvider,
  categoryId: string,
): Promise<void> {
  posters.setLoadingStatus(true);
  const q = readQueryInputs();
  try {
    await posters.getPosters(categoryId, q.places, q.searchText, true, q.filters);
  } finally {
    posters.setLoadingStatus(false);
  }
}

type Translate = (key: string) => string;

const LEVEL_KEYS: Record<(typeof LEVELS)[number], string> = {
  [PlaceType.Area]: 'areas',
  [PlaceType.District]: 'districts',
  [PlaceType.Province]: 'provinces',
};

/** The place button's label: the applied places, else the home ad-city choice. */
export function placeButtonLabel(places: PlaceProvider, t: Translate): string {
  for (const level of LEVELS) {
    const applied = places.returnappliedPlaces(level);
    if (applied.length === 1) return applied[0].label;
    if (applied.length > 1) return `${applied.length} ${t(LEVEL_KEYS[level])}`;
  }
  const ids = places.generalAdCityIds;
  if (ids.length === 0) return t('iraq');
  if (ids.length === 1) return common.placeNameFromId(ids[0]);
  return `${ids.length} ${t('provinces')}`;
}

const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** The filter button's dot: filters applied, or places narrower than the home choice. */
export function filterDot(filters: FiltersProvider, places: PlaceProvider): boolean {
  if (filters.selectFilterSchemaApplied.selectedFilters.length > 0) return true;
  const provinces = places.returnappliedPlaces(PlaceType.Province).map((p) => p.id);
  if (provinces.length > 0 && !sameIds(provinces, places.generalAdCityIds)) return true;
  return (
    places.returnappliedPlaces(PlaceType.Area).length > 0 ||
    places.returnappliedPlaces(PlaceType.District).length > 0
  );
}
