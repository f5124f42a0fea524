/*
 * Drives StoreProvider against the sample API and checks both ends of an exchange: what the server
 * logged, and what the provider then holds or throws. Before each test the provider is read from
 * Root, fake local files are installed and user 1 is signed in; a test about another user signs in
 * again over that. Store forms are read back through dataOf and lastForm, so field order and null
 * values are checked as sent. Faults set on a path stand in for a server that refuses or never
 * answers.
 */
import { storeFormLog } from '../../../sample-api/routes/storeManagement';
import { TimeType } from '../../enums/plainEnums';
import { EditCreateStoreModel } from '../../models/storeModel/EditCreateStoreModel';
import { tempFiles } from '../../platform/files';
import { fakeLocalFiles, localFilesFacility } from '../../platform/localFiles';
import { readTranslations } from '../../test/i18n';
import { sampleApiSession } from '../../test/sampleApiSession';
import { AuthProvider } from '../authentication/AuthProvider';
import { Root } from '../root';
import { StoreProvider } from './StoreProvider';
import { IN_ANOTHER_STORE, NO_PERMISSION, SOMETHING_WENT_WRONG } from './storeTexts';

const session = sampleApiSession();
const { fault, sent } = session;
const en = readTranslations('en');
const AHMED = 1;
/**
 * In the sample data users 2 and 4 are both admins of store 3; 2 lacks the edit permission and 4
 * the admin permission.
 */
const KARWAN = 2;
const OMAR = 4;
const ZAINAB_PHONE = '07802223344';

let stores: StoreProvider;
let files: ReturnType<typeof fakeLocalFiles>;
beforeEach(() => {
  stores = Root.read(StoreProvider);
  files = fakeLocalFiles();
  localFilesFacility.install(files);
  tempFiles.forgetAll();
  signInAs(AHMED);
});
afterEach(() => {
  localFilesFacility.reset();
  tempFiles.forgetAll();
});

/**
 * The token comes from the server's own state, so the server knows whose it is; a later call
 * replaces the earlier user.
 */
function signInAs(userId: number) {
  Root.read(AuthProvider).token = session.api().state.tokens.issue(userId);
}
const paths = () => session.api().requests.map((r) => r.path.replace('/api/tandrel/', ''));
const lastForm = () => storeFormLog(session.api().state).at(-1);
const dataOf = (path: string) => {
  const body = sent(path).at(-1)!.body;
  // A text entry has no header after its name, so the blank line follows at once. JSON.stringify
  // escapes line breaks, so the first CRLF with two dashes belongs to the next boundary and not to
  // the data.
  const json = /name="data"\r\n\r\n(.*?)\r\n--/s.exec(body)![1];
  return JSON.parse(json) as Record<string, unknown>;
};
/** A compressed copy the form made, kept under its own path. */
const compressed = (path: string) => {
  const file = new File([new Uint8Array([255, 216, 255, 1, 2])], 'original.JPG');
  // storeForm looks the path up in tempFiles; without this step the picture would be sent under
  // the file's own name, original.JPG.
  tempFiles.adopt(file, path);
  return file;
};
/**
 * The extra fields are spread last, so a row can also blank a default with an explicit undefined.
 * The spaces around the e-mail must be gone in the sent data.
 */
const newStore = (extra: Partial<EditCreateStoreModel> = {}) =>
  new EditCreateStoreModel({
    name: 'Najaf Books',
    phone: '07709998877',
    email: '  books@najaf.example ',
    lat: 32.0,
    lng: 44.3,
    categoryId: 3,
    placeId: 1,
    workingHours: [],
    ...extra,
  });

/** The data keys a store's request and its change both send first, in their order. */
const STORE_KEYS = [
  'name',
  'slogan',
  'address',
  'description',
  'phone',
  'email',
  'website',
  'lat',
  'lng',
];

