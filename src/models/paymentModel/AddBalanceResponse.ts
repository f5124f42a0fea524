import type { FieldsOf } from '../fields';
import { read, type JsonMap } from '../json';
import { optionalFib, type FIB } from './PayModel';

/** The answer to a wallet recharge: the pending payment and where to pay it. */
export class AddBalanceResponse {
  declare readonly paymentId: number;
  declare readonly zainCashPaymentUrl: string | undefined;
  declare readonly fastPayPaymentUrl: string | undefined;
  declare readonly fib: FIB | undefined;

  constructor(f: FieldsOf<AddBalanceResponse>) {
    Object.assign(this, f);
  }

  static fromMap(map: JsonMap): AddBalanceResponse {
    const paymentId = read.int(map, 'paymentId');
    read.int(map, 'paymentMethod');
    read.optInt(map, 'storeId');
    return new AddBalanceResponse({
      paymentId,
      zainCashPaymentUrl: read.optString(map, 'zainCashPaymentUrl'),
      fastPayPaymentUrl: read.optString(map, 'fastPayPaymentUrl'),
      fib: optionalFib(map),
    });
  }
}
