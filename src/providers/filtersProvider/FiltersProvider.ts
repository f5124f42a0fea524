import type { AxiosInstance } from 'axios';
import { SelectCategoryDataType } from '../../enums/plainEnums';
import type { FilterData } from '../../models/filtersModel/FilterSchema';
import { FilterSchema } from '../../models/filtersModel/FilterSchema';
import { SelectFilterSchema } from '../../models/filtersModel/SelectFilterSchema';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';

type CategoryField = 'mainCategoryId' | 'lastCategoryId' | 'lastCategoryName';

const fieldOf: Record<SelectCategoryDataType, CategoryField> = {
  [SelectCategoryDataType.MainCategoryId]: 'mainCategoryId',
  [SelectCategoryDataType.LastCategoryId]: 'lastCategoryId',
  [SelectCategoryDataType.LastCategoryName]: 'lastCategoryName',
};

/** The working and applied filter selections. */
export class FiltersProvider extends ChangeNotifier {
  readonly client: AxiosInstance = GetDio.getDio({ needCache: false });

  filterSchema = new FilterSchema();
  filterSchemaApplied = new FilterSchema();
  /** The working selection, which the filter screens edit. */
  selectFilterSchema = new SelectFilterSchema();
  selectFilterSchemaApplied = new SelectFilterSchema();
  /** The brand strip: a few options of the image-select filter. */
  mainBrandList: FilterData[] = [];

  /** Sets one category datum of the working selection, and of the applied one while it is unset there. */
  selectCategoryData(
    value: string | undefined,
    datum: SelectCategoryDataType,
    { shouldRefresh = false }: { shouldRefresh?: boolean } = {},
  ): void {
    const field = fieldOf[datum];
    if (field === undefined) return;
    this.selectFilterSchema[field] = value;
    if (this.selectFilterSchemaApplied[field] === undefined)
      this.selectFilterSchemaApplied[field] = value;
    if (shouldRefresh) this.notifyListeners();
  }

  /**
   * keepSchema: only the selections of both copies go, and listeners are told.
   * Otherwise both copies start anew and the working filters are dropped, so the
   * next schema load asks the server; nobody is told.
   */
  resetFilter(keepSchema: boolean): void {
    if (keepSchema) {
      this.selectFilterSchema.selectedFilters = [];
      this.selectFilterSchemaApplied.selectedFilters = [];
      this.notifyListeners();
      return;
    }
    this.selectFilterSchema = new SelectFilterSchema();
    this.selectFilterSchemaApplied = new SelectFilterSchema();
    this.filterSchema.filters = [];
  }
}
