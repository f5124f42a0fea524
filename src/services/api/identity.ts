import { Env } from '../../env/Env';
import { seg, type ApiClient } from './client';

/** An address under the identity service; its paths begin with "/account/". */
const auth = (path: string): string => `${Env.BASE_AUTH_API}/account/${path}`;

/** Only the two code requests carry the key. */
const withSmsKey = () => ({ headers: { 'X-API-Key': Env.SMS_API_KEY } });

export interface RegisterBody {
  firstName: string;
  password: string;
  phoneNumber: string;
  gender: number | null;
  placeId: number | null;
  otpCode: string;
  otpSessionId: string;
  otpMethod: number;
  referralCode: string | null;
  language: number;
  deviceId: string;
}

export interface ResetBody {
  phoneNumber: string;
  otpCode: string;
  otpSessionId: string;
  otpMethod: number;
}

/** True when the number already has an account. */
export async function isPhoneNumberRegistered(client: ApiClient, phone: string): Promise<unknown> {
  return (await client.get<unknown>(auth(`isPhoneNumberRegistered/${seg(phone)}`))).data;
}

/** Sends a code by WhatsApp; answers with the new session id. */
export async function sendWhatsAppCode(client: ApiClient, phone: string): Promise<unknown> {
  return (await client.post<unknown>(auth(`otp/WhatsApp/${seg(phone)}`), undefined, withSmsKey()))
    .data;
}

/** Sends a code by SMS, signed so the platform hands the message to this app. */
export async function sendSmsCode(
  client: ApiClient,
  phone: string,
  appSignature: string,
): Promise<unknown> {
  const path = `otp/sms/${seg(phone)}?appSignature=${seg(appSignature)}`;
  return (await client.post<unknown>(auth(path), undefined, withSmsKey())).data;
}

export async function register(client: ApiClient, body: RegisterBody): Promise<unknown> {
  return (await client.post<unknown>(auth('register'), body)).data;
}

export async function authenticate(
  client: ApiClient,
  body: { phoneNumber: string; password: string },
): Promise<unknown> {
  return (await client.post<unknown>(auth('authenticate'), body)).data;
}

/** Checks a reset code; answers with the reset token. */
export async function resetPassword(client: ApiClient, body: ResetBody): Promise<unknown> {
  return (await client.post<unknown>(auth('reset-password'), body)).data;
}

export async function changePasswordReset(
  client: ApiClient,
  body: { phoneNumber: string; password: string; token: string },
): Promise<unknown> {
  return (await client.post<unknown>(auth('change-password-reset'), body)).data;
}
