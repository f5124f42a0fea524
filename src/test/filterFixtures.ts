import type { JsonMap } from '../models/json';

/** A filter of a schema reply, as the server sends it: a plain select without options. */
export function filterMap(id: string, overrides: JsonMap = {}): JsonMap {
  return {
    id,
    title: id,
    imageSelect: false,
    type: 'option',
    widget: 'select',
    displayStyle: 'default',
    data: [],
    ...overrides,
  };
}
