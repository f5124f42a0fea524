import { recordOf } from '../record';
import type { FeatureModel } from './FeatureModel';
import type { PaymentMethod, PublishPrice } from './PaymentMethod';
import type { SponsorPlanModel } from './SponsorPlanModel';

type AdOptionsPropertyFields = {
  readonly features: readonly FeatureModel[];
  readonly paymentMethods: readonly PaymentMethod[];
  readonly sponsorPlans: SponsorPlanModel;
  readonly publishPrice: PublishPrice;
};

/** Everything the ad options screen offers for one poster. */
export class AdOptionsProperty extends recordOf<AdOptionsPropertyFields>() {}

type ReceiptFields = {
  /** The AdOptionsEnum id of the line's kind: a plan or a feature. */
  readonly optionId: number;
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly currencyTitle: string;
  /** Listed on the receipt; a line that is not still counts in the total. */
  readonly isPayable: boolean;
};

/** One priced line of the choice. */
export class Receipt extends recordOf<ReceiptFields>() {}

type AdOptionsFields = {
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
};

/** The user's promotion choice for one poster. */
export class AdOptions extends recordOf<AdOptionsFields>() {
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
