import { recordOf } from '../record';
import { read, readList, type JsonMap } from '../json';

/** One property filter of a suggestion: a filter id and an option id as decimal text. */
export type PropertyValueFields = {
  readonly key: string;
  readonly value: string;
};

export class PropertyValue extends recordOf<PropertyValueFields>() {
  static fromMap(map: JsonMap): PropertyValue {
    return new PropertyValue({ key: read.string(map, 'key'), value: read.string(map, 'value') });
  }

  toJson(): { key: string; value: string } {
    return { key: this.key, value: this.value };
  }
}

/** The store a suggestion leads to. */
export type StoreFields = {
  readonly storeId: number;
  readonly logo: string | undefined;
};

export class Store extends recordOf<StoreFields>() {
  static fromMap(map: JsonMap): Store {
    return new Store({ storeId: read.int(map, 'storeId'), logo: read.optString(map, 'logo') });
  }

  toJson(): { storeId: number; logo: string | null } {
    return { storeId: this.storeId, logo: this.logo ?? null };
  }
}

/** One search suggestion or history entry. */
export type SearchModelFields = {
  readonly propertyId: number;
  readonly propertyValues: PropertyValue[];
  readonly suggestion: string;
  readonly categoryName: string;
  readonly categoryId: number;
  readonly store: Store | undefined;
};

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

  /** "isStore" is written but never read back. */
  toJson(): JsonMap {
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
