// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { call, posterQuery, sampleApiForFile } from './testkit';

const api = sampleApiForFile();
const KEY = { 'X-API-Key': 'sample-sms-key-00000000000000000' };

const signIn = async (phoneNumber = '07701234567', password = 'Passw0rd!') =>
  call(`${api().authApi}/account/authenticate`, { body: { phoneNumber, password } });

async function tokenOf(phoneNumber?: string, password?: string): Promise<string> {
  const res = await signIn(phoneNumber, password);
  return (res.json as { access_token: string }).access_token;
}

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
    api().setClock(() => Date.now() + 25 * 3600_000);
    expect((await call(`${api().baseApi}chat/messages/unread`, { token })).status).toBe(401);
  });

  it('lets public paths through with a bad token, personalising only for a good one', async () => {
    await call(`${api().baseApi}favorite/120`, { method: 'POST', token: 'sample-token-ahmed' });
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
    expect(await flag('expired-token')).toBe(false);
    expect(await flag()).toBe(false);
  });

  it('revokes the token at log-out', async () => {
    const token = await tokenOf();
    expect((await call(`${api().baseApi}user/logout?fcmInstanceId=abc`, { token })).status).toBe(
      200,
    );
    expect((await call(`${api().baseApi}user/profile`, { token })).status).toBe(401);
  });
});

describe('identity service', () => {
  it.each([
    ['07701234567', true],
    ['7701234567', true],
    ['07509998877', false],
  ])('tells whether %s has an account', async (phone, known) => {
    const res = await call(`${api().authApi}/account/isPhoneNumberRegistered/${phone}`);
    expect(res.json).toBe(known);
  });

  it('signs the seeded user in and refuses a wrong password with 401', async () => {
    expect((await signIn()).json).toEqual({ access_token: expect.any(String) });
    expect((await signIn('07701234567', 'passw0rd!')).status).toBe(401);
    expect((await signIn('07700000000')).status).toBe(401);
  });

  it('gives one-time-code sessions only with the configured key', async () => {
    const url = `${api().authApi}/account/otp/sms/07711112222?appSignature=Ab12Cd34`;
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
    const bad = await register('000000', session);
    expect([bad.status, bad.raw]).toEqual([400, 'INVALID_CODE']);
    const stale = await register('123456', 'otp-never-issued');
    expect([stale.status, stale.raw]).toEqual([400, 'SESSION_EXPIRED']);
    const good = await register('123456', session);
    expect(good.json).toEqual({ access_token: expect.any(String) });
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
    expect((await register('123456', session)).status).toBe(409);
  });

  it('resets a password with a reset token that works only for the change', async () => {
    const phone = '07504445566';
    const session = (
      await call(`${api().authApi}/account/otp/sms/${phone}?appSignature=x`, {
        method: 'POST',
        headers: KEY,
      })
    ).json;
    const reset = await call(`${api().authApi}/account/reset-password`, {
      body: { phoneNumber: phone, otpCode: '123456', otpSessionId: session, otpMethod: 2 },
    });
    expect(reset.status).toBe(200);
    const resetToken = reset.raw;
    expect((await call(`${api().baseApi}user/profile`, { token: resetToken })).status).toBe(401);
    const change = await call(`${api().authApi}/account/change-password-reset`, {
      body: { phoneNumber: phone, password: 'n3w-secret', token: resetToken },
    });
    expect(change.json).toEqual({ access_token: expect.any(String) });
    expect((await signIn(phone, 'n3w-secret')).status).toBe(200);
    expect((await signIn(phone, 'Passw0rd!')).status).toBe(401);
    const again = await call(`${api().authApi}/account/change-password-reset`, {
      body: { phoneNumber: phone, password: 'other-one', token: resetToken },
    });
    expect(again.status).toBe(400);
  });
});
