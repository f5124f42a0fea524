import { makeFacility } from './facility';

/**
 * Reads the one-time code out of an incoming SMS where the platform offers it (the Web OTP
 * API of Chrome on Android); elsewhere nothing comes and the code is typed.
 */
export interface SmsCodeReader {
  /** Calls onCode once with the code of the next message; the returned function stops waiting. */
  listen(onCode: (code: string) => void): () => void;
}

/** The code in a message, by the pattern the code messages follow. */
export function codeInMessage(text: string): string | undefined {
  return /\d{4,7}/.exec(text)?.[0];
}

interface OtpCredentialLike {
  code?: unknown;
}

const none: SmsCodeReader = { listen: () => () => undefined };

const webOtp: SmsCodeReader = {
  listen(onCode) {
    const abort = new AbortController();
    navigator.credentials
      .get({ otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions)
      .then((credential) => {
        const text = (credential as OtpCredentialLike | null)?.code;
        const code = typeof text === 'string' ? codeInMessage(text) : undefined;
        if (code && !abort.signal.aborted) onCode(code);
      })
      // Refused, timed out or stopped: the user types the code.
      .catch(() => undefined);
    return () => abort.abort();
  },
};

export const smsCodeFacility = makeFacility<SmsCodeReader>(() =>
  typeof window !== 'undefined' && 'OTPCredential' in window && navigator.credentials
    ? webOtp
    : none,
);

export const smsCode: SmsCodeReader = {
  listen: (onCode) => smsCodeFacility.impl.listen(onCode),
};

/** A reader whose message the test delivers. */
export function fakeSmsCode() {
  const fake = {
    listening: 0,
    deliver: (_code: string) => undefined as void,
    listen(onCode: (code: string) => void) {
      fake.listening += 1;
      let live = true;
      fake.deliver = (code) => {
        if (live) onCode(code);
      };
      return () => {
        live = false;
        fake.listening -= 1;
      };
    },
  };
  return fake;
}
