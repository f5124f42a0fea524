/**
 * The names of a table of wire values, as an enum-like object in which each name stands for
 * itself: the names are written once, in the table that says how each one is sent.
 */
export function namesOf<const T extends Record<string, unknown>>(
  table: T,
): { readonly [K in keyof T]: K } {
  return Object.freeze(Object.fromEntries(Object.keys(table).map((name) => [name, name]))) as {
    readonly [K in keyof T]: K;
  };
}
