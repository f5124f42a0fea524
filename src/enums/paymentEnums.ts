export enum PaymentCompanyMethod {
  FastPay = 'FastPay',
  FIB = 'FIB',
  ZainCash = 'ZainCash',
  Wallet = 'Wallet',
}
const method: Record<PaymentCompanyMethod, number> = { FastPay: 0, FIB: 1, ZainCash: 2, Wallet: 3 };
export const PaymentCompanyMethodValues = {
  value: (m: PaymentCompanyMethod): number | undefined => method[m],
};

export enum PaymentStatus {
  Pending = 'Pending',
  Completed = 'Completed',
  Canceled = 'Canceled',
  Failed = 'Failed',
}
const status: Record<PaymentStatus, number> = { Pending: 0, Completed: 1, Canceled: 2, Failed: 3 };
export const PaymentStatusValues = { value: (m: PaymentStatus): number | undefined => status[m] };

export enum AdOptionsEnum {
  SponsorPlan = 'SponsorPlan',
  Feature = 'Feature',
  PMethod = 'PMethod',
  Point = 'Point',
  IsRedeemPointApply = 'IsRedeemPointApply',
  TotalPrice = 'TotalPrice',
}
const adOption: Record<AdOptionsEnum, number> = {
  SponsorPlan: 0,
  Feature: 1,
  PMethod: 2,
  Point: 3,
  IsRedeemPointApply: 4,
  TotalPrice: 5,
};
export const AdOptionsId = { id: (m: AdOptionsEnum): number => adOption[m] };

export enum TransactionHistoryType {
  All = 'All',
  Wallet = 'Wallet',
  Points = 'Points',
}
const history: Record<TransactionHistoryType, number> = { All: 0, Wallet: 1, Points: 2 };
export const TransactionHistoryTypeValue = {
  type: (m: TransactionHistoryType): number => history[m],
};

export enum DateFilterTypes {
  AllTime = 'AllTime',
  Today = 'Today',
  Yesterday = 'Yesterday',
  Week = 'Week',
  Month = 'Month',
  Year = 'Year',
  Custom = 'Custom',
}
const dateFilter: Record<DateFilterTypes, number> = {
  AllTime: 0,
  Today: 1,
  Yesterday: 2,
  Week: 3,
  Month: 4,
  Year: 5,
  Custom: 6,
};
export const DateFilterTypeValues = {
  value: (m: DateFilterTypes): number | undefined => dateFilter[m],
};
