import { recordOf } from '../record';
import { read, readList, type JsonMap } from '../json';
import { BoxOrder } from './BoxOrder';

type StatusFields = {
  /** Sent as the "status" query value; absent: the filter of no status, sent empty. */
  readonly status: number | undefined;
  readonly title: string;
};

/** One status filter of a store's orders. */
export class StatusModel extends recordOf<StatusFields>() {
  static fromMap(map: JsonMap): StatusModel {
    return new StatusModel({
      status: read.optInt(map, 'status'),
      title: read.string(map, 'title'),
    });
  }
}

type StoreBoxOrderFields = {
  readonly items: readonly BoxOrder[];
  readonly statusFilters: readonly StatusModel[];
};

/** One page of a store's orders, with the status filters offered for the store. */
export class StoreBoxOrder extends recordOf<StoreBoxOrderFields>() {
  static readonly empty = new StoreBoxOrder({ items: [], statusFilters: [] });

  static fromMap(map: JsonMap): StoreBoxOrder {
    return new StoreBoxOrder({
      items: StoreBoxOrder.ordersOf(map),
      statusFilters: readList(
        read.list(map, 'statusFilters'),
        StatusModel.fromMap,
        'statusFilters',
      ),
    });
  }

  /** The orders of a page: "order" then "items". */
  static ordersOf(map: JsonMap): BoxOrder[] {
    const order = read.map(map, 'order');
    return readList(read.list(order, 'items'), BoxOrder.fromMap, 'order.items');
  }
}