describe('asking for a store', () => {
  it('without pictures: three text entries; the new store waits inactive in my stores', async () => {
    await stores.requestStore(newStore());
    expect(lastForm()).toEqual({
      path: 'stores/request',
      parts: [
        { name: 'coverPhoto', filename: undefined, type: undefined },
        { name: 'logoPhoto', filename: undefined, type: undefined },
        { name: 'data', filename: undefined, type: undefined },
      ],
    });
    const data = dataOf('stores/request');
    // JSON.stringify drops undefined but keeps null, so the unset slogan, address, description and
    // website appear here only because the form turns them into null.
    expect(Object.keys(data)).toEqual([...STORE_KEYS, 'CategoryId', 'PlaceId']);
    expect(data).toMatchObject({ slogan: null, email: 'books@najaf.example', CategoryId: 3 });
    expect(stores.isLoading).toBe(false);
    await stores.getMyStore(true, '');
    // A missing store gives undefined, which is not false, so this also proves that the store is
    // listed.
    expect(stores.myStores.find((s) => s.name === 'Najaf Books')?.isActive).toBe(false);
  });

  it.each([
    ['name', { name: 'erbil mobile center' }, 'This store is added before'],
    [
      'e-mail',
      { name: 'Karbala Books', email: 'SALES@baghdadmotors.example' },
      'This email is added before',
    ],
    [
      'phone',
      { name: 'Kut Books', email: undefined, phone: '07502002001' },
      'This phone is added before',
    ],
  ])('a taken %s fails with the reply as JSON text; the pictures stay', async (_, extra, text) => {
    const logo = compressed('cache/compressed/logo_1.jpg');
    await expect(stores.requestStore(newStore(extra), logo)).rejects.toThrow(
      JSON.stringify({ message: text }),
    );
    // Unlike a successful update, a refused request must leave the pictures for another try.
    expect(files.removed()).toEqual([]);
    expect(stores.isLoading).toBe(false);
  });

  it('no answer fails with the translated went-wrong text', async () => {
    fault('stores/request', { drop: true });
    await expect(stores.requestStore(newStore())).rejects.toThrow(en.wentWrongMsg);
    expect(stores.isLoading).toBe(false);
  });
});

describe('changing a store', () => {
  it("sends data, then both pictures; the reply's name and logo replace the listed store", async () => {
    // The list has to be read first: the update replaces an entry in it, and a store not listed
    // changes nothing.
    await stores.getMyStore(true, '');
    await stores.getStoreForEdit(1);
    const edit = stores.storeForEdit!;
    const logo = compressed('cache/compressed/logo_7.jpg');
    const cover = compressed('cache/compressed/cover_7.jpeg');
    await stores.updateStoreInformation(
      new EditCreateStoreModel({ ...edit, name: 'Baghdad Motors Plus' }),
      logo,
      cover,
    );
    // Both pictures are present, so no empty text entries precede the data. The cover comes before
    // the logo although the arguments are passed the other way round, and names and types follow
    // the adopted paths.
    expect(lastForm()?.parts).toEqual([
      { name: 'data', filename: undefined, type: undefined },
      { name: 'coverPhoto', filename: 'cover_7.jpeg', type: 'image/jpeg' },
      { name: 'logoPhoto', filename: 'logo_7.jpg', type: 'image/jpeg' },
    ]);
    const data = dataOf('stores/me/1/update');
    expect(Object.keys(data)).toEqual([...STORE_KEYS, 'workingHours']);
    // dataOf has parsed the outer JSON only; the hours are a JSON text inside it and need a second
    // parse.
    const hours = JSON.parse(data.workingHours as string) as unknown[];
    expect(hours).toHaveLength(7);
    expect(hours[6]).toEqual({ startTime: null, endTime: null });
    const listed = stores.myStores.find((s) => s.id === 1)!;
    expect(listed.name).toBe('Baghdad Motors Plus');
    expect(listed.logo).toMatch(/\/stores\/uploads\/store-1-logo-\d+\.jpg$/);
    expect(files.removed().sort()).toEqual([
      'cache/compressed/cover_7.jpeg',
      'cache/compressed/logo_7.jpg',
    ]);
    expect(stores.isLoading).toBe(false);
  });

  it('the working hours edited are the ones sent; a store not listed changes no list', async () => {
    await stores.getStoreForEdit(3);
    // One call with index 0, yet all seven rows sent below must carry this start time.
    stores.addToWorkingHoursList(0, TimeType.startTime, '08:00 AM');
    await stores.updateStoreInformation(stores.storeForEdit!);
    const hours = JSON.parse(dataOf('stores/me/3/update').workingHours as string) as {
      startTime: string;
    }[];
    expect(hours.map((h) => h.startTime)).toEqual(Array(7).fill('08:00 AM'));
    expect(stores.myStores).toEqual([]);
    expect((await stores.getStoreForEdit(3)).workingHours[3].startTime).toBe('08:00 AM');
  });

  it.each([
    ['an admin without the edit permission', KARWAN],
    ['a user of no store', 3],
  ])('the edit record refuses %s with the fixed text', async (_, user) => {
    signInAs(user);
    await expect(stores.getStoreForEdit(3)).rejects.toThrow(NO_PERMISSION);
    expect(stores.storeForEdit).toBeUndefined();
  });
});

