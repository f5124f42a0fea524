/*
 * Checks the referral part of AuthProvider against a sample server: the paging of invited users,
 * the programme info and the code check. The session supplies the server and the token, and fault
 * replaces the answer of a single path. Most paging tests load the first page, wait until the
 * guard is armed, ask for more, and then count the list requests in the log. That count shows when
 * the provider stops asking, which the list of users alone would not.
 */
import type { SampleApi } from '../../../sample-api/server';
import { AHMED_REFERRAL_CODE, EXPIRED_REFERRAL_CODE } from '../../../sample-api/routes/referral';
import { sampleApiSession } from '../../test/sampleApiSession';
import { Root } from '../root';
import { AuthProvider } from './AuthProvider';

const session = sampleApiSession({ token: 'sample-token-ahmed' });
const { fault } = session;
let api: SampleApi;
let auth: AuthProvider;

// getToken copies the stored token into the provider, so it is signed in before a test makes its
// calls.
beforeEach(async () => {
  api = session.api();
  auth = Root.read(AuthProvider);
  await auth.getToken();
});

/**
 * The page size matches referralPageSize; with another value the faults and the expected paths
 * would no longer meet the real requests.
 */
const page = (n: number) => `user/referral/invited-users-list?page=${n}&pageSize=12`;
const asked = () =>
  api.requests.filter((r) => r.path.includes('invited-users-list')).map((r) => r.path);
/** The next page may be asked for once the guard is armed again. */
const armed = () => vi.waitFor(() => expect(auth.hasMoreReferrals).toBe(true));

const user = (i: number) => ({
  name: `User ${i}`,
  phoneNumber: `0750000000${i}`,
  avatar: '',
  hasAvatar: false,
  createdOn: '2024-03-05T10:00:00Z',
});
const users = (n: number) => ({ children: Array.from({ length: n }, (_, i) => user(i)) });

describe('invited users', () => {
  it('the seeded user: 12, then 2, then an empty page that ends the paging', async () => {
    await auth.getRefferalList(true);
    expect(auth.invitedUsers).toHaveLength(12);
    await armed();
    await auth.getRefferalList(false);
    expect(auth.invitedUsers).toHaveLength(14);
    await armed();
    await auth.getRefferalList(false);
    expect(auth.hasMoreReferrals).toBe(false);
    await auth.getRefferalList(false);
    // Four calls make three requests: the empty page 2 ended the paging, so the last call sends
    // nothing. referralPage stays at 2 because an empty page does not move it on.
    expect(asked()).toEqual([0, 1, 2].map((n) => `/api/tandrel/${page(n)}`));
    expect([auth.referralPage, auth.displayLoadMoreCircularLoadder]).toEqual([2, false]);
  });

  it('12 users then an empty page make two requests', async () => {
    fault(page(1), { status: 200, body: users(0) });
    await auth.getRefferalList(true);
    await armed();
    await auth.getRefferalList(false);
    await auth.getRefferalList(false);
    expect(asked()).toHaveLength(2);
    expect(auth.invitedUsers).toHaveLength(12);
  });

  it('a page of fewer than 12 does not end the paging by itself', async () => {
    // Five users are fewer than the page size of 12, yet the next page is still requested; only an
    // empty page ends the list.
    fault(page(0), { status: 200, body: users(5) });
    await auth.getRefferalList(true);
    await armed();
    await auth.getRefferalList(false);
    expect(asked()).toHaveLength(2);
  });

  it('many scroll events while a page loads ask for it once', async () => {
    await auth.getRefferalList(true);
    await armed();
    // All eight calls start before any answer is back. The two requests are the first page and one
    // shared next page.
    await Promise.all(Array.from({ length: 8 }, () => auth.getRefferalList(false)));
    expect(asked()).toHaveLength(2);
  });

  it('a failed later page hides the spinner and asks for nothing more until the first page', async () => {
    fault(page(1), { status: 500 });
    await auth.getRefferalList(true);
    await armed();
    const spinner: boolean[] = [];
    auth.addListener(() => spinner.push(auth.displayLoadMoreCircularLoadder));
    expect((await auth.getRefferalList(false)).kind).toBe('refused');
    expect([spinner[0], spinner.at(-1)]).toEqual([true, false]);
    // The failed page has ended the paging, so this call adds no request and the 12 loaded users
    // stay.
    await auth.getRefferalList(false);
    expect(asked()).toHaveLength(2);
    expect(auth.invitedUsers).toHaveLength(12);

    api.fault(page(1), null);
    // Loading the first page starts the paging afresh and replaces the list: 12 and 2 make 14,
    // where appending to the old users would give 26.
    await auth.getRefferalList(true);
    await armed();
    await auth.getRefferalList(false);
    expect(auth.invitedUsers).toHaveLength(14);
  });

  it('an item that does not read fails the page', async () => {
    // createdOn is a number here instead of text. One such item makes the whole page unreadable,
    // and no user is added.
    fault(page(0), { status: 200, body: { children: [{ ...user(1), createdOn: 5 }] } });
    expect((await auth.getRefferalList(true)).kind).toBe('unreadable');
    expect(auth.invitedUsers).toEqual([]);
  });
});

describe('referral info and code check', () => {
  it("reads the programme with the user's own code", async () => {
    const info = await auth.getReferralTutorialSteps();
    expect(info.referralCode).toBe(AHMED_REFERRAL_CODE);
    expect(info.primaryExplanations.length).toBeGreaterThan(0);
    expect(api.requests.map((r) => r.path)).toEqual(['/api/tandrel/user/referral/info']);
  });

  // An expired code comes with a message and an unknown one without, but both resolve as a verdict
  // rather than failing.
  it.each([
    [AHMED_REFERRAL_CODE, { isValid: true, errorMessage: undefined }],
    [EXPIRED_REFERRAL_CODE, { isValid: false, errorMessage: 'This code has expired' }],
    ['NOPE', { isValid: false, errorMessage: undefined }],
  ])('%s checks as %j', async (code, verdict) => {
    await expect(auth.checkReferralCode('dev-1', code)).resolves.toEqual(verdict);
  });

  it('the code is one path segment and the device id goes raw, empty when there is none', async () => {
    await auth.checkReferralCode('dev 1&x', 'a b/c?');
    await auth.checkReferralCode(null, 'X');
    // The slash and question mark are escaped, so the code cannot split the path or start the
    // query. The ampersand in the device id becomes %26, and a null id still sends the parameter
    // with no value.
    expect(api.requests.map((r) => r.path)).toEqual([
      '/api/tandrel/user/referral/a%20b%2Fc%3F/check?deviceId=dev%201%26x',
      '/api/tandrel/user/referral/X/check?deviceId=',
    ]);
  });

  it('a failed check passes its failure on', async () => {
    // Unlike an invalid code, a server error rejects, so the caller can tell the two apart.
    fault('user/referral/X/check', { status: 500 });
    await expect(auth.checkReferralCode('d', 'X')).rejects.toThrow();
  });
});
