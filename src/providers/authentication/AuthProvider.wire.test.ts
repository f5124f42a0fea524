/*
 * Runs AuthProvider against a sample API and checks both the requests it sends and the state it is
 * left in. Device id, push token, secure storage and SMS signature come from fakes installed
 * before the provider is read, so the expected values are known in advance. A typical test
 * requests a one-time code, reads it back from the API's state and passes it to a sign-up or a
 * password reset. Several bodies are compared as raw text, which also pins the order of their
 * keys. Refusals and lost answers come from `fault` or from wrong input.
 */
import type { SampleApi } from '../../../sample-api/server';
import { BAD_CODE } from '../../../sample-api/routes/identity';
import { SEED_PASSWORD } from '../../../sample-api/seed/users';
import { Env } from '../../env/Env';
import { AuthModel } from '../../models/authModel/AuthModel';
import { deviceFacility, fakeDevice } from '../../platform/device';
import { fakePush, pushFacility } from '../../platform/push';
import { memorySecureStore, secureStoreFacility } from '../../platform/secureStore';
import { fakeSmsSignature, smsSignatureFacility } from '../../platform/smsSignature';
import { Language } from '../../services/language/Language';
import { readTranslations } from '../../test/i18n';
import { sampleApiSession } from '../../test/sampleApiSession';
import { Root } from '../root';
import { AuthProvider } from './AuthProvider';

const session = sampleApiSession();
const { fault, sent } = session;
const en = readTranslations('en');
const AHMED = '07701234567';
const KARWAN = '07501112233';
let api: SampleApi;
let secure: ReturnType<typeof memorySecureStore>;
let auth: AuthProvider;

beforeEach(() => {
  api = session.api();
  // Kept in a variable because tests look into `secure.data` to see whether a token was persisted,
  // which the provider's own `token` field cannot show.
  secure = memorySecureStore();
  secureStoreFacility.install(secure);
  pushFacility.install(fakePush({ token: 'fcm-1' }));
  deviceFacility.install(fakeDevice({ id: 'dev-1' }));
  // These characters have a meaning in a URL, so a missing encoding would show: + becomes %2B, /
  // becomes %2F, ? becomes %3F, & becomes %26 and = becomes %3D.
  smsSignatureFacility.install(fakeSmsSignature('Ab+1/x?&='));
  auth = Root.read(AuthProvider);
});

/** The code the last request for the number sent, as the user's phone shows it. */
const codeFor = (phone: string) => api.state.latestCode(phone) ?? 'none sent';
/** Stands for the code that was sent, in tables made before it exists. */
const SENT = 'the sent code';

/**
 * Insists on exactly one match, so a request sent twice fails the test just like one not sent.
 * Where a path is called twice on purpose, take the entry from `sent` instead.
 */
const only = (part: string) => {
  const found = sent(part);
  expect(found).toHaveLength(1);
  return found[0];
};

/**
 * Lives outside the tests and is not reset, so no two registrations share a number. With 12 the
 * sum is 1000012, `slice(1)` leaves 000012, padding gives 0000012, and the number is 07710000012.
 */
let nextPhone = 0;
/** A number without an account, new for every registration. */
const freshPhone = () =>
  `0771${String(1000000 + nextPhone++)
    .slice(1)
    .padStart(7, '0')}`;

/**
 * `more` is spread last, so it can replace the defaults as well as add fields.
 */
const newUser = (phoneNumber: string, more: Partial<AuthModel> = {}) =>
  new AuthModel({ phoneNumber, firstName: 'Rawa', password: 'secret-12', ...more });

