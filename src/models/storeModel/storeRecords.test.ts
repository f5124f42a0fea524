/*
 * Covers the readers of the store records: the edit form, working hours, report, admins,
 * permissions, public details and followed stores. Most cases take a valid fixture map, override a
 * single key and expect either a certain value or a RecordReadError. Because the rest of the map
 * stays valid, the overridden key is what decides the result. Several cases pin keys that a reader
 * requires without keeping them, so dropping such a read breaks a test.
 */
import { RecordReadError, type JsonMap } from '../json';
import { adminMap, editStoreMap, otherStoreMap, storeReportMap } from '../../test/storeFixtures';
import { AdminModel } from './AdminModel';
import { EditCreateStoreModel } from './EditCreateStoreModel';
import { MyFollowingModel } from './MyFollowingModel';
import { OtherStoreModel } from './OtherStoreModel';
import { PermissionModel } from './PermissionModel';
import { StoreReportModel } from './StoreReportModel';
import { WorkingHoursModel } from './WorkingHoursModel';

/**
 * Turns the rows into plain maps, in which an unset time is null and not undefined.
 */
const hours = (record: EditCreateStoreModel) => record.workingHours.map((row) => row.toMap());
/**
 * What toMap gives for a row without times.
 */
const empty = { startTime: null, endTime: null };

