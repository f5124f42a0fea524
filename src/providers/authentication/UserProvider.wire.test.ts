/*
 * Runs UserProvider against a sample API and checks its requests, the state it holds and when its
 * listeners are told. `heard` is subscribed before each test, so a test can count notifications or
 * look at the request log at the moment one arrives. The tests cover reading the profile, saving
 * it with or without a picture, and the delivery addresses. A recurring check is that a failed
 * call leaves the user or the list as it was, often tested by identity, so even an equal copy
 * would fail.
 */
import type { SampleApi } from '../../../sample-api/server';
import { UserAddress } from '../../models/userModel/UserAddress';
import { UserModel } from '../../models/userModel/UserModel';
import { Language } from '../../services/language/Language';
import { readTranslations } from '../../test/i18n';
import { sampleApiSession } from '../../test/sampleApiSession';
import { Root } from '../root';
import { UserProvider } from './UserProvider';

/**
 * Starting with a token lets the user calls run without a sign-in first.
 */
const session = sampleApiSession({ token: 'sample-token-ahmed' });
const { fault, sent } = session;
const en = readTranslations('en');
let users: UserProvider;
let heard: ReturnType<typeof vi.fn<() => void>>;
let api: SampleApi;

beforeEach(() => {
  api = session.api();
  users = Root.read(UserProvider);
  heard = vi.fn<() => void>();
  users.addListener(heard);
});

/**
 * A full profile body. The table of unreadable answers changes one field of it per row, so that
 * field is what makes the read fail.
 */
const ahmed = {
  avatar: 'https://x/a.jpg',
  firstName: 'Ahmed',
  secondName: 'Ali',
  gender: 0,
  dateOfBirth: '1992-04-15T00:00:00',
  mobile: '07701234567',
  email: 'ahmed@example.com',
  id: 1,
  placeId: 1,
  placeName: 'Baghdad',
  hasAvatar: true,
  thirdName: null,
};

const picture = (name: string) =>
  new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], name, { type: '' });