describe('one-time codes', () => {
  it('WhatsApp and SMS requests carry the key; the signature is encoded; the newest session is sent', async () => {
    const phone = freshPhone();
    await auth.sendWhatsAppOtp(phone);
    const first = auth.otpSessionId;
    await auth.sendSMSOtp(phone);
    expect(auth.otpSessionId).not.toBe(first);

    const whatsApp = only('otp/WhatsApp');
    expect([whatsApp.method, whatsApp.path, whatsApp.body]).toEqual([
      'POST',
      `/api/identity/account/otp/WhatsApp/${phone}`,
      '',
    ]);
    const sms = only('otp/sms');
    expect(sms.path).toBe(
      `/api/identity/account/otp/sms/${phone}?appSignature=Ab%2B1%2Fx%3F%26%3D`,
    );
    for (const r of [whatsApp, sms]) expect(r.headers['x-api-key']).toBe(Env.SMS_API_KEY);

    // `codeFor` gives the latest code, here the one from the SMS, and it has to travel with the
    // session of that same request. A session id left over from the WhatsApp request would not
    // match it.
    await auth.signUp(newUser(phone), codeFor(phone), 2);
    expect(JSON.parse(only('account/register').body).otpSessionId).toBe(auth.otpSessionId);
    // The key goes with the code requests and must not leak into the registration.
    expect(only('account/register').headers['x-api-key']).toBeUndefined();
  });

  // Each arrangement is a function because the table is built while the file loads, before
  // `beforeEach` has run; calling it inside the test applies it to that test's API.
  it.each([
    ['a refused key', () => Env.configure({ SMS_API_KEY: 'wrong' })],
    ['no answer', () => fault('account/otp/WhatsApp/07701234567', { drop: true })],
    [
      'an answer that is no text',
      () => fault('account/otp/WhatsApp/07701234567', { status: 200, body: { id: 1 } }),
    ],
  ])('%s fails without the number and keeps the old session', async (_label, arrange) => {
    // A recognisable earlier session, so the last check can tell "left alone" from "cleared" or
    // "overwritten".
    auth.otpSessionId = 'old';
    arrange();
    const error = await auth.sendWhatsAppOtp(AHMED).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // Looked for without the leading zero, so the number would also be found in its international
    // form.
    expect(String(error)).not.toContain('7701234567');
    expect(auth.otpSessionId).toBe('old');
  });
});

