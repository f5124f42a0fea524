import { read, readList, type JsonMap } from '../json';
import { recordOf } from '../record';

export type PropertyValueFields = {
  /** The filter property's id. */
  readonly key: string;
  /** The chosen option's id as decimal text. */
  readonly value: string;
};

/** One property filter that a suggestion carries. */
export class PropertyValue extends recordOf<PropertyValueFields>() {
  static fromMap(map: JsonMap): PropertyValue {
    return new PropertyValue({ key: read.string(map, 'key'), value: read.string(map, 'value') });
  }

  toJson(): PropertyValueMap {
    return { key: this.key, value: this.value };
  }
}

export type StoreFields = {
  readonly storeId: number;
  readonly logo: string | undefined;
};

/** The store a suggestion leads to. */
export class Store extends recordOf<StoreFields>() {
  static fromMap(map: JsonMap): Store {
    return new Store({ storeId: read.int(map, 'storeId'), logo: read.optString(map, 'logo') });
  }

  toJson(): StoreMap {
    return { storeId: this.storeId, logo: this.logo ?? null };
  }
}

export type SearchModelFields = {
  readonly propertyId: number;
  readonly propertyValues: readonly PropertyValue[];
  /** The text shown to the user. */
  readonly suggestion: string;
  readonly categoryName: string;
  readonly categoryId: number;
  readonly store: Store | undefined;
};

/** One suggestion or history entry: a store, a category (maybe narrowed by values) or "search in all". */
export class SearchModel extends recordOf<SearchModelFields>() {
  static fromMap(map: JsonMap): SearchModel {
    const values = read.optList(map, 'propertyValues');
    const store = read.optMap(map, 'store');
    return new SearchModel({
      propertyId: read.int(map, 'propertyId'),
      propertyValues: values ? readList(values, PropertyValue.fromMap, '"propertyValues"') : [],
      suggestion: read.string(map, 'suggestion'),
      categoryName: read.string(map, 'categoryName'),
      categoryId: read.int(map, 'categoryId'),
      store: store ? Store.fromMap(store) : undefined,
    });
  }

  /** The entry that searches every category for the query; `label` is the translated "searchInAll". */
  static searchInAll(query: string, label: string): SearchModel {
    return new SearchModel({
      propertyId: 0,
      propertyValues: [],
      suggestion: `${query} ${label}`,
      categoryName: '',
      categoryId: 0,
      store: undefined,
    });
  }

  /** Keys in the order the stored history has always used; "isStore" is written, never read. */
  toJson(): SearchModelMap {
    return {
      propertyId: this.propertyId,
      propertyValues: this.propertyValues.map((v) => v.toJson()),
      suggestion: this.suggestion,
      categoryName: this.categoryName,
      categoryId: this.categoryId,
      store: this.store ? this.store.toJson() : null,
      isStore: this.store !== undefined,
    };
  }
}

export interface PropertyValueMap {
  key: string;
  value: string;
}

export interface StoreMap {
  storeId: number;
  logo: string | null;
}

export interface SearchModelMap {
  propertyId: number;
  propertyValues: PropertyValueMap[];
  suggestion: string;
  categoryName: string;
  categoryId: number;
  store: StoreMap | null;
  isStore: boolean;
}
