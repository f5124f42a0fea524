import { makeFacility } from './facility';

/**
 * The app signature of the SMS retriever: the hash a code message ends with so that the
 * platform hands it to this app. No retriever plugin is installed, so every platform gives
 * the empty text, as a browser does; the code is then typed by hand.
 */
export interface SmsSignature {
  appSignature(): Promise<string>;
}

const noRetriever: SmsSignature = { appSignature: async () => '' };

export const smsSignatureFacility = makeFacility<SmsSignature>(() => noRetriever);

export const smsSignature: SmsSignature = {
  appSignature: () => smsSignatureFacility.impl.appSignature(),
};

export function fakeSmsSignature(signature = 'Ab+1/x?&=') {
  const fake = {
    signature,
    fail: false,
    async appSignature() {
      if (fake.fail) throw new Error('retriever unavailable');
      return fake.signature;
    },
  };
  return fake;
}