describe('admins', () => {
  it('lists the admins; an add reads the list again, an update keeps what was sent', async () => {
    expect((await stores.getMyAdminsList(3)).map((a) => a.fullName)).toEqual([
      'Karwan Aziz',
      'Omar Khalid',
    ]);
    await stores.addNewAdmin(ZAINAB_PHONE, 1, [2, 5]);
    expect(sent('admin/new').at(-1)?.body).toBe('{"PermissionIds":[2,5]}');
    const zainab = stores.admins.find((a) => a.mobile === ZAINAB_PHONE)!;
    expect(zainab.permissions.filter((p) => p.active).map((p) => p.id)).toEqual([2, 5]);

    // With the log emptied, the exact match below proves that the update sends one request and
    // does not read the list again.
    session.api().clearLog();
    await stores.updateAdmin(ZAINAB_PHONE, 1, [3]);
    expect(paths()).toEqual([`stores/me/1/admin/update/${ZAINAB_PHONE}`]);
    const updated = stores.admins.find((a) => a.mobile === ZAINAB_PHONE)!;
    expect(updated.permissions.filter((p) => p.active).map((p) => p.id)).toEqual([3]);

    await stores.deleteAdmin(ZAINAB_PHONE, 1);
    expect(paths().at(-1)).toBe('stores/me/1/admin/list');
    expect(stores.admins).toEqual([]);
    expect(stores.isLoading).toBe(false);
  });

  // The calls are wrapped in functions because the table is built before beforeEach assigns the
  // provider.
  it.each([
    [
      'add: a user of another store',
      () => stores.addNewAdmin('07501112233', 1, []),
      IN_ANOTHER_STORE,
    ],
    [
      'add: an unknown number',
      () => stores.addNewAdmin('07700000000', 1, []),
      SOMETHING_WENT_WRONG,
    ],
    ['update: no such admin', () => stores.updateAdmin(ZAINAB_PHONE, 1, [2]), SOMETHING_WENT_WRONG],
    ['delete: no such admin', () => stores.deleteAdmin(ZAINAB_PHONE, 1), SOMETHING_WENT_WRONG],
  ])('%s fails with the fixed text, the loader off', async (_, change, text) => {
    // An Error given to toThrow must match the whole message, where a string would match a part of
    // it.
    await expect(change()).rejects.toThrow(new Error(text));
    expect(stores.isLoading).toBe(false);
  });

  it('an added admin whose list cannot be read again fails with that read', async () => {
    // Only the list fails, so the add has gone through by the time this rejects; callers can't
    // take the error as proof that nothing was added.
    fault('stores/me/1/admin/list', { status: 500 });
    await expect(stores.addNewAdmin(ZAINAB_PHONE, 1, [])).rejects.toThrow(NO_PERMISSION);
    expect(stores.isLoading).toBe(false);
  });

  it('an admin without the admin permission is refused the list', async () => {
    signInAs(OMAR);
    await expect(stores.getMyAdminsList(3)).rejects.toThrow(NO_PERMISSION);
  });

  it('permissions: the titles in order; none when offline', async () => {
    expect((await stores.getAllPermissionsList()).map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    fault('stores/permissions', { drop: true });
    // Unlike the admin list, a failed read here resolves with an empty list instead of throwing.
    expect(await stores.getAllPermissionsList()).toEqual([]);
  });
});

describe('the report and the public details', () => {
  it("asks for the period's value; a refusal keeps the last report", async () => {
    const month = await stores.getStoreReport(3, 4);
    expect(paths()).toEqual(['stores/me/3/report?filterDateType=4']);
    expect(month.kind).toBe('done');
    // The check below compares identity, so the refused call may neither clear the report nor
    // rebuild an equal one.
    const kept = stores.storeReport;
    signInAs(OMAR);
    expect(await stores.getStoreReport(3, 1)).toEqual({ kind: 'refused', status: 403 });
    expect(stores.storeReport).toBe(kept);
  });

  it('one pop of two open store pages keeps the details; the second clears them', async () => {
    // Each page pushes its id and then reads its details. The first pop leaves one id on the
    // stack, so the details of both 1 and 2 remain; the second empties the stack and they go
    // together.
    for (const id of [1, 2]) {
      stores.addToStoreIdStack(id);
      expect((await stores.getOtherStoreDetails(id)).kind).toBe('done');
    }
    stores.popFromStoreIdStack();
    expect([...stores.otherStoreDetails.keys()]).toEqual([1, 2]);
    expect(stores.otherStoreDetails.get(1)?.owners[0].fullName).toBe('Mustafa Adel');
    stores.popFromStoreIdStack();
    expect(stores.otherStoreDetails.size).toBe(0);
  });
});
