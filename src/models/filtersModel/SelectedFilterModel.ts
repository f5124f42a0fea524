/** The chosen value or values of one filter in one category. */
export class SelectedFilterModel {
  categoryId: string;
  /** The filter's id. */
  id: string;
  widget: string;
  type: string;
  /** Range bounds as decimal texts, empty for an open end; "true" for a ticked checkbox. */
  minValue: string;
  maxValue: string;
  valueIds: number[];
  valueTitles: string[];

  constructor({
    categoryId,
    id,
    widget = '',
    type = '',
    minValue = '',
    maxValue = '',
    valueIds = [],
    valueTitles = [],
  }: {
    categoryId: string;
    id: string;
    widget?: string;
    type?: string;
    minValue?: string;
    maxValue?: string;
    valueIds?: number[];
    valueTitles?: string[];
  }) {
    this.categoryId = categoryId;
    this.id = id;
    this.widget = widget;
    this.type = type;
    this.minValue = minValue;
    this.maxValue = maxValue;
    this.valueIds = valueIds;
    this.valueTitles = valueTitles;
  }

  /** The same selection with its own value lists. */
  copy(): SelectedFilterModel {
    return new SelectedFilterModel({
      ...this,
      valueIds: [...this.valueIds],
      valueTitles: [...this.valueTitles],
    });
  }

  /** One item of a poster query's "properties"; every key always present, in this order. */
  toMap(): SelectedFilterMap {
    return {
      categoryId: this.categoryId,
      id: this.id,
      widget: this.widget,
      type: this.type,
      minValue: this.minValue,
      maxValue: this.maxValue,
      valueIds: [...this.valueIds],
      valueTitles: [...this.valueTitles],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export interface SelectedFilterMap {
  categoryId: string;
  id: string;
  widget: string;
  type: string;
  minValue: string;
  maxValue: string;
  valueIds: number[];
  valueTitles: string[];
}
