/**
 * The base of a record whose fields are declared once, as the type of the one named-fields
 * object it is built from: `class X extends namedRecord<XFields>() { static fromMap ... }`.
 */
export function namedRecord<F extends object>() {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: F) => F;
}