describe('registration', () => {
  // The last column is the raw JSON expected for `deviceId`. An id is wrapped, with its space and
  // slash untouched, while a null id is sent as an empty text and not as null.
  it.each([
    ['en-US', 0, 'dev-1', '"tD-dev-1-tD"'],
    ['ar-IQ', 1, null, '""'],
    ['ku-Arab', 2, 'a b/c', '"tD-a b/c-tD"'],
  ])(
    'in %s the body keeps its keys in order, null for what is absent',
    async (lang, n, id, wire) => {
      await Language.changeLanguage(lang);
      deviceFacility.install(fakeDevice({ id }));
      const phone = freshPhone();
      await auth.sendWhatsAppOtp(phone);
      const code = codeFor(phone);
      await auth.signUp(newUser(phone), code, 1);
      // Compared as text, since parsing would hide the key order. It also shows that unset fields
      // are written as null; `JSON.stringify` would drop them if they were undefined.
      expect(only('account/register').body).toBe(
        `{"firstName":"Rawa","password":"secret-12","phoneNumber":"${phone}","gender":null,` +
          `"placeId":null,"otpCode":"${code}","otpSessionId":"${auth.otpSessionId}",` +
          `"otpMethod":1,"referralCode":null,"language":${n},"deviceId":${wire}}`,
      );
    },
  );

  it('with gender, place and referral code, signs in only once the token is stored and the messaging token registered', async () => {
    const phone = freshPhone();
    await auth.sendWhatsAppOtp(phone);
    api.clearLog();
    const seen: [boolean, boolean, number][] = [];
    // Takes a snapshot at every notification: signed in, token stored, number of messaging
    // registrations sent so far. The order of the steps can be judged from these afterwards.
    auth.addListener(() =>
      seen.push([auth.isLoggedIn, secure.data.has('token'), sent('fcm/setinstanceid').length]),
    );
    await auth.signUp(
      newUser(phone, { gender: 1, placeId: 4, referralCode: 'AHMED-2023' }),
      codeFor(phone),
      2,
    );
    const body = JSON.parse(only('account/register').body) as Record<string, unknown>;
    expect([body.gender, body.placeId, body.referralCode]).toEqual([1, 4, 'AHMED-2023']);
    const registration = only('fcm/setinstanceid');
    expect(registration.body).toBe('{"InstanceId":"fcm-1"}');
    // The registration already carries the stored token, so the token has to be in place before
    // this request goes out.
    expect(registration.headers.authorization).toBe(`Bearer ${secure.data.get('token')}`);
    // The two filtered lists are equal only if listeners see "signed in" exactly in those
    // snapshots where the token is stored and the one registration is sent.
    expect(seen.filter(([signedIn]) => signedIn)).toEqual(
      seen.filter(([, stored, registered]) => stored && registered === 1),
    );
    expect([auth.isLoggedIn, auth.isLoading, seen.at(-1)?.[0]]).toEqual([true, false, true]);
  });

  // The specific messages depend on the refusal being plain text. The same words inside a JSON
  // object fall back to the general message, as does a lost answer.
  it.each([
    ['the text INVALID_CODE', BAD_CODE, undefined, 'invalidvOTPMsg'],
    ['the text SESSION_EXPIRED', SENT, 'not-a-session', 'otpSessionExpiredMsg'],
    [
      'a JSON object holding INVALID_CODE',
      SENT,
      { status: 400, body: { error: 'INVALID_CODE' } },
      'wentWrongMsg',
    ],
    [
      'a JSON object holding SESSION_EXPIRED',
      SENT,
      { status: 400, body: { code: 'SESSION_EXPIRED' } },
      'wentWrongMsg',
    ],
    ['no answer', SENT, { drop: true as const }, 'wentWrongMsg'],
  ])('refused with %s gives %s and stores nothing', async (_label, code, twist, key) => {
    const phone = freshPhone();
    await auth.sendWhatsAppOtp(phone);
    // A text twist replaces the session id after the code was sent, so the code itself is right
    // and just the session is wrong. An object twist becomes a fault, and undefined leaves the
    // refusal to the API.
    if (typeof twist === 'string') auth.otpSessionId = twist;
    else if (twist) fault('account/register', twist);
    const typed = code === SENT ? codeFor(phone) : code;
    await expect(auth.signUp(newUser(phone), typed, 1)).rejects.toThrow(en[key]);
    expect([auth.isLoading, auth.isLoggedIn, secure.data.has('token')]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('password sign-in', () => {
  it('sends the two keys in order and signs in', async () => {
    await auth.login(AHMED, SEED_PASSWORD);
    expect(only('account/authenticate').body).toBe(
      `{"phoneNumber":"${AHMED}","password":"${SEED_PASSWORD}"}`,
    );
    expect(auth.isLoggedIn).toBe(true);
    expect(secure.data.get('token')).toBe(auth.token);
  });

  // The trailing space in the first key is part of the translation key; without it the lookup in
  // `en` would be for a different entry.
  it.each([
    ['401', undefined, 'passwordIncorrect '],
    ['500', { status: 500 }, 'wentWrongMsg'],
    ['no answer', { drop: true as const }, 'wentWrongMsg'],
  ])('answered %s gives %j with the loader off', async (_label, twist, key) => {
    if (twist) fault('account/authenticate', twist);
    // Switched on first, so finding it off afterwards proves that the failed sign-in did it.
    auth.setLoadingStatus(true);
    await expect(auth.login(AHMED, 'wrong-one')).rejects.toThrow(en[key]);
    expect([auth.isLoading, auth.isLoggedIn]).toEqual([false, false]);
  });
});

describe('phone check', () => {
  // The spaces in the second number make the encoding visible: it has to arrive as
  // 0771%20999%200000.
  it.each([
    [AHMED, true],
    ['0771 999 0000', false],
  ])('%s registered: %s, its number encoded into the path', async (phone, known) => {
    await expect(auth.checkingUser(phone)).resolves.toBe(known);
    expect(only('isPhoneNumberRegistered').path).toBe(
      `/api/identity/account/isPhoneNumberRegistered/${encodeURIComponent(phone)}`,
    );
    expect(auth.isLoading).toBe(false);
  });

  it('an error status gives nothing and the loader off', async () => {
    fault(`account/isPhoneNumberRegistered/${AHMED}`, { status: 500 });
    // Undefined is distinct from false, so a caller can tell "could not find out" from "not
    // registered".
    await expect(auth.checkingUser(AHMED)).resolves.toBeUndefined();
    expect(auth.isLoading).toBe(false);
  });
});

describe('password reset', () => {
  it('keeps the reset token apart, sends it as "token" only, then signs in and forgets it', async () => {
    await auth.sendSMSOtp(KARWAN);
    const code = codeFor(KARWAN);
    await auth.resetPasswordChecking(KARWAN, code, 2);
    expect(only('account/reset-password').body).toBe(
      `{"phoneNumber":"${KARWAN}","otpCode":"${code}","otpSessionId":"${auth.otpSessionId}","otpMethod":2}`,
    );
    // Held on to because a successful change clears the field, and later checks still need the
    // value.
    const reset = auth.resetToken;
    expect(reset).not.toBe('');
    expect([auth.token, auth.isLoggedIn, secure.data.has('token')]).toEqual(['', false, false]);

    // Not the bearer token of anything sent meanwhile.
    await auth.checkingUser(KARWAN);
    expect(only('isPhoneNumberRegistered').headers.authorization).toBeUndefined();

    fault('account/change-password-reset', { status: 400, body: { title: 'weak' } });
    auth.setLoadingStatus(true);
    // The error's message holds the refused answer's body as JSON text.
    await expect(auth.changePassword(KARWAN, 'new-secret-1')).rejects.toThrow('{"title":"weak"}');
    // A refused password keeps the reset token, so the user can try another one without asking for
    // a new code.
    expect([auth.resetToken, auth.isLoading]).toEqual([reset, false]);
    // Lifts the fault, so the second attempt reaches the API's own handling.
    api.fault('account/change-password-reset', null);

    await auth.changePassword(KARWAN, 'new-secret-1');
    // Takes the last entry because this path has been called twice by now; `only` expects a single
    // request.
    expect(sent('account/change-password-reset').at(-1)?.body).toBe(
      `{"phoneNumber":"${KARWAN}","password":"new-secret-1","token":"${reset}"}`,
    );
    expect(auth.resetToken).toBe('');
    expect(auth.isLoggedIn).toBe(true);
    expect(secure.data.get('token')).toBe(auth.token);
    // The sign-in after the change brings a token of its own; the reset token does not become the
    // bearer token.
    expect(auth.token).not.toBe(reset);
  });

  it('a wrong reset code leaves everything as it was', async () => {
    await auth.sendWhatsAppOtp(AHMED);
    // A code was just requested for this number, so the wrong code is what gets refused.
    await expect(auth.resetPasswordChecking(AHMED, BAD_CODE, 1)).rejects.toThrow(en.invalidvOTPMsg);
    expect(auth.resetToken).toBe('');
  });

  it('a log-out forgets the reset token', async () => {
    await auth.sendWhatsAppOtp(AHMED);
    await auth.resetPasswordChecking(AHMED, codeFor(AHMED), 1);
    // Without this check the test would pass even if no reset token had been held before the
    // log-out.
    expect(auth.resetToken).not.toBe('');
    await auth.logout({ isRemoveFCMtoken: false });
    expect(auth.resetToken).toBe('');
  });
});

describe('log-out', () => {
  it('without withdrawal sends nothing; with it, the withdrawal carries the bearer token', async () => {
    await auth.login(AHMED, SEED_PASSWORD);
    const token = auth.token;
    // Drops the sign-in's requests from the log, so the empty list below speaks for the log-out
    // alone.
    api.clearLog();
    await auth.logout({ isRemoveFCMtoken: false });
    expect(api.requests).toEqual([]);

    await auth.login(AHMED, SEED_PASSWORD);
    api.clearLog();
    await auth.logout();
    const withdrawal = only('user/logout');
    expect(withdrawal.path).toBe('/api/tandrel/user/logout?fcmInstanceId=fcm-1');
    // `token` is from the first sign-in. The second one replaced it, and the withdrawal must not
    // use the outdated value.
    expect(withdrawal.headers.authorization).not.toBe(`Bearer ${token}`);
    // The dot demands at least one character after "Bearer ", so clearing the token before the
    // withdrawal is built would fail here.
    expect(withdrawal.headers.authorization).toMatch(/^Bearer ./);
    expect([auth.isLoggedIn, auth.token]).toEqual([false, '']);
  });
});
