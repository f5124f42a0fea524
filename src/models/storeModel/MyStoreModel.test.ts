/*
 * Pins what MyStoreModel.fromMap keeps from a store entry and how strict it is about the rest.
 * Each case overrides one key of the shared fixture, so a failure points to that key.
 */
import { RecordReadError } from '../json';
import { myStoreMap } from '../../test/storeFixtures';
import { MyStoreModel } from './MyStoreModel';

const entry = myStoreMap;

describe('MyStoreModel.fromMap', () => {
  it('keeps the stored fields', () => {
    // A key that is read but not kept, such as placeId, would break this equality if it reached
    // the record.
    expect({ ...MyStoreModel.fromMap(entry()) }).toEqual({
      name: 'Baghdad Motors',
      logo: '',
      place: 'Baghdad',
      mobile: '07701001001',
      categoryId: 1,
      isActive: true,
      permissions: ['edit-poster'],
      id: 1,
      hasTandrelBox: true,
      boxOrderPendingCount: 2,
    });
  });

  it.each([
    ['a null slogan', { slogan: null }, true],
    ['no slogan', { slogan: undefined }, true],
    ['a null activatedAt', { activatedAt: null }, false],
    ['a missing placeId, read and not kept', { placeId: undefined }, false],
    ['a permission that is no text', { permissions: ['edit-poster', 3] }, false],
    ['an id as text', { id: '1' }, false],
  ])('%s: reads %s', (_, extra, reads) => {
    const read = () => MyStoreModel.fromMap(entry(extra));
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow(RecordReadError);
  });
});
