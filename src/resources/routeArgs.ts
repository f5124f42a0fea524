/**
 * Readers for the positional argument lists of named routes: each item is
 * checked against its type when the route opens, so a screen never gets a
 * value of the wrong kind.
 */

export const refused: unique symbol = Symbol('refused');
export type Refused = typeof refused;

// Type-level only: what a caller may hand in, so a wrong push fails to compile.
declare const accepts: unique symbol;

/** Reads one item: its value for the screen, or `refused`. `In` is what callers pass. */
export type ItemReader<T, In = T> = ((value: unknown) => T | Refused) & {
  readonly [accepts]?: { readonly in: In };
};

/** Reads a whole list: the screen's inputs, or undefined when the list does not fit. */
export type ArgsReader<P extends object, A extends readonly unknown[] = readonly unknown[]> = ((
  args: readonly unknown[],
) => P | undefined) & { readonly [accepts]?: { readonly in: A } };

export type ReadType<R> = R extends (value: unknown) => infer T ? Exclude<T, Refused> : never;
/** What a caller may pass for an item or a whole list. */
export type Accepted<R> = R extends { readonly [accepts]?: { readonly in: infer I } } ? I : never;

function check<T>(test: (value: unknown) => value is T): ItemReader<T> {
  return (value) => (test(value) ? value : refused);
}

export const int = check((v): v is number => Number.isSafeInteger(v));
// One number type: an integer is as good a decimal as any.
export const double = check((v): v is number => typeof v === 'number' && Number.isFinite(v));
export const bool = check((v): v is boolean => typeof v === 'boolean');
export const text = check((v): v is string => typeof v === 'string');
/** Not type-checked: handed on as given. */
export const anything: ItemReader<unknown> = (value) => value;

/** Null or undefined read as undefined; any other value must pass `item`. */
export function optional<T, In>(
  item: ItemReader<T, In>,
): ItemReader<T | undefined, In | null | undefined> {
  return (value) => (value === null || value === undefined ? undefined : item(value));
}

export function listOf<T, In>(item: ItemReader<T, In>): ItemReader<readonly T[], readonly In[]> {
  return (value) => {
    if (!Array.isArray(value)) return refused;
    const read: T[] = [];
    for (const element of value as readonly unknown[]) {
      const one = item(element);
      if (one === refused) return refused;
      read.push(one);
    }
    return read;
  };
}

/** A member of a string enumeration. */
export function oneOf<E extends Record<string, string>>(enumeration: E): ItemReader<E[keyof E]> {
  const members = new Set<unknown>(Object.values(enumeration));
  return check((v): v is E[keyof E] => members.has(v));
}

/** Any value as text; absent values read as "null", as the posting steps hand them on. */
export const asText: ItemReader<string, unknown> = (value) => {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  try {
    return String(value);
  } catch {
    return refused; // objects without a text form (no prototype, a throwing toString)
  }
};

const isObject = (v: unknown): v is object =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A record of the app: an object until its class exists, then `instanceOf` that class. */
export const record = check(isObject);

export function instanceOf<T extends object>(
  type: abstract new (...args: never[]) => T,
): ItemReader<T> {
  return check((v): v is T => v instanceof type);
}

/**
 * An instance of a record class, recognised by the `recordName` its class carries, so the
 * reader needs only the class's type, not its code. A class without that name does not compile.
 */
export function recordNamed<C extends abstract new (...args: never[]) => object>(
  name: C extends { readonly recordName: infer N extends string } ? N : never,
): ItemReader<InstanceType<C>> {
  return check(
    (v): v is InstanceType<C> =>
      isObject(v) &&
      (Object.getPrototypeOf(v) as { constructor?: { recordName?: unknown } } | null)?.constructor
        ?.recordName === name,
  );
}

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export const mapPoint = check(
  (v): v is MapPoint =>
    isObject(v) &&
    Number.isFinite((v as Partial<MapPoint>).latitude) &&
    Number.isFinite((v as Partial<MapPoint>).longitude),
);

/** A file handed over by its opener (a picked image, a picked video). */
export const file = check((v): v is Blob => v instanceof Blob);

/** A live object an opener hands over (a controller, a field state, a screen context); never inspected. */
export const handle = check(
  (v): v is object => (typeof v === 'object' && v !== null) || typeof v === 'function',
);

/** One position of a list: the name the screen reads it under, and its reader. */
export type Field = readonly [name: string, item: ItemReader<unknown, unknown>];
export type FieldInputs<F extends readonly Field[]> = {
  readonly [E in F[number] as E[0]]: ReadType<E[1]>;
};
export type FieldList<F extends readonly Field[]> = { readonly [I in keyof F]: Accepted<F[I][1]> };

/**
 * The items of a list by position, in the order given. Every position must be
 * present (an optional item as null or undefined); items beyond are ignored.
 */
export function items<const F extends readonly Field[]>(
  ...fields: F
): ArgsReader<FieldInputs<F>, FieldList<F>> {
  return (args) => {
    if (args.length < fields.length) return undefined;
    const inputs: Record<string, unknown> = {};
    for (const [position, [key, item]] of fields.entries()) {
      const value = item(args[position]);
      if (value === refused) return undefined;
      inputs[key] = value;
    }
    return inputs as FieldInputs<F>;
  };
}

/** A route without arguments ignores whatever list it is given. */
export const noArgs: ArgsReader<Record<never, never>, readonly []> = () => ({});
