/**
 * Ahmed's posters published with paid promotion not paid yet: the plan and features chosen,
 * and whether the user may still change them or cancel the payment.
 */
export interface AwaitingPayment {
  planId: number | null;
  featureIds: number[];
  editable: boolean;
  cancelable: boolean;
}

export const AWAITING_PAYMENT = new Map<number, AwaitingPayment>([
  // Publishing, the gold plan and the daily refresh: 25,000 IQD for real estate, 21,000 for fashion.
  [94, { planId: 2, featureIds: [22], editable: true, cancelable: true }],
  [61, { planId: 2, featureIds: [22], editable: true, cancelable: true }],
  // A store's poster (store 3).
  [39, { planId: 1, featureIds: [], editable: false, cancelable: false }],
]);

/** Posters nobody has visited yet: their statistics are zeros and an empty series. */
export const UNVISITED = new Set<number>([54]);

/** The own-poster status of a poster awaiting payment. */
export const AWAITING_PAYMENT_STATUS = 7;
