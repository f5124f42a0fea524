/*
 * Numeric wire codes for payment methods, payment states, ad options, transaction history and date
 * filters. Callers hold names from the frozen objects and pass them to the matching lookup to get
 * the number. Codes have meaning only within their own table: 1 is FIB as a method but Completed
 * as a status.
 */
import { namesOf } from './wireNames';

const method = { FastPay: 0, FIB: 1, ZainCash: 2, Wallet: 3 } satisfies Record<string, number>;
export const PaymentCompanyMethod = namesOf(method);
export type PaymentCompanyMethod = keyof typeof method;
export const PaymentCompanyMethodValues = {
  value: (m: PaymentCompanyMethod): number | undefined => method[m],
};

const status = { Pending: 0, Completed: 1, Canceled: 2, Failed: 3 } satisfies Record<
  string,
  number
>;
export const PaymentStatus = namesOf(status);
export type PaymentStatus = keyof typeof status;
/**
 * Pending is 0 and therefore falsy; undefined, not 0, marks a name that the table lacks.
 */
export const PaymentStatusValues = { value: (m: PaymentStatus): number | undefined => status[m] };

const adOption = {
  SponsorPlan: 0,
  Feature: 1,
  PMethod: 2,
  Point: 3,
  IsRedeemPointApply: 4,
  TotalPrice: 5,
} satisfies Record<string, number>;
export const AdOptionsEnum = namesOf(adOption);
export type AdOptionsEnum = keyof typeof adOption;
export const AdOptionsId = { id: (m: AdOptionsEnum): number => adOption[m] };

/**
 * Wallet is 1 here but 3 among the payment methods, so the two lookups can't be swapped.
 */
const history = { All: 0, Wallet: 1, Points: 2 } satisfies Record<string, number>;
export const TransactionHistoryType = namesOf(history);
export type TransactionHistoryType = keyof typeof history;
export const TransactionHistoryTypeValue = {
  type: (m: TransactionHistoryType): number => history[m],
};

const dateFilter = {
  AllTime: 0,
  Today: 1,
  Yesterday: 2,
  Week: 3,
  Month: 4,
  Year: 5,
  Custom: 6,
} satisfies Record<string, number>;
export const DateFilterTypes = namesOf(dateFilter);
export type DateFilterTypes = keyof typeof dateFilter;
export const DateFilterTypeValues = {
  value: (m: DateFilterTypes): number | undefined => dateFilter[m],
};
