// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { call, posterQuery, sampleApiForFile } from './testkit';

/**
 * A getter, not the server itself: call it inside tests and helpers, once the server is up.
 */
const api = sampleApiForFile();
const KEY = { 'X-API-Key': 'sample-sms-key-00000000000000000' };

/**
 * Without arguments this signs in the seeded user; pass a number alone to try it with the same
 * seeded password.
 */
const signIn = async (phoneNumber = '07701234567', password = 'Passw0rd!') =>
  call(`${api().authApi}/account/authenticate`, { body: { phoneNumber, password } });

/**
 * Undefined arguments fall through to the defaults of `signIn`. It does not check the status, so
 * use it only where the sign-in should succeed.
 */
async function tokenOf(phoneNumber?: string, password?: string): Promise<string> {
  const res = await signIn(phoneNumber, password);
  return (res.json as { access_token: string }).access_token;
}

// The server outlives each test, so a clock moved forward by one would expire the tokens of the
// next.
afterEach(() => {
  api().setClock(() => Date.now());
});

describe('bearer token', () => {
  it.each([
    ['no token', undefined, 401],
    ['an unknown token', 'made-up', 401],
    ['the expired token', 'expired-token', 401],
    ['the seeded token', 'sample-token-ahmed', 200],
  ])('a protected path with %s answers %i', async (_name, token, status) => {
    expect((await call(`${api().baseApi}user/profile`, { token })).status).toBe(status);
  });

  it('expires issued tokens by the server clock', async () => {
    const token = await tokenOf();
    expect((await call(`${api().baseApi}chat/messages/unread`, { token })).status).toBe(200);
    // Issued access tokens live 24 hours, so 25 hours ahead is past the end. The token is first
    // used with success, which shows that only the clock made the difference.
    api().setClock(() => Date.now() + 25 * 3600_000);
    expect((await call(`${api().baseApi}chat/messages/unread`, { token })).status).toBe(401);
  });

  it('lets public paths through with a bad token, personalising only for a good one', async () => {
    // Poster 120 becomes a favourite of Ahmed's, which gives the flag below something personal to
    // show.
    await call(`${api().baseApi}favorite/120`, { method: 'POST', token: 'sample-token-ahmed' });
    // Asks for the first five posters and picks out 120. Were it not among them, the flag would be
    // undefined and fail both the true and the false checks.
    const flag = async (token?: string) => {
      const res = await call(`${api().baseApi}poster/allposters?page=0&pageSize=5`, {
        body: posterQuery(),
        token,
      });
      expect(res.status).toBe(200);
      return (res.json as { posters: { id: number; favorite: boolean }[] }).posters.find(
        (p) => p.id === 120,
      )?.favorite;
    };
    expect(await flag('sample-token-ahmed')).toBe(true);
    // A bad token is treated like none here: status 200 with no personal flags, not a 401.
    expect(await flag('expired-token')).toBe(false);
    expect(await flag()).toBe(false);
  });

  it('revokes the token at log-out', async () => {
    const token = await tokenOf();
    expect((await call(`${api().baseApi}user/logout?fcmInstanceId=abc`, { token })).status).toBe(
      200,
    );
    // The same token worked for the log-out itself, so the refusal comes from its removal.
    expect((await call(`${api().baseApi}user/profile`, { token })).status).toBe(401);
  });
});

