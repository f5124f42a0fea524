/*
 * Checks reading one of the user's posters from a fixture map in which each test replaces at most
 * one key. It covers kept fields, optional keys and refusals, including keys that are checked but
 * not stored.
 */
import { myPosterMap } from '../../test/myPosterFixtures';
import { MyPosterModel } from './MyPosterModel';

describe('MyPosterModel.fromMap', () => {
  it('reads the record, counters as given', () => {
    expect(MyPosterModel.fromMap(myPosterMap())).toMatchObject({
      status: 2,
      statusColorCode: '#16A34A',
      price: '1500',
      topic: 'Toyota Camry 2016',
      paymentInfo: undefined,
      posterViewCount: 120,
      reelViews: 3,
      canDelete: true,
    });
  });

  it.each([
    ['topic', null, { topic: undefined }],
    ['paymentInfo', 'Pay 5,000 IQD', { paymentInfo: 'Pay 5,000 IQD' }],
    ['posterViewCount', null, { posterViewCount: 0 }],
    ['favoriteCount', undefined, { favoriteCount: 0 }],
    ['plans', [], {}],
    ['rejectReasons', 'Blurry photo', {}],
  ])('optional "%s" = %j', (key, value, expected) => {
    // An empty expectation matches any record, so the last two rows only prove that the value is
    // accepted. Absent or null counters become 0.
    expect(MyPosterModel.fromMap(myPosterMap({ [key]: value }))).toMatchObject(expected);
  });

  it.each([
    ['status', null],
    ['statusColorCode', undefined],
    ['isInProgress', 'no'],
    ['price', 1500],
    ['id', '3'],
    ['canDelete', null],
    // Checked but not kept.
    ['statusName', undefined],
    ['placeId', 1.5],
    ['favorite', null],
    // Optional, but typed when present.
    ['chatCount', 2.5],
    ['storeLogo', 5],
    ['posterViews', 'many'],
  ])('"%s" = %j fails and names the key', (key, value) => {
    // Matching just the quoted key lets one assertion cover both missing and mistyped values.
    expect(() => MyPosterModel.fromMap(myPosterMap({ [key]: value }))).toThrow(`"${key}"`);
  });
});
