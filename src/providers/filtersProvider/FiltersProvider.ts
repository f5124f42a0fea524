import type { AxiosInstance } from 'axios';
import { FilterWidget, FilterWidgetId } from '../../enums/filterEnums';
import { SelectCategoryDataType, SelectFilterType } from '../../enums/plainEnums';
import { asMap } from '../../models/json';
import {
  FilterSchema,
  readOptions,
  type FilterData,
  type FilterModel,
} from '../../models/filtersModel/FilterSchema';
import { SelectedFilterModel } from '../../models/filtersModel/SelectedFilterModel';
import { SelectFilterSchema } from '../../models/filtersModel/SelectFilterSchema';
import type { SearchModel } from '../../models/searchModel/SearchModel';
import { filterSchema, propertySelectOptions } from '../../services/api/filters';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { done, failureOf, type OpResult } from '../result';

type CategoryField = 'mainCategoryId' | 'lastCategoryId' | 'lastCategoryName';

const fieldOf: Record<SelectCategoryDataType, CategoryField> = {
  [SelectCategoryDataType.MainCategoryId]: 'mainCategoryId',
  [SelectCategoryDataType.LastCategoryId]: 'lastCategoryId',
  [SelectCategoryDataType.LastCategoryName]: 'lastCategoryName',
};

const BRAND_STRIP = 7;
const DEPENDENT_SELECT = FilterWidgetId.id(FilterWidget.Dependent_select);
// Option ids travel as decimal texts in suggestions; anything else would go out as null.
const isOptionId = (text: string) => /^\d+$/.test(text) && Number.isSafeInteger(Number(text));

/** A schema load: how it ended, and the schema that answers it (also when a newer load won). */
interface SchemaLoad {
  result: OpResult<unknown>;
  schema: FilterSchema | undefined;
}

/** The filter schema in view and the user's selections, each as a working and an applied copy. */
export class FiltersProvider extends ChangeNotifier {
  readonly client: AxiosInstance = GetDio.getDio({ needCache: false });

  filterSchema = new FilterSchema();
  filterSchemaApplied = new FilterSchema();
  /** The working selection, which the filter screens edit. */
  selectFilterSchema = new SelectFilterSchema();
  selectFilterSchemaApplied = new SelectFilterSchema();
  /** The brand strip: a few options of the image-select filter. */
  mainBrandList: FilterData[] = [];

  // Only the newest schema load, and the newest options of each child filter, may land.
  private schemaRun = 0;
  /** The schema load on its way, shared while no newer load or reset has come after it. */
  private schemaOnItsWay: { key: string; run: number; load: Promise<SchemaLoad> } | undefined;
  private readonly optionRuns = new Map<string, number>();

  /**
   * Loads the category's schema into the working copy, unless it is the one already there
   * (then done with ""). Failures come back as results; the working schema then stays.
   */
  async getFilters(
    categoryId: string,
    { propertyIds = '' }: { propertyIds?: string } = {},
  ): Promise<OpResult<unknown>> {
    // A screen built twice before it showed (React may start a first build again) asks twice.
    const key = `${categoryId}?${propertyIds}`;
    const shared = this.schemaOnItsWay;
    if (shared?.key === key && shared.run === this.schemaRun) return (await shared.load).result;
    const load = this.loadSchema(categoryId, propertyIds);
    const entry = { key, run: this.schemaRun, load };
    this.schemaOnItsWay = entry;
    try {
      return (await load).result;
    } finally {
      if (this.schemaOnItsWay === entry) this.schemaOnItsWay = undefined;
    }
  }

  private async loadSchema(categoryId: string, propertyIds: string): Promise<SchemaLoad> {
    const run = ++this.schemaRun;
    const last = this.selectFilterSchema.lastCategoryId;
    const own = this.filterSchema.category?.parent?.id;
    if (
      last !== undefined &&
      last === own &&
      last === categoryId &&
      this.filterSchema.filters.length > 0
    )
      return { result: done(''), schema: this.filterSchema };
    try {
      const reply = await filterSchema(this.client, categoryId, propertyIds);
      const schema = FilterSchema.fromMap(asMap(reply, 'filter schema'));
      if (run === this.schemaRun) {
        this.filterSchema = schema;
        const first = schema.filters[0];
        if (first?.imageSelect) this.mainBrandList = first.data.slice(0, BRAND_STRIP);
      }
      return { result: done(reply), schema };
    } catch (error) {
      return { result: failureOf(error), schema: undefined };
    }
  }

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

  /** The working selection of one filter in one category. */
  selectionOf(categoryId: string, filterId: string): SelectedFilterModel | undefined {
    return this.selectFilterSchema.selectedFilters.find(
      (s) => s.categoryId === categoryId && s.id === filterId,
    );
  }

