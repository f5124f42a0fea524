/*
 * Checks the digit pattern alone, then the reader with and without the browser's one-time code
 * support. That support is faked through a global and navigator.credentials, whose pending request
 * the test answers by hand.
 */
import { codeInMessage, smsCode, smsCodeFacility } from './smsCode';

describe('the SMS code reader', () => {
  // The first run of four to seven digits is taken, so a repeated code does no harm and "12" is
  // too short.
  it.each([
    ['Your Tandrel code is 482913', '482913'],
    ['482913 is your code @tandrel.example #482913', '482913'],
    ['code: 12', undefined],
  ])('takes the code out of %j', (text, code) => {
    expect(codeInMessage(text)).toBe(code);
  });

  it('where the browser reads one-time codes, hands on the code unless stopped first', async () => {
    let answer: (value: { code: string }) => void = () => undefined;
    const get = vi.fn(
      (options: { signal: AbortSignal }) =>
        new Promise((resolve, reject) => {
          // Each listen replaces answer, so it settles the latest request only.
          answer = resolve;
          options.signal.addEventListener('abort', () =>
            reject(new DOMException('', 'AbortError')),
          );
        }),
    );
    vi.stubGlobal('OTPCredential', class {});
    Object.defineProperty(navigator, 'credentials', { configurable: true, value: { get } });
    onTestFinished(() => {
      vi.unstubAllGlobals();
      Reflect.deleteProperty(navigator, 'credentials');
      smsCodeFacility.reset();
    });
    // The reader is chosen by looking at the globals, so the choice is reset after they are
    // stubbed.
    smsCodeFacility.reset();

    const got: string[] = [];
    smsCode.listen((code) => got.push(code));
    answer({ code: '482913' });
    // The code is handed on in a promise callback, so the test has to yield before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(got).toEqual(['482913']);
    expect(get.mock.calls[0][0]).toMatchObject({ otp: { transport: ['sms'] } });

    const stop = smsCode.listen((code) => got.push(code));
    // Stopping aborts the signal and rejects the request, so the answer that follows finds it
    // already settled.
    stop();
    answer({ code: '111111' });
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(['482913']);
  });

  it('elsewhere nothing comes and nothing fails', () => {
    smsCodeFacility.reset();
    const stop = smsCode.listen(() => {
      throw new Error('no code should come');
    });
    expect(stop).not.toThrow();
  });
});
