import type { AxiosInstance } from 'axios';
import { PlaceType } from '../../enums/plainEnums';
import { PlaceListsModel, PlaceModel } from '../../models/placeModel/PlaceModel';
import { preferences } from '../../platform/preferences';
import * as placesApi from '../../services/api/places';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { attempt, done, type OpResult } from '../result';

const AD_CITY_KEY = 'adCity';

function listOf(lists: PlaceListsModel, level: PlaceType): PlaceModel[] | undefined {
  switch (level) {
    case PlaceType.Province:
      return lists.provinces;
    case PlaceType.District:
      return lists.districts;
    case PlaceType.Area:
      return lists.areas;
    default:
      return undefined;
  }
}

function setList(lists: PlaceListsModel, level: PlaceType, places: PlaceModel[]): void {
  if (level === PlaceType.Province) lists.provinces = places;
  else if (level === PlaceType.District) lists.districts = places;
  else if (level === PlaceType.Area) lists.areas = places;
}

const copyLists = (from: PlaceListsModel): PlaceListsModel =>
  Object.assign(new PlaceListsModel(), {
    provinces: [...from.provinces],
    districts: [...from.districts],
    areas: [...from.areas],
  });

const emptyInPlace = (...lists: PlaceModel[][]) => lists.forEach((list) => (list.length = 0));

/** The place tree and the applied places every poster and offer query carries. */
export class PlaceProvider extends ChangeNotifier {
  /** The home ad-city choice, in the order chosen; empty means the whole country. */
  adCityIds: number[] = [];
  loadedLists = new PlaceListsModel();
  selectedLists = new PlaceListsModel();
  appliedLists = new PlaceListsModel();
  readonly client: AxiosInstance = GetDio.getDio();
  /** Bumped whenever a level is emptied for new parents: a reply asked for the old ones is dropped. */
  private readonly generation = new Map<PlaceType, number>();

  /** The name the home and poster code knew the ad-city ids by. */
  get generalAdCityIds(): number[] {
    return this.adCityIds;
  }
  set generalAdCityIds(ids: number[]) {
    this.adCityIds = ids;
  }

  /**
   * The stored ad-city ids: a JSON list of decimal texts under "adCity". A
   * missing or unreadable value is an empty list; stray entries are skipped.
   */
  static async readStoredAdCityIds(): Promise<number[]> {
    let stored: string | null;
    try {
      stored = await preferences.get(AD_CITY_KEY);
    } catch {
      return [];
    }
    if (stored === null) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((v): v is string => typeof v === 'string' && /^-?\d+$/.test(v.trim()))
      .map((v) => Number.parseInt(v, 10));
  }

  private emptied(level: PlaceType): void {
    this.generation.set(level, (this.generation.get(level) ?? 0) + 1);
  }

  /**
   * Loads a level only while it is empty; every failure leaves it as it was. A province load
   * brings the stored ad-city choice into memory whether or not the provinces came, so the
   * home loads and the place button never lose it to a failed request.
   */
  async getPlaces(
    parentIds: readonly string[],
    level: PlaceType,
    {
      shouldRebuild = true,
      shouldResetProvince = false,
    }: { shouldRebuild?: boolean; shouldResetProvince?: boolean } = {},
  ): Promise<OpResult> {
    if (shouldResetProvince) {
      this.loadedLists.provinces = [];
      this.emptied(PlaceType.Province);
    }
    const loaded = listOf(this.loadedLists, level);
    if (!loaded || loaded.length > 0) return done();
    const asked = this.generation.get(level);
    const result = await attempt(async () => {
      const places = PlaceModel.listFromJson(await placesApi.places(this.client, parentIds));
      if (this.generation.get(level) === asked) setList(this.loadedLists, level, places);
    });
    if (level === PlaceType.Province && this.adCityIds.length === 0)
      await this.getGeneralAdCityFilter();
    if (result.kind === 'done' && shouldRebuild) this.notifyListeners();
    return result;
  }

  /** The loaded list of a level, held, not copied; empty for any other value. */
  returnPlaces(level: PlaceType): PlaceModel[] {
    return listOf(this.loadedLists, level) ?? [];
  }

  /** The applied list of a level, held, not copied. */
  returnappliedPlaces(level: PlaceType): PlaceModel[] {
    return listOf(this.appliedLists, level) ?? [];
  }

  /** A copy of the selected list of a level, the caller's to change. */
  returnSelectedPlace(level: PlaceType): PlaceModel[] {
    return [...(listOf(this.selectedLists, level) ?? [])];
  }

  /** Chooses the places of a level; the levels below are emptied and the next one is loaded for them. */
  selectPlaces(
    places: readonly PlaceModel[],
    level: PlaceType,
    { shouldRebuild = true }: { shouldRebuild?: boolean } = {},
  ): void {
    const ids = places.map((p) => String(p.id));
    const { loadedLists: loaded, selectedLists: selected } = this;
    if (level === PlaceType.Province) {
      emptyInPlace(loaded.districts, loaded.areas, selected.districts, selected.areas);
      this.emptied(PlaceType.District);
      this.emptied(PlaceType.Area);
      selected.provinces = [...places];
      void this.getPlaces(ids, PlaceType.District);
    } else if (level === PlaceType.District) {
      emptyInPlace(selected.areas, loaded.areas);
      this.emptied(PlaceType.Area);
      selected.districts = [...places];
      void this.getPlaces(ids, PlaceType.Area);
    } else if (level === PlaceType.Area) {
      selected.areas = [...places];
    }
    if (shouldRebuild) this.notifyListeners();
  }

  applySelectedPlaces(): void {
    this.appliedLists = copyLists(this.selectedLists);
    this.notifyListeners();
  }

  /** Puts the applied choice back into the working one, quietly. */
  restoreSelectedFilterPlaces(): void {
    this.selectedLists = copyLists(this.appliedLists);
  }

  resetAllSelectedPlaces({ shouldRebuild = false }: { shouldRebuild?: boolean } = {}): void {
    this.selectedLists = new PlaceListsModel();
    this.appliedLists = new PlaceListsModel();
    if (shouldRebuild) this.notifyListeners();
  }

  /** Empties the selection of a level and of the levels below it; the loaded lists stay. */
  removeSelectedPlaces(level: PlaceType): void {
    const { provinces, districts, areas } = this.selectedLists;
    if (level === PlaceType.Province) emptyInPlace(provinces, districts, areas);
    else if (level === PlaceType.District) emptyInPlace(districts, areas);
    else if (level === PlaceType.Area) emptyInPlace(areas);
    this.notifyListeners();
  }

  /** The loaded places of a level whose other names hold the query; the shown label is not searched. */
  searching(query: string, level: PlaceType): PlaceModel[] {
    const needle = query.trim().toLowerCase();
    return this.returnPlaces(level).filter((p) =>
      [p.name, p.name_Ku, p.name_Ar].some((name) => name.toLowerCase().includes(needle)),
    );
  }

  /** Fills the ad-city ids from the device while they are empty. */
  async getGeneralAdCityFilter(): Promise<void> {
    if (this.adCityIds.length > 0) return;
    this.adCityIds = await PlaceProvider.readStoredAdCityIds();
    this.notifyListeners();
  }

  async selectGeneralAdCity(ids: readonly number[]): Promise<void> {
    this.adCityIds = [...ids];
    this.notifyListeners();
    await preferences.set(AD_CITY_KEY, JSON.stringify(ids.map(String)));
  }
}
