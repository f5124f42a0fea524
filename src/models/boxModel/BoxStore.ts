import { recordOf } from '../record';
import { read, type JsonMap } from '../json';

type BoxStoreFields = {
  /** 0: a sponsor without a store page (no link, no store offer). */
  readonly id: number;
  readonly name: string;
  /** Absent or empty: no logo. */
  readonly logo: string | undefined;
};

/** The store that sponsors a points-shop product or order. */
export class BoxStore extends recordOf<BoxStoreFields>() {
  static fromMap(map: JsonMap): BoxStore {
    return new BoxStore({
      id: read.int(map, 'id'),
      name: read.string(map, 'name'),
      logo: read.optString(map, 'logo'),
    });
  }

  /** A store with a page of its own, whose offer may be asked for. */
  get hasPage(): boolean {
    return this.id !== 0;
  }

  get hasLogo(): boolean {
    return this.logo !== undefined && this.logo !== '';
  }
}

/** A present "store" of a product or an order. */
export function optStore(map: JsonMap): BoxStore | undefined {
  const store = read.optMap(map, 'store');
  return store === undefined ? undefined : BoxStore.fromMap(store);
}
