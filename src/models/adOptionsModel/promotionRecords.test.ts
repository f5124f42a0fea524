/*
 * Covers both directions of the promotion data: server maps read into plan, feature and payment
 * records, and the user's choice written back out. The plan and feature builders return a complete
 * valid map, and each case overrides the one key it is about, so a failure can be traced to that
 * key. The wire tests compare JSON text instead of objects, because key order is part of what they
 * check.
 */
import { RecordReadError, type JsonMap } from '../json';
import { AdOptions } from './AdOptions';
import { FeatureModel } from './FeatureModel';
import { PaymentMethod } from './PaymentMethod';
import { Plan, SponsorPlanModel } from './SponsorPlanModel';

/**
 * The extra keys are spread last so that they win over the defaults. Overriding with null or
 * undefined stands for a missing value, as the key itself stays in the map.
 */
const plan = (extra: JsonMap = {}): JsonMap => ({
  explanations: [{ iconUrl: null, title: 'Shown first' }],
  id: 2,
  type: 2,
  title: 'Gold',
  price: 15000.0,
  expireInDays: 7,
  logo: null,
  isApplied: false,
  colorCode: '#D4AF37',
  currencyTitle: 'IQD',
  detailTitle: 'Gold, 7 days',
  ...extra,
});

const info = {
  title: 'What is sponsoring?',
  description: 'd',
  explanations: ['a', 'b'],
  images: ['https://x/1.png'],
};

const feature = (extra: JsonMap = {}): JsonMap => ({
  explanations: [],
  id: 21,
  title: 'Urgent',
  description: 'A red label',
  price: 3000.0,
  currencyTitle: 'IQD',
  isApplied: true,
  type: 1,
  canSelect: false,
  ...extra,
});

describe('promotion records read', () => {
  // An absent key and an explicit null must both end as undefined, so that callers have one case
  // to test for.
  it.each<[string, JsonMap]>([
    ['without "activePlan"', { plans: [plan()], info }],
    ['with "activePlan": null', { plans: [plan()], info, activePlan: null }],
  ])('sponsor plans %s have no active plan', (_, map) => {
    const model = SponsorPlanModel.fromMap(map);
    expect(model.activePlan).toBeUndefined();
    expect(model.plans.map((p) => p.detailTitle)).toEqual(['Gold, 7 days']);
    expect(model.info.images).toEqual(['https://x/1.png']);
  });

  it('sponsor plans with a running plan keep its labels', () => {
    const model = SponsorPlanModel.fromMap({
      plans: [plan({ isApplied: true })],
      info,
      activePlan: { type: 2, statusLabel: 'Active', expireLabel: 'Ends in 5 days' },
    });
    expect(model.activePlan).toMatchObject({
      statusLabel: 'Active',
      expireLabel: 'Ends in 5 days',
    });
    expect(model.plans[0].isApplied).toBe(true);
  });

  // Several of these keys, such as colorCode and expireInDays, are checked by fromMap but not kept
  // on the record, so a bad value shows up only as this error. The picture and "info" cases pass
  // an empty plans list, which reads without trouble and lets the failure come from the info part.
  it.each<[string, () => unknown, string]>([
    [
      'an explanation whose "title" is not text',
      () => Plan.fromMap(plan({ explanations: [{ title: 7 }] })),
      'title',
    ],
    ['a plan without "colorCode"', () => Plan.fromMap(plan({ colorCode: null })), 'colorCode'],
    [
      'a plan whose "expireInDays" is a fraction',
      () => Plan.fromMap(plan({ expireInDays: 7.5 })),
      'expireInDays',
    ],
    [
      'a feature without "canSelect"',
      () => FeatureModel.fromMap(feature({ canSelect: undefined })),
      'canSelect',
    ],
    [
      'a feature explanation whose "title" is not text',
      () => FeatureModel.fromMap(feature({ explanations: [{ title: null }] })),
      'title',
    ],
    [
      'plan pictures that are not text',
      () => SponsorPlanModel.fromMap({ plans: [], info: { ...info, images: [1] } }),
      'images[0]',
    ],
    ['sponsor plans without "info"', () => SponsorPlanModel.fromMap({ plans: [] }), 'info'],
  ])('%s fails, naming the key', (_, readIt, key) => {
    expect(readIt).toThrow(RecordReadError);
    // toThrow with a text looks for it inside the message, so the error has to name the offending
    // key, with its index for a list entry: images[0].
    expect(readIt).toThrow(key);
  });

  it('takes a whole-number price', () => {
    expect(Plan.fromMap(plan({ price: 5000 })).price).toBe(5000);
    expect(FeatureModel.fromMap(feature({ price: 5000 })).price).toBe(5000);
  });

  it('a payment method without "colorCode" and "imageUrl" has both empty', () => {
    // The description is left out as well; it is read as optional and not kept.
    const method = PaymentMethod.fromMap({ id: 14, method: 3, title: 'Wallet' });
    expect(method).toMatchObject({ id: 14, method: 3, colorCode: undefined, imageUrl: undefined });
  });
});

describe('the promotion choice on the wire', () => {
  // Starts from the initial choice, so fields not named here, such as totalPrice, hold their
  // defaults. Neither map sends the totals.
  const choice = new AdOptions({
    ...AdOptions.initial(),
    sponsorPlanId: 2,
    featureIds: [21, 23],
    paymentMethod: 1,
    points: 12,
  });

  it('a retry sends "PlanId", "FeatureIds", "PaymentMethod", "points" in this order', () => {
    expect(JSON.stringify(choice.toRetryMap())).toBe(
      '{"PlanId":2,"FeatureIds":[21,23],"PaymentMethod":1,"points":12}',
    );
    // With nothing chosen the ids must go out as null. JSON.stringify drops undefined properties,
    // so without the fallback to null both keys would vanish from the body.
    expect(JSON.stringify(AdOptions.initial().toRetryMap())).toBe(
      '{"PlanId":null,"FeatureIds":[],"PaymentMethod":null,"points":0}',
    );
  });

  // Only the first three keys differ in case from the retry body; "points" is spelled the same in
  // both.
  it('an upload carries the same choice under its own keys', () => {
    expect(JSON.stringify(choice.toUploadMap())).toBe(
      '{"planId":2,"featureIds":[21,23],"paymentMethod":1,"points":12}',
    );
  });
});
