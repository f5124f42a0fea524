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

/** The place tree and the applied places every poster and offer query carries. */
export class PlaceProvider extends ChangeNotifier {
  /** The home ad-city choice; empty means the whole country. */
  generalAdCityIds: number[] = [];
  loadedLists = new PlaceListsModel();
  selectedLists = new PlaceListsModel();
  appliedLists = new PlaceListsModel();
  readonly client: AxiosInstance = GetDio.getDio();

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
    if (shouldResetProvince) this.loadedLists.provinces = [];
    const loaded = listOf(this.loadedLists, level);
    if (!loaded || loaded.length > 0) return done();
    const result = await attempt(async () => {
      const places = PlaceModel.listFromJson(await placesApi.places(this.client, parentIds));
      if (level === PlaceType.Province) this.loadedLists.provinces = places;
      else if (level === PlaceType.District) this.loadedLists.districts = places;
      else this.loadedLists.areas = places;
    });
    if (level === PlaceType.Province && this.generalAdCityIds.length === 0)
      await this.getGeneralAdCityFilter();
    if (result.kind === 'done' && shouldRebuild) this.notifyListeners();
    return result;
  }

  /** The loaded list of a level, held, not copied; empty for any other value. */
  returnPlaces(level: PlaceType): PlaceModel[] {
    return listOf(this.loadedLists, level) ?? [];
  }

  returnappliedPlaces(level: PlaceType): PlaceModel[] {
    return listOf(this.appliedLists, level) ?? [];
  }

  resetAllSelectedPlaces({ shouldRebuild = false }: { shouldRebuild?: boolean } = {}): void {
    this.selectedLists = new PlaceListsModel();
    this.appliedLists = new PlaceListsModel();
    if (shouldRebuild) this.notifyListeners();
  }

  /** Fills the ad-city ids from the device while they are empty. */
  async getGeneralAdCityFilter(): Promise<void> {
    if (this.generalAdCityIds.length > 0) return;
    this.generalAdCityIds = await PlaceProvider.readStoredAdCityIds();
    this.notifyListeners();
  }

  async selectGeneralAdCity(ids: readonly number[]): Promise<void> {
    this.generalAdCityIds = [...ids];
    this.notifyListeners();
    await preferences.set(AD_CITY_KEY, JSON.stringify(ids.map(String)));
  }
}
