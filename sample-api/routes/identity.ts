/*
 * Handles sign-up, sign-in and password reset by phone number. A code is requested first, and its
 * session id and code then accompany a registration or a reset request. Registration and sign-in
 * end in an access token; a reset request instead yields a token of kind "reset", which the
 * password change swaps for an access token. Phone numbers are normalised before lookups, so
 * different spellings of one number reach the same user.
 */
import { HttpError, json, text } from '../http';
import { badRequest, bodyObject, isInt, type Ctx } from '../context';
import { post, get, type Route } from '../router';
import { t } from '../seed/text';
import { normalisePhone } from '../state';

/** A code that always fails: no session is ever given it. */
export { NEVER_SENT_CODE as BAD_CODE } from '../state';

const WRONG_PHONE = t(
  'The phone number is not valid',
  'رقم الهاتف غير صحيح',
  'ژمارەی مۆبایل دروست نییە',
);
const WEAK_PASSWORD = t(
  'The password must be at least 6 characters',
  'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل',
  'وشەی نهێنی دەبێت لانیکەم 6 پیت بێت',
);

function phoneOf(raw: unknown): string {
  // Input that is no string and a number the normaliser rejects end in the same translated error.
  const phone = typeof raw === 'string' ? normalisePhone(raw) : undefined;
  if (!phone) throw badRequest(WRONG_PHONE);
  return phone;
}

function passwordOf(raw: unknown): string {
  if (typeof raw !== 'string' || raw.length < 6) throw badRequest(WEAK_PASSWORD);
  return raw;
}

/** The app tells these two apart by the exact answer text. */
function checkCode(ctx: Ctx, body: Record<string, unknown>, phone: string): void {
  // The session is looked up by id and phone together, so the number used now must fit the one the
  // code was requested for. A missing session is reported before the code is compared.
  const session = ctx.state.otpSession(body.otpSessionId, phone);
  if (!session) throw new HttpError(400, 'SESSION_EXPIRED', true);
  if (body.otpCode !== session.code) throw new HttpError(400, 'INVALID_CODE', true);
}

/** The code goes to the code log only; the answer is the session id alone. */
const sendOtp = (channel: 'WhatsApp' | 'sms') => (ctx: Ctx) => {
  // The key is checked before the phone number, so a wrong key gives 401 even when the number is
  // malformed too.
  const key = ctx.headers['x-api-key'];
  if (key !== ctx.state.smsApiKey) throw new HttpError(401, 'INVALID_API_KEY', true);
  const phone = phoneOf(ctx.params.phone);
  return json(ctx.state.startOtp(phone, channel));
};

function register(ctx: Ctx) {
  const body = bodyObject(ctx);
  const phone = phoneOf(body.phoneNumber);
  checkCode(ctx, body, phone);
  // Comes after the code check, so with a wrong code the answer is about the code, even for a
  // number already registered.
  if (ctx.state.userByPhone(phone)) throw new HttpError(409, 'PHONE_ALREADY_REGISTERED', true);
  const firstName = typeof body.firstName === 'string' ? body.firstName.trim() : '';
  if (!firstName)
    throw badRequest(t('Please enter your name', 'يرجى إدخال الاسم', 'تکایە ناوت بنووسە'));
  const password = passwordOf(body.password);
  // An unknown or malformed place does not stop the registration; it is stored as null.
  const placeId = isInt(body.placeId) && ctx.cat.placeById.has(body.placeId) ? body.placeId : null;
  const user = {
    id: ctx.state.newId(),
    mobile: phone,
    password,
    firstName,
    secondName: '',
    gender: isInt(body.gender) && body.gender <= 2 ? body.gender : null,
    dateOfBirth: null,
    email: null,
    placeId,
    lang: isInt(body.language) && body.language <= 2 ? body.language : null,
    hasAvatar: false,
    hideMobile: false,
    hasWhatsApp: false,
    hasViber: false,
    joinDate: new Date(ctx.state.now()).toISOString().slice(0, 10),
  };
  ctx.state.users.push(user);
  return json({ access_token: ctx.state.tokens.issue(user.id) });
}

function authenticate(ctx: Ctx) {
  const body = bodyObject(ctx);
  // Unlike the other handlers this does not use phoneOf: a malformed number gets the same 401 as a
  // wrong password.
  const phone = typeof body.phoneNumber === 'string' ? normalisePhone(body.phoneNumber) : undefined;
  const user = phone ? ctx.state.userByPhone(phone) : undefined;
  if (!user || body.password !== user.password) {
    throw new HttpError(
      401,
      t(
        'The phone number or password is wrong',
        'رقم الهاتف أو كلمة المرور غير صحيحة',
        'ژمارەی مۆبایل یان وشەی نهێنی هەڵەیە',
      ),
    );
  }
  return json({ access_token: ctx.state.tokens.issue(user.id) });
}

/** Answers with the bare reset token, which the app then sends back as "token". */
function resetPassword(ctx: Ctx) {
  const body = bodyObject(ctx);
  const phone = phoneOf(body.phoneNumber);
  checkCode(ctx, body, phone);
  const user = ctx.state.userByPhone(phone);
  if (!user) throw new HttpError(404, 'USER_NOT_FOUND', true);
  // The "reset" kind sets this token apart from the access tokens issued elsewhere here, and the
  // password change accepts no other kind.
  return text(ctx.state.tokens.issue(user.id, 'reset'));
}

function changePassword(ctx: Ctx) {
  const body = bodyObject(ctx);
  const phone = phoneOf(body.phoneNumber);
  const user = ctx.state.userByPhone(phone);
  const check = ctx.state.tokens.check(typeof body.token === 'string' ? body.token : undefined);
  // The token must pass the check, be of the reset kind and belong to the user of the given phone.
  // Each failure gives the same answer, so a reset token for one account cannot change another.
  if (!user || !check.ok || check.kind !== 'reset' || check.userId !== user.id) {
    throw new HttpError(
      400,
      t(
        'The reset has expired. Please ask for a new code.',
        'انتهت صلاحية طلب إعادة التعيين. يرجى طلب رمز جديد.',
        'ماوەی گۆڕینی وشەی نهێنی بەسەرچوو. تکایە کۆدێکی نوێ داوا بکە.',
      ),
      true,
    );
  }
  // Runs before the token is revoked: a password that is too short throws here, leaving the old
  // password in place and the token usable for another try.
  user.password = passwordOf(body.password);
  ctx.state.tokens.revoke(body.token as string);
  return json({ access_token: ctx.state.tokens.issue(user.id) });
}

export const identityRoutes: Route[] = [
  get('account/isPhoneNumberRegistered/:phone', (ctx) =>
    json(ctx.state.userByPhone(phoneOf(ctx.params.phone)) !== undefined),
  ),
  post('account/otp/WhatsApp/:phone', sendOtp('WhatsApp')),
  post('account/otp/sms/:phone', sendOtp('sms')),
  post('account/register', register),
  post('account/authenticate', authenticate),
  post('account/reset-password', resetPassword),
  post('account/change-password-reset', changePassword),
];
