import type { FieldsOf } from '../fields';
import type { FeatureModel } from './FeatureModel';
import type { PaymentMethod, PublishPrice } from './PaymentMethod';
import type { SponsorPlanModel } from './SponsorPlanModel';

/** Everything the ad options screen offers for one poster. */
export class AdOptionsProperty {
  readonly features: readonly FeatureModel[];
  readonly paymentMethods: readonly PaymentMethod[];
  readonly sponsorPlans: SponsorPlanModel;
  readonly publishPrice: PublishPrice;

  constructor(f: FieldsOf<AdOptionsProperty>) {
    this.features = f.features;
    this.paymentMethods = f.paymentMethods;
    this.sponsorPlans = f.sponsorPlans;
    this.publishPrice = f.publishPrice;
  }
}

/** One priced line of the choice. */
export class Receipt {
  /** The AdOptionsEnum id of the line's kind: a plan or a feature. */
  readonly optionId: number;
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly currencyTitle: string;
  /** Listed on the receipt; a line that is not still counts in the total. */
  readonly isPayable: boolean;

  constructor(f: FieldsOf<Receipt>) {
    this.optionId = f.optionId;
    this.id = f.id;
    this.title = f.title;
    this.price = f.price;
    this.currencyTitle = f.currencyTitle;
    this.isPayable = f.isPayable;
  }
}

/** The user's promotion choice for one poster. */
export class AdOptions {
  readonly sponsorPlanId: number | undefined;
  /** A PaymentCompanyMethod wire value, not a PaymentMethod id. */
  readonly paymentMethod: number | undefined;
  readonly featureIds: readonly number[];
  /** Points redeemed against the total. */
  readonly points: number;
  readonly isRedeemPointApply: boolean;
  /** Publish price, plan and features, before points. */
  readonly totalPrice: number;
  /** What is left after the points; only while points are redeemed. */
  readonly priceAfterRedeem: number | undefined;

  constructor(f: FieldsOf<AdOptions>) {
    this.sponsorPlanId = f.sponsorPlanId;
    this.paymentMethod = f.paymentMethod;
    this.featureIds = f.featureIds;
    this.points = f.points;
    this.isRedeemPointApply = f.isRedeemPointApply;
    this.totalPrice = f.totalPrice;
    this.priceAfterRedeem = f.priceAfterRedeem;
  }

  static initial(): AdOptions {
    return new AdOptions({
      sponsorPlanId: undefined,
      paymentMethod: undefined,
      featureIds: [],
      points: 0,
      isRedeemPointApply: false,
      totalPrice: 0,
      priceAfterRedeem: undefined,
    });
  }

  /** The choice inside the "data" part of a new poster's upload. */
  toUploadMap() {
    return {
      planId: this.sponsorPlanId ?? null,
      featureIds: [...this.featureIds],
      paymentMethod: this.paymentMethod ?? null,
      points: this.points,
    };
  }

  /** The body of a payment retry, keys in the server's order. */
  toRetryMap() {
    return {
      PlanId: this.sponsorPlanId ?? null,
      FeatureIds: [...this.featureIds],
      PaymentMethod: this.paymentMethod ?? null,
      points: this.points,
    };
  }
}