describe('the profile', () => {
  it.each([
    ['en-US', 0],
    ['ar-IQ', 1],
    ['ku-Arab', 2],
  ])('without "lang", in %s, tells the server %i once before anyone hears', async (lang, n) => {
    await Language.changeLanguage(lang);
    api.state.userById(1)!.lang = null;
    const askedBefore: number[] = [];
    // Notes at each notification how many language requests were sent by then. The expected [1]
    // proves two things: listeners were told once, and the request had gone out before that,
    // because `getUser` awaits it.
    heard.mockImplementation(() => askedBefore.push(sent('user/setLanguage/').length));
    expect((await users.getUser()).kind).toBe('done');
    expect(askedBefore).toEqual([1]);
    expect(sent('user/setLanguage/').map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `/api/tandrel/user/setLanguage/${n}`, ''],
    ]);
  });

  it.each([
    ['"hasAvatar" as a text', { ...ahmed, hasAvatar: 'yes' }],
    ['"thirdName" as a number', { ...ahmed, thirdName: 3 }],
    ['"id" as a text', { ...ahmed, id: '1' }],
  ])('%s fails the read and keeps the user', async (_label, body) => {
    await users.getUser();
    const before = users.user;
    // The first read has notified already; without clearing, the last check would count that call.
    heard.mockClear();
    fault('user/profile', { status: 200, body });
    // `getUser` does not reject on a bad body but resolves with a result whose `kind` tells what
    // happened. The body is parsed before `user` is assigned, hence the old object stays.
    expect((await users.getUser()).kind).toBe('unreadable');
    expect(users.user).toBe(before);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('profile update and avatar', () => {
  // A function, because `users.user` is filled in only once the test has awaited `getUser`.
  const edited = () =>
    new UserModel({ ...users.user, firstName: 'Ahmad', secondName: '', email: undefined });

  it('sends the six keys in order, null where empty, and no upload without a picture', async () => {
    await users.getUser();
    api.clearLog();
    await users.updateProfile(edited());
    // The raw text pins the order of the keys, and shows that the emptied second name and the
    // undefined e-mail are both sent as null.
    expect(sent('user/profile/update').map((r) => r.body)).toEqual([
      '{"firstName":"Ahmad","secondName":null,"email":null,"dateOfBirth":"1992-04-15T00:00:00",' +
        '"gender":0,"placeId":1}',
    ]);
    expect(sent('user/avatar/upload')).toHaveLength(0);
    expect([users.user?.firstName, users.isLoading]).toEqual(['Ahmad', false]);
  });

  it('uploads the picture as the part "file" only after the update succeeded; only the avatar changes', async () => {
    await users.getUser();
    api.clearLog();
    await users.updateProfile(edited(), picture('IMG_01.PNG'));
    // Compares the whole log, so a third request or an upload ahead of the update would fail too.
    expect(api.requests.map((r) => r.path)).toEqual([
      '/api/tandrel/user/profile/update',
      '/api/tandrel/user/avatar/upload',
    ]);
    const upload = sent('user/avatar/upload')[0];
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    // The match is case-sensitive: the file name must keep its capitals, while the type is written
    // in lower case.
    expect(upload.body).toMatch(
      /Content-Disposition: form-data; name="file"; filename="IMG_01.PNG"\r\nContent-Type: image\/png\r\n/,
    );
    const after = users.user!;
    expect(after.avatar).toMatch(/\/user\/avatars\/avatar-1-\d+\.png$/);
    expect({ ...after, avatar: '' }).toEqual({
      ...UserModel.fromMap(JSON.parse(sent('user/profile/update')[0].body) as unknown),
      ...after,
      avatar: '',
    });
    expect(users.isLoading).toBe(false);
  });

  it('a refused update uploads nothing and leaves the user', async () => {
    await users.getUser();
    const before = users.user;
    fault('user/profile/update', { status: 500 });
    api.clearLog();
    // A refusal resolves with undefined instead of rejecting, and returns before the picture is
    // looked at.
    await expect(users.updateProfile(edited(), picture('a.jpg'))).resolves.toBeUndefined();
    expect(sent('user/avatar/upload')).toHaveLength(0);
    expect([users.user, users.isLoading]).toEqual([before, false]);
  });

  it('"dublicate email" gives its message with the loader off', async () => {
    await users.getUser();
    const taken = new UserModel({ ...users.user, email: 'omar@example.com' });
    // The message appears only if the answer is exactly the text "dublicate email", in that
    // spelling, since `updateProfile` compares the whole body with it.
    await expect(users.updateProfile(taken)).rejects.toThrow(en.dublicateEmailMsg);
    expect(users.isLoading).toBe(false);
  });

  it('a failed upload keeps the saved profile and the old avatar', async () => {
    await users.getUser();
    const avatar = users.user?.avatar;
    fault('user/avatar/upload', { status: 500 });
    // Does not reject: `uploadImage` swallows its own failure, so the update counts as done and
    // the new first name stays.
    await users.updateProfile(edited(), picture('b.gif'));
    expect([users.user?.firstName, users.user?.avatar]).toEqual(['Ahmad', avatar]);
  });

  it('a removal gives the new avatar; a failed one is never answered by the earlier success', async () => {
    await users.getUser();
    const before = users.user!;
    await expect(users.removeAvatar()).resolves.toBe('');
    expect({ ...users.user }).toEqual({ ...before, avatar: '' });
    // From now on a fresh request would fail, so another success could only be a stored answer.
    // `removeAvatar` uses the client without the cache for this reason.
    fault('user/avatar/remove', { status: 500 });
    heard.mockClear();
    await expect(users.removeAvatar()).resolves.toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('delivery addresses', () => {
  // The id is a placeholder that the API replaces on creation. The suffix in the place name marks
  // the client's own wording.
  const home = new UserAddress({
    id: 0,
    fullName: 'Ahmed Ali',
    mobile: '07701234567',
    address: 'Street 14, house 3',
    placeId: 4,
    placeName: 'Erbil (as picked)',
    xLongitude: 44.0092,
    yLatitude: 36.1912,
  });

  it('asks for the one page with the doubled "&"', async () => {
    await users.getAddresses();
    // The path is compared literally, so tidying up the doubled "&" would count as a change of the
    // request.
    expect(sent('user/addresses').map((r) => r.path)).toEqual([
      '/api/tandrel/user/addresses?page=1&&pageSize=24',
    ]);
  });

  it('a new address comes first with its place name; the body leaves the name out', async () => {
    await users.getAddresses();
    // Stays valid as a picture of the earlier list, because `addAddress` builds a new array and
    // does not insert into this one.
    const older = users.addresses;
    await users.addAddress(home);
    expect(sent('user/address/create')[0].body).toBe(
      '{"fullName":"Ahmed Ali","mobile":"07701234567","address":"Street 14, house 3",' +
        '"placeId":4,"xLongitude":44.0092,"yLatitude":36.1912}',
    );
    // The name was not in the body, so this wording has to be carried over from the address passed
    // in.
    expect(users.addresses[0].placeName).toBe('Erbil (as picked)');
    expect(users.addresses[0].id).toBeGreaterThan(0);
    expect(users.addresses.slice(1)).toEqual(older);
    // Saving is finished, but the loader stays on for `ADDRESS_SETTLE_MS`, 200 ms, until the
    // settle timer ends it.
    expect(users.isLoading).toBe(true);
    const calls = heard.mock.calls.length;
    await vi.waitFor(() => expect(users.isLoading).toBe(false));
    // The timer switches the loader off without notifying, so the count from before the wait is
    // unchanged.
    expect(heard).toHaveBeenCalledTimes(calls);
  });

  it('an update changes the address in place', async () => {
    await users.addAddress(home);
    const id = users.addresses[0].id;
    // Starting this save cancels the settle timer left by `addAddress`; otherwise that timer could
    // switch the loader off in the middle of the update.
    await users.updateAddress(home.copyWith({ id, address: 'Street 15' }));
    expect(sent(`user/address/update/${id}`)).toHaveLength(1);
    expect(users.addresses[0]).toMatchObject({ id, address: 'Street 15' });
  });

  it('an update for an address not in the list fails after the server took it', async () => {
    await users.addAddress(home);
    const id = users.addresses[0].id;
    // Empties just the local list; the API still knows the address and accepts the update.
    users.addresses = [];
    await expect(users.updateAddress(home.copyWith({ id }))).rejects.toThrow();
    // A rejection here does not mean that nothing was saved: the request went out before the list
    // was found to lack the address.
    expect(sent(`user/address/update/${id}`)).toHaveLength(1);
    // The failure path switches the loader off at once, without the settle time.
    expect(users.isLoading).toBe(false);
  });

  it('a failed delete keeps the address and tells nobody', async () => {
    await users.addAddress(home);
    const list = users.addresses;
    fault(`user/address/delete/${list[0].id}`, { status: 500 });
    // The settle timer from `addAddress` may still be running, but it notifies nobody and cannot
    // disturb the check below.
    heard.mockClear();
    await users.deleteAddress(list[0].id);
    expect(users.addresses).toBe(list);
    expect(heard).not.toHaveBeenCalled();
    // Lifts the fault to show that the same call removes the address once the API accepts it.
    api.fault(`user/address/delete/${list[0].id}`, null);
    await users.deleteAddress(list[0].id);
    expect(users.addresses.map((a) => a.id)).not.toContain(list[0].id);
  });

  it.each([
    [
      'a missing key',
      { fullName: 'A', mobile: '0', address: 'x', placeId: 4, xLongitude: 1.5, yLatitude: 2.5 },
    ],
    [
      'a coordinate as a text',
      {
        id: 1,
        fullName: 'A',
        mobile: '0',
        address: 'x',
        placeId: 4,
        placeName: 'E',
        xLongitude: '1.5',
        yLatitude: 2.5,
      },
    ],
  ])('%s in one item fails the whole load and keeps the list', async (_label, item) => {
    await users.addAddress(home);
    const list = users.addresses;
    fault('user/addresses', { status: 200, body: { items: [item] } });
    // One bad item rejects the whole load instead of being left out, and `addresses` is assigned
    // only after loading has succeeded.
    await expect(users.getAddresses()).rejects.toThrow();
    expect(users.addresses).toBe(list);
  });

  it('the address list outlives the user', async () => {
    await users.getUser();
    await users.addAddress(home);
    users.resetUser();
    // `resetUser` clears the user alone. The one address added above stays until a later load or
    // delete changes the list.
    expect([users.user, users.addresses.length]).toEqual([undefined, 1]);
  });
});
