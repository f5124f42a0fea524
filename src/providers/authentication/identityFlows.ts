/*
 * The identity service's calls with their error mapping, loaded only when a sign-in screen
 * first needs them, so the first screen does not carry them.
 */
import axios from 'axios';
import { asMap, RecordReadError } from '../../models/json';
import type { AuthModel } from '../../models/authModel/AuthModel';
import * as identity from '../../services/api/identity';
import type { ApiClient } from '../../services/api/client';
import { smsSignature } from '../../platform/smsSignature';
import { getDeviceid, wrappedDeviceId } from '../../services/deviceId';
import { tr } from '../../services/language/localisation';
import { userLanguageNumber } from './userLanguageNumber';

/** The text form of an error answer: a JSON object as its JSON text, any other body as itself. */
export function answerText(data: unknown): string {
  return typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
}

/** A one-time-code verification's refusal, as the message the screen shows. */
function codeFailure(error: unknown): unknown {
  if (!axios.isAxiosError(error)) return error;
  const answer = error.response ? answerText(error.response.data) : undefined;
  if (answer === 'INVALID_CODE') return new Error(tr('invalidvOTPMsg'));
  if (answer === 'SESSION_EXPIRED') return new Error(tr('otpSessionExpiredMsg'));
  return new Error(tr('wentWrongMsg'));
}

/** Why a code request failed, without the number it was for. */
function codeRequestFailure(error: unknown): Error {
  const reason = axios.isAxiosError(error)
    ? error.response
      ? `status ${error.response.status}`
      : 'no answer'
    : error instanceof Error
      ? error.message
      : String(error);
  return new Error(`serverError: ${reason}`);
}

function sessionIdOf(data: unknown): string {
  if (typeof data !== 'string' || data === '')
    throw new RecordReadError('otp session: expected a text');
  return data;
}

/** The access token of a completed sign-in. */
export function accessTokenOf(data: unknown): string {
  const value = asMap(data, 'sign-in').access_token;
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  throw new RecordReadError('"access_token" is missing');
}

/** True when the number has an account; undefined when the check failed. */
export async function checkPhone(client: ApiClient, phone: string): Promise<boolean | undefined> {
  try {
    const answer = await identity.isPhoneNumberRegistered(client, phone);
    return typeof answer === 'boolean' ? answer : undefined;
  } catch {
    return undefined;
  }
}

/** The new session id; fails with an error that names no number. */
export async function requestCode(
  client: ApiClient,
  phone: string,
  channel: 'whatsApp' | 'sms',
): Promise<string> {
  try {
    if (channel === 'whatsApp') return sessionIdOf(await identity.sendWhatsAppCode(client, phone));
    const signature = await smsSignature.appSignature();
    return sessionIdOf(await identity.sendSmsCode(client, phone, signature));
  } catch (error) {
    throw codeRequestFailure(error);
  }
}

/** Registers; gives the access token or fails with the message to show. */
export async function register(
  client: ApiClient,
  model: AuthModel,
  code: string,
  channel: number,
  otpSessionId: string,
): Promise<string> {
  const language = userLanguageNumber();
  const deviceId = wrappedDeviceId(await getDeviceid());
  let answer: unknown;
  try {
    answer = await identity.register(client, {
      firstName: model.firstName,
      password: model.password,
      phoneNumber: model.phoneNumber,
      gender: model.gender ?? null,
      placeId: model.placeId ?? null,
      otpCode: code,
      otpSessionId,
      otpMethod: channel,
      referralCode: model.referralCode ?? null,
      language,
      deviceId,
    });
  } catch (error) {
    throw codeFailure(error);
  }
  return accessTokenOf(answer);
}

/** Password sign-in; gives the access token or fails with the message to show. */
export async function authenticate(
  client: ApiClient,
  phone: string,
  password: string,
): Promise<string> {
  let answer: unknown;
  try {
    answer = await identity.authenticate(client, { phoneNumber: phone, password });
  } catch (error) {
    if (!axios.isAxiosError(error)) throw error;
    throw new Error(tr(error.response?.status === 401 ? 'passwordIncorrect ' : 'wentWrongMsg'));
  }
  return accessTokenOf(answer);
}

/** Checks a reset code; gives the reset token. */
export async function verifyResetCode(
  client: ApiClient,
  phone: string,
  code: string,
  channel: number,
  otpSessionId: string,
): Promise<string> {
  try {
    return answerText(
      await identity.resetPassword(client, {
        phoneNumber: phone,
        otpCode: code,
        otpSessionId,
        otpMethod: channel,
      }),
    );
  } catch (error) {
    throw codeFailure(error);
  }
}

/** Sets the new password; gives the access token or fails with the server's own text. */
export async function changePassword(
  client: ApiClient,
  phone: string,
  password: string,
  resetToken: string,
): Promise<string> {
  let answer: unknown;
  try {
    answer = await identity.changePasswordReset(client, {
      phoneNumber: phone,
      password,
      token: resetToken,
    });
  } catch (error) {
    if (!axios.isAxiosError(error)) throw error;
    throw new Error(error.response ? answerText(error.response.data) : tr('wentWrongMsg'));
  }
  return accessTokenOf(answer);
}
