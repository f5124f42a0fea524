import type { AxiosInstance } from 'axios';
import { SelectCategoryDataType, SelectFilterType } from '../../enums/plainEnums';
import type { FilterData } from '../../models/filtersModel/FilterSchema';
import { FilterModel, FilterSchema } from '../../models/filtersModel/FilterSchema';
import { SelectedFilterModel } from '../../models/filtersModel/SelectedFilterModel';
import { SelectFilterSchema } from '../../models/filtersModel/SelectFilterSchema';
import { asMap } from '../../models/json';
import type { SearchModel } from '../../models/searchModel/SearchModel';
import { GetDio } from '../../services/apiService/GetDio';
import { filterSchema } from '../../services/api/filters';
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

  /**
   * Loads a category's schema into the working copy, unless that category's filters are
   * already held (then an empty text). A failure reaches the caller; the schema stays.
   */
  async getFilters(
    categoryId: string,
    { propertyIds = '' }: { propertyIds?: string } = {},
  ): Promise<unknown> {
    const last = this.selectFilterSchema.lastCategoryId;
    const held = this.filterSchema.category?.parent?.id;
    if (
      last !== undefined &&
      held !== undefined &&
      last === String(held) &&
      last === categoryId &&
      this.filterSchema.filters.length > 0
    )
      return '';
    const reply = await filterSchema(this.client, categoryId, propertyIds);
    const schema = FilterSchema.fromMap(asMap(reply, 'filter schema'));
    this.filterSchema = schema;
    const first = schema.filters[0];
    if (first?.imageSelect) this.mainBrandList = first.data.slice(0, 7);
    return reply;
  }

  /** Merges a chosen value into the working selection of its category and filter. */
  selectFilter(chosen: SelectedFilterModel, kind: SelectFilterType): void {
    const list = this.selectFilterSchema.selectedFilters;
    const found = list.find((s) => s.categoryId === chosen.categoryId && s.id === chosen.id);
    if (!found) {
      list.push(chosen);
      this.notifyListeners();
      return;
    }
    switch (kind) {
      case SelectFilterType.SingleSelectList:
      case SelectFilterType.DefaultMultiSelectList:
        found.valueIds = [...chosen.valueIds];
        found.valueTitles = [...chosen.valueTitles];
        break;
      case SelectFilterType.ChipMultiSelectList: {
        const id = chosen.valueIds[0];
        if (id !== undefined && found.valueIds.includes(id)) {
          found.valueIds = found.valueIds.filter((v) => v !== id);
          found.valueTitles = found.valueTitles.filter((t) => t !== chosen.valueTitles[0]);
          if (found.valueIds.length === 0) list.splice(list.indexOf(found), 1);
        } else {
          found.valueIds = [...found.valueIds, ...chosen.valueIds];
          found.valueTitles = [...found.valueTitles, ...chosen.valueTitles];
        }
        break;
      }
      case SelectFilterType.BooleanValue:
        if (chosen.minValue === '') list.splice(list.indexOf(found), 1);
        else found.minValue = chosen.minValue;
        break;
      case SelectFilterType.RangeValue:
        found.minValue = chosen.minValue;
        found.maxValue = chosen.maxValue;
        return;
    }
    this.notifyListeners();
  }

  /** The working copy becomes the applied one, for the working last category only. */
  applySelectFilterAction(): void {
    const working = this.selectFilterSchema;
    working.selectedFilters = working.selectedFilters.filter(
      (s) => s.categoryId === working.lastCategoryId,
    );
    const applied = new SelectFilterSchema();
    applied.mainCategoryId = working.mainCategoryId;
    applied.lastCategoryId = working.lastCategoryId;
    applied.lastCategoryName = working.lastCategoryName;
    applied.selectedFilters = working.selectedFilters.map(
      (s) =>
        new SelectedFilterModel({
          ...s,
          valueIds: [...s.valueIds],
          valueTitles: [...s.valueTitles],
        }),
    );
    this.selectFilterSchemaApplied = applied;
    const schema = new FilterSchema();
    schema.filters = this.filterSchema.filters.map((f) => new FilterModel({ ...f }));
    schema.category = this.filterSchema.category;
    schema.menuCategories = [...this.filterSchema.menuCategories];
    schema.categoriesStack = [...this.filterSchema.categoriesStack];
    this.filterSchemaApplied = schema;
    this.notifyListeners();
  }

  /**
   * Turns a suggestion's property values into applied single-choice selections. They are in
   * place before the first wait, so a posters screen opened right after already sends them;
   * the titles follow once the schema has loaded.
   */
  async getFiltersFromSearching(suggestion: SearchModel): Promise<void> {
    const categoryId = String(suggestion.categoryId);
    // An option id that is not a whole number names no option.
    const values = suggestion.propertyValues.filter((v) => /^\d+$/.test(v.value));
    const pick = (key: string, value: string, valueTitles: string[] = []) =>
      this.selectFilter(
        new SelectedFilterModel({ categoryId, id: key, valueIds: [Number(value)], valueTitles }),
        SelectFilterType.SingleSelectList,
      );
    for (const { key, value } of values) pick(key, value);
    this.applySelectFilterAction();
    try {
      await this.getFilters(categoryId, { propertyIds: values.map((v) => v.value).join(',') });
    } catch {
      return;
    }
    const optionOf = (value: string, sameKey: (id: string) => boolean) =>
      this.filterSchema.filters
        .find((f) => sameKey(f.id))
        ?.data.find((o) => String(o.id) === value);
    for (const { key, value } of values) {
      const option = optionOf(value, (id) => id === key);
      pick(key, value, option?.title !== undefined ? [option.title] : []);
    }
    for (const { key, value } of values) {
      if (key !== 'make') continue;
      const brand = optionOf(value, (id) => id.toLowerCase() === key.toLowerCase());
      if (!brand) continue;
      if (!this.mainBrandList.some((b) => b.id === brand.id))
        this.mainBrandList = [brand, ...this.mainBrandList].slice(0, this.mainBrandList.length);
      this.notifyListeners();
    }
    this.applySelectFilterAction();
  }
}
