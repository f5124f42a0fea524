import { read, RecordReadError, type JsonMap } from '../json';

/** A list of whole numbers; one element of another type fails the read, naming the key. */
export function optIntList(map: JsonMap, key: string): number[] | undefined {
  const list = read.optList(map, key);
  if (list === undefined) return undefined;
  return list.map((v, i) => {
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new RecordReadError(`"${key}"[${i}] is not a whole number`);
    return v;
  });
}

export function optTextList(map: JsonMap, key: string): string[] | undefined {
  const list = read.optList(map, key);
  if (list === undefined) return undefined;
  return list.map((v, i) => {
    if (typeof v !== 'string') throw new RecordReadError(`"${key}"[${i}] is not a text`);
    return v;
  });
}

/** Ids that some answers send as numbers and others as texts, read as text. */
export function optIdText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  throw new RecordReadError(`"${key}" is not a text or a number`);
}
