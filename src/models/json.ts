/**
 * The one way of reading server JSON into records. Required keys must be present,
 * non-null and of the stated type; optional keys read absent or null as undefined
 * but still refuse a wrong type. Every failure names the key.
 */
export type JsonMap = Record<string, unknown>;

export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, what = 'record'): JsonMap {
  if (!isJsonMap(value)) throw new RecordReadError(`${what}: expected an object`);
  return value;
}

export function asList(value: unknown, what = 'list'): unknown[] {
  if (!Array.isArray(value)) throw new RecordReadError(`${what}: expected a list`);
  return value;
}

type Check<T> = (v: unknown) => v is T;

const isString: Check<string> = (v): v is string => typeof v === 'string';
const isInt: Check<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);
// One number type: an integer is a valid decimal.
const isNumber: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool: Check<boolean> = (v): v is boolean => typeof v === 'boolean';
const isList: Check<unknown[]> = (v): v is unknown[] => Array.isArray(v);

function required<T>(check: Check<T>, type: string) {
  return (map: JsonMap, key: string): T => {
    const v = map[key];
    if (v === undefined || v === null) throw new RecordReadError(`"${key}" is missing`);
    if (!check(v)) throw new RecordReadError(`"${key}" is not ${type}`);
    return v;
  };
}

function optional<T>(check: Check<T>, type: string) {
  return (map: JsonMap, key: string): T | undefined => {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (!check(v)) throw new RecordReadError(`"${key}" is not ${type}`);
    return v;
  };
}

export const read = {
  string: required(isString, 'a text'),
  int: required(isInt, 'a whole number'),
  number: required(isNumber, 'a number'),
  bool: required(isBool, 'a truth value'),
  list: required(isList, 'a list'),
  map: required(isJsonMap, 'an object'),
  optString: optional(isString, 'a text'),
  optInt: optional(isInt, 'a whole number'),
  optNumber: optional(isNumber, 'a number'),
  optBool: optional(isBool, 'a truth value'),
  optList: optional(isList, 'a list'),
  optMap: optional(isJsonMap, 'an object'),
};

/** Reads every element with fromMap; one bad element fails the whole list. */
export function readList<T>(value: unknown, fromMap: (map: JsonMap) => T, what = 'list'): T[] {
  return asList(value, what).map((item, i) => fromMap(asMap(item, `${what}[${i}]`)));
}
