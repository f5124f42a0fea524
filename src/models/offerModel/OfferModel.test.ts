/*
 * Checks how OfferModel.fromMap treats optional keys, complete input and mistyped values.
 */
import { offerMap } from '../../test/catalogueFixtures';
import { RecordReadError } from '../json';
import { OfferModel } from './OfferModel';

describe('OfferModel.fromMap', () => {
  it('an offer without a target reads with none, and no filter page', () => {
    const o = OfferModel.fromMap({ id: 4, photo: 'https://img.example/o.jpg' });
    // toEqual ignores properties that are undefined, so the three undefined entries only show that
    // no value was made up; gotoFilterPage must really be false.
    expect(o).toEqual(
      new OfferModel({
        id: 4,
        photo: 'https://img.example/o.jpg',
        navigationType: undefined,
        navigationTo: undefined,
        title: undefined,
        gotoFilterPage: false,
      }),
    );
  });

  it('reads every field', () => {
    expect(
      OfferModel.fromMap(offerMap(3, { navigationType: 4, gotoFilterPage: true })),
    ).toMatchObject({
      id: 3,
      navigationType: 4,
      navigationTo: '5',
      title: 'Offer 3',
      gotoFilterPage: true,
    });
  });

  // A bad value is refused, not converted: the text '1' is no navigation type and the text 'true'
  // is no flag, even though both keys are optional.
  it.each([
    ['no photo', { photo: undefined }],
    ['a null id', { id: null }],
    ['a navigation type as text', { navigationType: '1' }],
    ['a target as a number', { navigationTo: 5 }],
    ['a filter flag as text', { gotoFilterPage: 'true' }],
  ])('%s fails', (_label, extra) => {
    expect(() => OfferModel.fromMap(offerMap(1, extra))).toThrow(RecordReadError);
  });
});