  /** Merges a chosen value into the working selection; a selection's widget and type stay as first made. */
  selectFilter(chosen: SelectedFilterModel, kind: SelectFilterType): void {
    const found = this.selectionOf(chosen.categoryId, chosen.id);
    if (!found) {
      this.selectFilterSchema.selectedFilters = [
        ...this.selectFilterSchema.selectedFilters,
        chosen,
      ];
      this.notifyListeners();
      return;
    }
    switch (kind) {
      case SelectFilterType.SingleSelectList:
      case SelectFilterType.DefaultMultiSelectList:
        found.valueIds = [...chosen.valueIds];
        found.valueTitles = [...chosen.valueTitles];
        break;
      case SelectFilterType.ChipMultiSelectList:
        this.toggleChip(found, chosen);
        break;
      case SelectFilterType.BooleanValue:
        if (chosen.minValue === '') this.removeSelection(found.categoryId, found.id);
        else found.minValue = chosen.minValue;
        break;
      case SelectFilterType.RangeValue:
        // The range inputs keep their own state; redrawing them would fight the typing.
        found.maxValue = chosen.maxValue;
        found.minValue = chosen.minValue;
        return;
    }
    this.notifyListeners();
  }

  private toggleChip(found: SelectedFilterModel, chosen: SelectedFilterModel): void {
    const id = chosen.valueIds[0];
    const at = id === undefined ? -1 : found.valueIds.indexOf(id);
    if (at < 0) {
      found.valueIds = [...found.valueIds, ...chosen.valueIds];
      found.valueTitles = [...found.valueTitles, ...chosen.valueTitles];
      return;
    }
    found.valueIds = found.valueIds.filter((_, i) => i !== at);
    // The titles run beside the ids; a list without titles (a suggestion's) stays as it is.
    if (found.valueTitles.length > at)
      found.valueTitles = found.valueTitles.filter((_, i) => i !== at);
    if (found.valueIds.length === 0) this.removeSelection(found.categoryId, found.id);
  }

  private removeSelection(categoryId: string, filterId: string): void {
    this.selectFilterSchema.selectedFilters = this.selectFilterSchema.selectedFilters.filter(
      (s) => !(s.categoryId === categoryId && s.id === filterId),
    );
  }

  /** Clears one filter; a dependent filter also clears the filters that follow it. */
  removeOneSelectedFilter(filterId: string, categoryId: string, widgetId: string): void {
    this.removeSelection(categoryId, filterId);
    if (widgetId === DEPENDENT_SELECT) {
      const childs = this.filterOf(filterId)?.childs;
      if (childs) {
        this.emptyOptions(childs);
        this.removeModelAndTrimFromSelectedList(childs, categoryId);
      }
    }
    this.notifyListeners();
  }

  removeModelAndTrimFromSelectedList(childIds: readonly string[], categoryId: string): void {
    for (const id of childIds) this.removeSelection(categoryId, id);
  }

  /**
   * A dependent filter's option was chosen: its children lose their options and values, and
   * the first child gets the options for this value. A failed request ends it quietly.
   */
  async fetchModelAndTrimData(
    childIds: readonly string[],
    optionId: number,
    categoryId: string,
  ): Promise<OpResult> {
    this.emptyOptions(childIds);
    this.removeModelAndTrimFromSelectedList(childIds, categoryId);
    const first = childIds[0];
    const run = first === undefined ? 0 : (this.optionRuns.get(first) ?? 0);
    let options: FilterData[];
    try {
      options = readOptions(
        await propertySelectOptions(this.client, optionId),
        'dependent options',
      );
    } catch (error) {
      return failureOf(error);
    }
    if (first !== undefined) {
      const current =
        this.optionRuns.get(first) === run && this.parentHolds(first, optionId, categoryId);
      if (!current) return done();
      const child = this.filterOf(first);
      if (child) child.data = options;
    }
    this.notifyListeners();
    return done();
  }

  /** Empties the options in place (the applied copies share them) and outdates pending options. */
  private emptyOptions(childIds: readonly string[]): void {
    for (const id of childIds) {
      this.optionRuns.set(id, (this.optionRuns.get(id) ?? 0) + 1);
      const child = this.filterOf(id);
      if (child) child.data.length = 0;
    }
  }

  /** Whether the filter that the child follows still holds the option in this category. */
  private parentHolds(childId: string, optionId: number, categoryId: string): boolean {
    const parent = this.filterSchema.filters.find((f) => f.childs?.includes(childId));
    if (!parent) return true;
    return this.selectionOf(categoryId, parent.id)?.valueIds.includes(optionId) ?? false;
  }

