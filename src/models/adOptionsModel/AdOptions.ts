import type { FieldsOf } from '../fields';
import type { FeatureModel } from './FeatureModel';
import type { PaymentMethod, PublishPrice } from './PaymentMethod';
import type { SponsorPlanModel } from './SponsorPlanModel';

/** Everything the ad options screen offers for one poster. */
export class AdOptionsProperty {
  declare readonly features: readonly FeatureModel[];
  declare readonly paymentMethods: readonly PaymentMethod[];
  declare readonly sponsorPlans: SponsorPlanModel;
  declare readonly publishPrice: PublishPrice;

  constructor(f: FieldsOf<AdOptionsProperty>) {
    Object.assign(this, f);
  }
}

/** One priced line of the choice. */
export class Receipt {
  /** The AdOptionsEnum id of the line's kind: a plan or a feature. */
  declare readonly optionId: number;
  declare readonly id: number;
  declare readonly title: string;
  declare readonly price: number;
  declare readonly currencyTitle: string;
  /** Listed on the receipt; a line that is not still counts in the total. */
  declare readonly isPayable: boolean;

  constructor(f: FieldsOf<Receipt>) {
    Object.assign(this, f);
  }
}

/** The user's promotion choice for one poster. */
export class AdOptions {
  declare readonly sponsorPlanId: number | undefined;
  /** A PaymentCompanyMethod wire value, not a PaymentMethod id. */
  declare readonly paymentMethod: number | undefined;
  declare readonly featureIds: readonly number[];
  /** Points redeemed against the total. */
  declare readonly points: number;
  declare readonly isRedeemPointApply: boolean;
  /** Publish price, plan and features, before points. */
  declare readonly totalPrice: number;
  /** What is left after the points; only while points are redeemed. */
  declare readonly priceAfterRedeem: number | undefined;

  constructor(f: FieldsOf<AdOptions>) {
    Object.assign(this, f);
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
