import { recordOf } from '../record';

type SelecBoxItemFields = {
  readonly productId: number | undefined;
  readonly userAddressId: number | undefined;
};

/** The product and delivery address of the next purchase; a new choice overwrites the old. */
export class SelecBoxItemModel extends recordOf<SelecBoxItemFields>() {
  static readonly none = new SelecBoxItemModel({ productId: undefined, userAddressId: undefined });

  /** The purchase body, product first; an id not chosen is null. */
  toMap(): { productId: number | null; userAddressId: number | null } {
    return { productId: this.productId ?? null, userAddressId: this.userAddressId ?? null };
  }
}