  private filterOf(filterId: string): FilterModel | undefined {
    return this.filterSchema.filters.find((f) => f.id === filterId);
  }

  /** Results were asked for: the working copy, trimmed to its category, becomes the applied one. */
  applySelectFilterAction(): void {
    const working = this.selectFilterSchema;
    working.selectedFilters = working.selectedFilters.filter(
      (s) => s.categoryId === working.lastCategoryId,
    );
    const applied = new SelectFilterSchema();
    applied.mainCategoryId = working.mainCategoryId;
    applied.lastCategoryId = working.lastCategoryId;
    applied.lastCategoryName = working.lastCategoryName;
    applied.selectedFilters = working.selectedFilters.map((s) => s.copy());
    this.selectFilterSchemaApplied = applied;
    this.filterSchemaApplied = this.filterSchema.copy();
    this.notifyListeners();
  }

  /** A filter screen was left without asking for results: the applied copy comes back. */
  returnSelectFilterSchemaApplied(): void {
    this.schemaRun++;
    const applied = this.selectFilterSchemaApplied;
    const working = this.selectFilterSchema;
    const last = working.lastCategoryId;
    this.filterSchema = this.filterSchemaApplied.copy();
    const back = new SelectFilterSchema();
    back.mainCategoryId = applied.mainCategoryId ?? working.mainCategoryId;
    back.lastCategoryId = applied.lastCategoryId ?? working.lastCategoryId;
    back.lastCategoryName = applied.lastCategoryName ?? working.lastCategoryName;
    back.selectedFilters = applied.selectedFilters
      .filter((s) => s.categoryId === last)
      .map((s) => s.copy());
    this.selectFilterSchema = back;
    this.notifyListeners();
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
    this.schemaRun++;
    this.selectFilterSchema = new SelectFilterSchema();
    this.selectFilterSchemaApplied = new SelectFilterSchema();
    this.filterSchema.filters = [];
  }

  /** The options of one working filter whose title or English title holds the query, in any case. */
  searching(query: string, filterId: string): FilterData[] {
    const wanted = filterId.toLowerCase();
    const filter = this.filterSchema.filters.find((f) => f.id.toLowerCase() === wanted);
    if (!filter) return [];
    const q = query.toLowerCase();
    const holds = (text: string | undefined) => text?.toLowerCase().includes(q) ?? false;
    return filter.data.filter((o) => holds(o.title) || holds(o.titleEn));
  }

  /** A chosen brand goes to the front of the strip; the strip keeps its length. */
  updateMainBrandList(option: FilterData): void {
    this.frontBrand(option);
    this.notifyListeners();
  }

  private frontBrand(option: FilterData): boolean {
    if (this.mainBrandList.some((b) => b.id === option.id)) return false;
    this.mainBrandList = [option, ...this.mainBrandList].slice(0, this.mainBrandList.length);
    return true;
  }

  /**
   * A suggestion's values become applied selections before the first wait, so a posters
   * screen opened right after the call already queries with them; their titles follow
   * once the schema is in. A failed schema load leaves them without titles.
   */
  async getFiltersFromSearching(suggestion: SearchModel): Promise<void> {
    const categoryId = String(suggestion.categoryId);
    const values = suggestion.propertyValues.filter((v) => isOptionId(v.value));
    const chosen = (key: string, value: string, valueTitles: string[]) =>
      new SelectedFilterModel({ categoryId, id: key, valueIds: [Number(value)], valueTitles });
    for (const v of values)
      this.selectFilter(chosen(v.key, v.value, []), SelectFilterType.SingleSelectList);
    this.applySelectFilterAction();

    const { schema } = await this.loadSchema(categoryId, values.map((v) => v.value).join(','));
    if (!schema) return;
    // The titles come from this category's schema, even when a newer load took the screens.
    const optionOf = (filter: FilterModel | undefined, value: string) =>
      filter?.data.find((o) => o.id === Number(value));
    for (const v of values) {
      const filter = schema.filters.find((f) => f.id === v.key);
      if (!filter) continue; // keeps the selection made without titles
      const title = optionOf(filter, v.value)?.title;
      this.selectFilter(
        chosen(v.key, v.value, title === undefined ? [] : [title]),
        SelectFilterType.SingleSelectList,
      );
    }
    for (const v of values) {
      if (v.key !== 'make') continue;
      const make = schema.filters.find((f) => f.id.toLowerCase() === v.key.toLowerCase());
      const brand = optionOf(make, v.value);
      if (brand && this.frontBrand(brand)) this.notifyListeners();
    }
    this.applySelectFilterAction();
    this.notifyListeners();
  }
}