describe('identity service', () => {
  it.each([
    ['07701234567', true],
    ['7701234567', true],
    ['07509998877', false],
  ])('tells whether %s has an account', async (phone, known) => {
    // The first two rows are one number with and without its leading zero; both forms must find
    // the account.
    const res = await call(`${api().authApi}/account/isPhoneNumberRegistered/${phone}`);
    expect(res.json).toBe(known);
  });

  it('signs the seeded user in and refuses a wrong password with 401', async () => {
    expect((await signIn()).json).toEqual({ access_token: expect.any(String) });
    // Differs from the right password only in the case of its first letter.
    expect((await signIn('07701234567', 'passw0rd!')).status).toBe(401);
    // An unknown number gets the same status as a wrong password.
    expect((await signIn('07700000000')).status).toBe(401);
  });

  it('gives one-time-code sessions only with the configured key', async () => {
    const url = `${api().authApi}/account/otp/sms/07711112222?appSignature=Ab12Cd34`;
    // No key and a wrong key are refused alike; the URL stays the same throughout, so the header
    // alone decides.
    expect((await call(url, { method: 'POST' })).status).toBe(401);
    expect((await call(url, { method: 'POST', headers: { 'X-API-Key': 'wrong' } })).status).toBe(
      401,
    );
    const ok = await call(url, { method: 'POST', headers: KEY });
    expect(ok.status).toBe(200);
    expect(ok.json).toEqual(expect.any(String));
  });

  it('registers with a good code on a live session, naming the failures the app tells apart', async () => {
    const phone = '07711113333';
    const session = (
      await call(`${api().authApi}/account/otp/WhatsApp/${phone}`, { method: 'POST', headers: KEY })
    ).json;
    // Only the code and the session vary between attempts, so each different answer comes from
    // those two.
    const register = (otpCode: string, otpSessionId: unknown) =>
      call(`${api().authApi}/account/register`, {
        body: {
          firstName: 'Sara',
          password: 'secret1',
          phoneNumber: phone,
          gender: 1,
          placeId: 4,
          otpCode,
          otpSessionId,
          otpMethod: 1,
          referralCode: null,
          language: 2,
          deviceId: 'tD-abc-tD',
        },
      });
    // Read from the server's state, since the reply carries the session but not the code.
    const code = api().state.latestCode(phone) ?? '';
    // The session must survive this failure, because the good attempt below uses it again.
    const bad = await register('000000', session);
    expect([bad.status, bad.raw]).toEqual([400, 'INVALID_CODE']);
    // A right code does not help on an unknown session: the session error is the one reported.
    const stale = await register(code, 'otp-never-issued');
    expect([stale.status, stale.raw]).toEqual([400, 'SESSION_EXPIRED']);
    const good = await register(code, session);
    expect(good.json).toEqual({ access_token: expect.any(String) });
    // The new token is used at once, which shows that registering also signs in and that the
    // profile keeps the fields sent.
    const profile = await call(`${api().baseApi}user/profile`, {
      token: (good.json as { access_token: string }).access_token,
    });
    expect(profile.json).toMatchObject({
      firstName: 'Sara',
      mobile: phone,
      lang: 2,
      placeId: 4,
      avatar: '',
    });
    // The number now has an account, so repeating the very same request is a conflict.
    expect((await register(code, session)).status).toBe(409);
  });

  it('sends a fresh six-digit code to the log only; after a resend only the newest session passes', async () => {
    const phone = '07711114444';
    // Sends the number without its leading zero, while the log below is expected to hold it with
    // the zero.
    const ask = async (channel: string) => {
      const res = await call(`${api().authApi}/account/otp/${channel}/${phone.slice(1)}`, {
        method: 'POST',
        headers: KEY,
      });
      return { session: res.json as string, raw: res.raw };
    };
    const first = await ask('WhatsApp');
    const second = await ask('sms');
    // Earlier tests may have left codes in this log, so only the last two entries belong here.
    const [one, two] = api().sentCodes.slice(-2);
    expect([one.phone, one.channel, one.sessionId]).toEqual([phone, 'WhatsApp', first.session]);
    expect([two.channel, two.sessionId]).toEqual(['sms', second.session]);
    for (const sent of [one, two]) {
      expect(sent.code).toMatch(/^\d{6}$/);
      // Both replies are searched for both codes, so neither may leak through the other's answer.
      expect(first.raw + second.raw).not.toContain(sent.code);
    }
    const reset = (otpCode: string, otpSessionId: string) =>
      call(`${api().authApi}/account/reset-password`, {
        body: { phoneNumber: phone, otpCode, otpSessionId, otpMethod: 2 },
      });
    // The code was right for this session, but asking again replaced it.
    const replaced = await reset(one.code, first.session);
    expect([replaced.status, replaced.raw]).toEqual([400, 'SESSION_EXPIRED']);
    const crossed = await reset(one.code, second.session);
    // Codes are random, so the two may happen to be equal. Then the old code passes on the new
    // session and the request fails one step later, as this number has no account.
    expect(crossed.raw).toBe(one.code === two.code ? 'USER_NOT_FOUND' : 'INVALID_CODE');
    const codes = await call(`${api().origin}/__test/codes`);
    expect(codes.json).toEqual(api().sentCodes);
  });

  it('resets a password with a reset token that works only for the change', async () => {
    const phone = '07504445566';
    const session = (
      await call(`${api().authApi}/account/otp/sms/${phone}?appSignature=x`, {
        method: 'POST',
        headers: KEY,
      })
    ).json;
    // The reset does not change the password yet; it answers with a token as raw text, which the
    // next call must hand over.
    const reset = await call(`${api().authApi}/account/reset-password`, {
      body: {
        phoneNumber: phone,
        otpCode: api().state.latestCode(phone),
        otpSessionId: session,
        otpMethod: 2,
      },
    });
    expect(reset.status).toBe(200);
    const resetToken = reset.raw;
    // A live token is still refused here because it is of the reset kind, not an access token.
    expect((await call(`${api().baseApi}user/profile`, { token: resetToken })).status).toBe(401);
    const change = await call(`${api().authApi}/account/change-password-reset`, {
      body: { phoneNumber: phone, password: 'n3w-secret', token: resetToken },
    });
    expect(change.json).toEqual({ access_token: expect.any(String) });
    expect((await signIn(phone, 'n3w-secret')).status).toBe(200);
    // The old password must stop working, not just the new one start.
    expect((await signIn(phone, 'Passw0rd!')).status).toBe(401);
    // The same reset token a second time: it is spent after one change.
    const again = await call(`${api().authApi}/account/change-password-reset`, {
      body: { phoneNumber: phone, password: 'other-one', token: resetToken },
    });
    expect(again.status).toBe(400);
  });
});
