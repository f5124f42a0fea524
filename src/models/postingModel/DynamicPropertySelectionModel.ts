import { read, type JsonMap } from '../json';
import { optIntList } from './readers';

export type DynamicPropertySelectionFields = {
  readonly id: string;
  readonly value: string;
  readonly valueIds?: readonly number[];
};

export type DynamicPropertySelectionMap = {
  id: string;
  value: string;
  valueIds: number[] | null;
};

/** The chosen value of one schema property. */
export class DynamicPropertySelectionModel {
  /** The schema id of the property. */
  readonly id: string;
  /** Typed text, "true"/"false" for a switch, the option id as text for option lists. */
  readonly value: string;
  /** The chosen option ids; empty or absent for typed values. */
  readonly valueIds: readonly number[] | undefined;

  constructor(f: DynamicPropertySelectionFields) {
    this.id = f.id;
    this.value = f.value;
    this.valueIds = f.valueIds;
  }

  static fromMap(map: JsonMap): DynamicPropertySelectionModel {
    return new DynamicPropertySelectionModel({
      id: read.string(map, 'id'),
      value: read.string(map, 'value'),
      valueIds: optIntList(map, 'valueIds'),
    });
  }

  toMap(): DynamicPropertySelectionMap {
    return {
      id: this.id,
      value: this.value,
      valueIds: this.valueIds ? [...this.valueIds] : null,
    };
  }
}
