/**
 * The base of a record built by named fields: `class X extends recordOf<XFields>() {}` declares
 * the fields once, in `XFields`, and `new X({ ...fields })` builds it. `instanceof` still works.
 */
export function recordOf<F extends object>(): new (fields: F) => F {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => F;
}