describe('EditCreateStoreModel.fromMap', () => {
  it('reads the edit reply, its working hours in list order', () => {
    const record = EditCreateStoreModel.fromMap(editStoreMap());
    expect(record).toMatchObject({ id: 1, name: 'Baghdad Motors', placeId: 101, lat: 33.3 });
    expect(record.coverPhoto).toBeUndefined();
    expect(hours(record)).toEqual([{ startTime: '09:00 AM', endTime: '05:00 PM' }, empty]);
  });

  // Undefined, null and '' are all falsy, so fromMap falls back to emptyWeek and its 7 rows. '[]'
  // is a non-empty text: it is decoded, and its 0 rows are kept without filling up the week.
  it.each([
    ['no working hours', { workingHours: undefined }, 7],
    ['null working hours', { workingHours: null }, 7],
    ['an empty text', { workingHours: '' }, 7],
    ['an empty JSON list', { workingHours: '[]' }, 0],
  ])('%s gives %i rows', (_, extra, rows) => {
    const record = EditCreateStoreModel.fromMap(editStoreMap(extra));
    expect(hours(record)).toEqual(Array(rows).fill(empty));
  });

  // The first five cases fail at different steps: '[{' in JSON.parse, the bare list where a text
  // is expected, the JSON map in asList, the text entry in asMap, and the number 9 when the row's
  // startTime is read.
  it.each([
    ['working hours that are no JSON', { workingHours: '[{' }],
    ['working hours that are a list, not a text', { workingHours: [] }],
    ['a JSON map, not a list', { workingHours: '{"startTime":"09:00 AM"}' }],
    ['a list holding a text', { workingHours: '["09:00 AM"]' }],
    ['a row whose time is a number', { workingHours: '[{"startTime":9}]' }],
    ['no name', { name: undefined }],
    ['no phone', { phone: null }],
    ['no place', { placeId: undefined }],
    ['a place id as text', { placeId: '101' }],
    ['a latitude as text', { lat: '33.3' }],
  ])('fails on %s', (_, extra) => {
    expect(() => EditCreateStoreModel.fromMap(editStoreMap(extra))).toThrow(RecordReadError);
  });

  it('a whole-number latitude is a valid decimal; the optional keys may be absent', () => {
    const record = EditCreateStoreModel.fromMap(
      editStoreMap({ lat: 33, lng: undefined, categoryId: undefined, logo: undefined }),
    );
    // 33 passes as a decimal without a fraction, while the three absent keys come back as
    // undefined instead of failing the read.
    expect([record.lat, record.lng, record.categoryId, record.logo]).toEqual([
      33,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('WorkingHoursModel', () => {
  it('an empty row writes both keys as null, in order', () => {
    const row = new WorkingHoursModel();
    // toEqual compares arrays by position, so this fixes the key order that toJson then writes.
    expect(Object.keys(row.toMap())).toEqual(['startTime', 'endTime']);
    expect(row.toJson()).toBe('{"startTime":null,"endTime":null}');
  });

  it('copyWith gives a separate row with the same values', () => {
    const row = WorkingHoursModel.fromMap({ startTime: '09:00 AM', endTime: null });
    const copy = row.copyWith();
    // Rows are changed in place while hours are edited, so a copy sharing its fields with the
    // source would alter both.
    copy.startTime = '10:00 AM';
    expect(row.toMap()).toEqual({ startTime: '09:00 AM', endTime: null });
    // Only endTime is among the changes, so startTime is taken over from the row. The row's own
    // endTime is still unset, as the check above shows.
    expect(row.copyWith({ endTime: '05:00 PM' }).toMap()).toEqual({
      startTime: '09:00 AM',
      endTime: '05:00 PM',
    });
  });
});

describe('StoreReportModel.fromMap', () => {
  it('keeps the poster views of "posterViewCount", not "postersView"', () => {
    // Nine counters are kept. The fixture's "postersView" must not show up, neither under its own
    // name nor as the value of posterViewCount.
    expect({ ...StoreReportModel.fromMap(storeReportMap()) }).toEqual({
      postersCount: 1,
      favoritesCount: 2,
      chatsCount: 4,
      phonesView: 5,
      storesView: 6,
      sold: 7,
      published: 8,
      posterViewCount: 9,
      posterClickCount: 10,
    });
  });

  it.each([
    ['absent', { posterViewCount: undefined, posterClickCount: undefined }],
    ['null', { posterViewCount: null, posterClickCount: null }],
  ])('poster views and clicks %s read as 0', (_, extra) => {
    const report = StoreReportModel.fromMap(storeReportMap(extra));
    expect([report.posterViewCount, report.posterClickCount]).toEqual([0, 0]);
  });

  // A missing "postersView" fails although nothing uses its value. The last case shows that the
  // fallback to 0 covers missing clicks only, not clicks of the wrong type.
  it.each([
    ['no "postersView", although it is not kept', { postersView: undefined }],
    ['a counter as text', { sold: '7' }],
    ['a fractional counter', { chatsCount: 4.5 }],
    ['poster clicks as text', { posterClickCount: '10' }],
  ])('fails on %s', (_, extra) => {
    expect(() => StoreReportModel.fromMap(storeReportMap(extra))).toThrow(RecordReadError);
  });
});

describe('AdminModel.fromMap', () => {
  it('keeps each permission by id, name and active', () => {
    const admin = AdminModel.fromMap(adminMap());
    expect(admin).toMatchObject({ id: 9, fullName: 'Omar Saleh', mobile: '07701112233' });
    // Spreading gives plain objects, and the exact match shows that a permission's title is not
    // kept.
    expect(admin.permissions.map((p) => ({ ...p }))).toEqual([
      { id: 2, name: 'edit-poster', active: true },
      { id: 3, name: 'make-poster-sold', active: false },
    ]);
  });

  // Replaces the whole permissions list with one entry. The spread comes last, so a key in extra
  // wins over the valid value, and undefined makes it count as missing.
  const perm = (extra: JsonMap) => ({
    permissions: [{ id: 2, name: 'edit-poster', title: 'Edit', active: true, ...extra }],
  });
  // The last two cases show that a fault inside one permission fails the whole admin.
  it.each([
    ['no "hasAvatar", although it is not kept', { hasAvatar: undefined }],
    ['a null avatar', { avatar: null }],
    ['permissions that are no list', { permissions: {} }],
    ['a permission without a title', perm({ title: undefined })],
    ['a permission whose active is a text', perm({ active: 'true' })],
  ])('fails on %s', (_, extra) => {
    expect(() => AdminModel.fromMap(adminMap(extra))).toThrow(RecordReadError);
  });

  it('a grantable permission needs its id and title', () => {
    expect({ ...PermissionModel.fromMap({ id: 2, title: 'Edit' }) }).toEqual({
      id: 2,
      title: 'Edit',
    });
    expect(() => PermissionModel.fromMap({ id: 2 })).toThrow(RecordReadError);
  });
});

describe('OtherStoreModel.fromMap', () => {
  it('reads the details and their advisors in reply order', () => {
    // The advisor's avatar is optional and comes back as undefined, while the other three values
    // listed are required.
    const store = OtherStoreModel.fromMap(otherStoreMap());
    expect(store).toMatchObject({ id: 1, followsCount: 1240, postersCount: 30, isFollowed: true });
    expect(store.owners.map((o) => [o.id, o.fullName, o.avatar, o.posterCount])).toEqual([
      [101, 'Mustafa Adel', undefined, 12],
    ]);
  });

  it('every optional text may be absent', () => {
    const bare = otherStoreMap();
    for (const key of ['coverPhotoUrl', 'address', 'phone', 'name', 'logo', 'place']) {
      // Deleting removes the key itself, where the other cases set it to undefined.
      delete bare[key];
    }
    expect(OtherStoreModel.fromMap(bare).name).toBeUndefined();
  });

  // Keeps the fixture's first owner and overrides one of its keys, so the store around it stays
  // valid and the advisor alone causes the failure.
  const owner = (extra: JsonMap) => ({
    owners: [{ ...(otherStoreMap().owners as JsonMap[])[0], ...extra }],
  });
  it.each([
    ['no share link', { shareLink: undefined }],
    ['no "showOwners"', { showOwners: null }],
    ['a follower count as text', { followsCount: '1240' }],
    ['working hours that are a list, not a text', { workingHours: [] }],
    ['an advisor without a mobile number', owner({ mobile: undefined })],
    ['an advisor whose poster count is text', owner({ posterCount: '12' })],
  ])('fails on %s', (_, extra) => {
    expect(() => OtherStoreModel.fromMap(otherStoreMap(extra))).toThrow(RecordReadError);
  });
});

describe('MyFollowingModel.fromMap', () => {
  const following = {
    storeId: 1,
    name: 'Baghdad Motors',
    followsCount: '1.2K',
    notification: true,
  };
  // '1.2K' cannot be read as a number, which is why the count stays a text.
  it('keeps the follower count exactly as the server wrote it', () => {
    expect(MyFollowingModel.fromMap(following).followsCount).toBe('1.2K');
  });
  // 1240 is refused even though it could be printed: the reader does not convert numbers to text.
  it.each([
    ['a follower count as a number', { followsCount: 1240 }],
    ['no notification flag', { notification: undefined }],
  ])('fails on %s', (_, extra) => {
    expect(() => MyFollowingModel.fromMap({ ...following, ...extra })).toThrow(RecordReadError);
  });
});
