/*
 * Builds the record of a wallet recharge answer, with its FIB part read by the same optionalFib
 * that PayModel uses.
 */
import { recordOf } from '../record';
import { read, type JsonMap } from '../json';
import { optionalFib, type FIB } from './PayModel';

type AddBalanceResponseFields = {
  readonly paymentId: number;
  readonly zainCashPaymentUrl: string | undefined;
  readonly fastPayPaymentUrl: string | undefined;
  readonly fib: FIB | undefined;
};

/** The answer to a wallet recharge: the pending payment and where to pay it. */
export class AddBalanceResponse extends recordOf<AddBalanceResponseFields>() {
  static readonly recordName = 'AddBalanceResponse';

  static fromMap(map: JsonMap): AddBalanceResponse {
    const paymentId = read.int(map, 'paymentId');
    // The payment method and store id are checked but not kept; an answer without "paymentMethod"
    // still fails here, before the record is built.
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
