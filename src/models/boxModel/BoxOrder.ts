import { recordOf } from '../record';
import { read, type JsonMap } from '../json';
import { PrepaidCard } from '../paymentModel/PrepaidCard';
import { UserAddress } from '../userModel/UserAddress';
import { optStore, type BoxStore } from './BoxStore';

export type BoxOrderFields = {
  readonly orderId: number;
  /** The server's own number; only shown through its name and colour. */
  readonly status: number;
  readonly statusName: string;
  /** Hexadecimal colour text. */
  readonly statusColor: string;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
  /** Points paid. */
  readonly point: number;
  readonly isPrepaidCard: boolean;
  /** Empty: no note. */
  readonly note: string;
  /** The next step a store may take; empty: none. */
  readonly actionTitle: string;
  /** Display text from the server. */
  readonly orderDate: string;
  readonly store: BoxStore | undefined;
  readonly userAddress: UserAddress | undefined;
  /** The bought card of a prepaid-card order. */
  readonly prepaidCard: PrepaidCard | undefined;
};

/** One points-shop order: the user's, a store's, or the answer of a status step. */
export class BoxOrder extends recordOf<BoxOrderFields>() {
  static readonly recordName = 'BoxOrder';

  static fromMap(map: JsonMap): BoxOrder {
    const orderId = read.int(map, 'orderId');
    read.int(map, 'productId');
    const address = read.optMap(map, 'userAddress');
    const card = read.optMap(map, 'prepaidCard');
    return new BoxOrder({
      orderId,
      status: read.int(map, 'status'),
      statusName: read.string(map, 'statusName'),
      statusColor: read.string(map, 'statusColor'),
      title: read.string(map, 'title'),
      description: read.string(map, 'description'),
      imageUrl: read.string(map, 'imageUrl'),
      point: read.number(map, 'point'),
      isPrepaidCard: read.bool(map, 'isPrepaidCard'),
      note: read.string(map, 'note'),
      actionTitle: read.string(map, 'actionTitle'),
      orderDate: read.string(map, 'orderDate'),
      store: optStore(map),
      userAddress: address === undefined ? undefined : UserAddress.fromMap(address),
      prepaidCard: card === undefined ? undefined : PrepaidCard.fromMap(card),
    });
  }

  /** The same order at the step a status change gave. */
  withStatusOf(step: BoxOrder): BoxOrder {
    const { status, statusName, statusColor, actionTitle } = step;
    return new BoxOrder({ ...this, status, statusName, statusColor, actionTitle });
  }
}
