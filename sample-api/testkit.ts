import { afterAll, beforeAll } from 'vitest';
import { startSampleApi, type SampleApi } from './server';

/** One server for the file; each test reads what it needs from it. */
export function sampleApiForFile(): () => SampleApi {
  let api: SampleApi | undefined;
  beforeAll(async () => {
    api = await startSampleApi({ port: 0 });
  });
  afterAll(async () => {
    await api?.close();
  });
  return () => {
    if (!api) throw new Error('sample API not started');
    return api;
  };
}

export interface Call {
  method?: string;
  body?: unknown;
  token?: string;
  lang?: string;
  headers?: Record<string, string>;
}

export async function call(url: string, { method, body, token, lang, headers = {} }: Call = {}) {
  const res = await fetch(url, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json; charset=UTF-8' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(lang ? { 'Accept-language': lang } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const raw = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, raw, json };
}

/** The poster query as the app sends it: every key, unset ones null or empty. */
export function posterQuery(overrides: Record<string, unknown> = {}) {
  return {
    categoryId: null,
    placeId: null,
    placeIds: [],
    filterFlags: 1,
    filterString: '',
    hasImage: false,
    orderBy: 1,
    chatEnabled: false,
    onlySpecials: null,
    currencyType: null,
    storeId: null,
    searchAsRelatedId: null,
    takeLatest: null,
    properties: [],
    ...overrides,
  };
}

/**
 * JSON types of a record's keys: "?" allows null or absence. "real" is a number with a
 * fraction, "iso" a date-time text that parses.
 */
export type Kind = 'int' | 'text' | 'bool' | 'list' | 'object' | 'real' | 'iso';
export type Shape = Record<string, `${Kind}` | `${Kind}?`>;

function fits(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'int':
      return Number.isInteger(v);
    case 'real':
      return typeof v === 'number' && !Number.isInteger(v);
    case 'text':
      return typeof v === 'string';
    case 'iso':
      return (
        typeof v === 'string' &&
        /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/.test(v) &&
        !Number.isNaN(Date.parse(v))
      );
    case 'bool':
      return typeof v === 'boolean';
    case 'list':
      return Array.isArray(v);
    case 'object':
      return typeof v === 'object' && v !== null && !Array.isArray(v);
  }
}

/** Every way the record breaks its shape, as "key: reason" lines (empty when it fits). */
export function shapeErrors(record: unknown, shape: Shape, where = ''): string[] {
  if (typeof record !== 'object' || record === null) return [`${where}: not an object`];
  const r = record as Record<string, unknown>;
  return Object.entries(shape).flatMap(([key, spec]) => {
    const optional = spec.endsWith('?');
    const kind = spec.replace('?', '') as Kind;
    const v = r[key];
    if (v === undefined || v === null) return optional ? [] : [`${where}${key}: missing`];
    return fits(kind, v) ? [] : [`${where}${key}: ${JSON.stringify(v)} is not ${kind}`];
  });
}
