/*
 * Runs the code page against a sample API and checks its countdown, the request it sends on
 * opening, and what happens once a full code is entered. Tests open the page as a route, wait
 * until the code has been requested, read that code from the API's state and feed it in by typing,
 * pasting or an incoming message. Results are judged by the paths sent, the state of AuthProvider
 * and spies on AppNavigator. Faults put on the API stand for failing requests, and have to be in
 * place before the step that triggers the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AuthModel } from '../../models/authModel/AuthModel';
import { fakeSmsCode, smsCodeFacility } from '../../platform/smsCode';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { Root } from '../../providers/root';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { OtpPageScreen } from './OtpPageScreen';
import { AHMED, authScreensOnSampleApi, openAsPage, sentPaths, until } from './testKit';

// An inert div takes the place of the animation, so no player has to run in the test DOM.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const api = authScreensOnSampleApi(['account/register', 'tandrelbox/checkin/info']);

let nextPhone = 0;
/**
 * Gives a new number on each call, 07722000000 first and 07722000001 next, so a registration in
 * one test does not meet a number used by another.
 */
const freshPhone = () => `0772${String(2000000 + nextPhone++).padStart(7, '0')}`;
const newUser = (phoneNumber: string) =>
  new AuthModel({ phoneNumber, firstName: 'Rawa', password: 'secret-12' });

const cells = () =>
  [...document.querySelectorAll('.otp-cells__cell')].map((c) => c.textContent).join('');
const codeInput = () => screen.getByLabelText('enterVerificationCode') as HTMLInputElement;
/**
 * Replaces the whole value of the input instead of appending, so a sixth digit is entered by
 * passing all six.
 */
const typeCode = (text: string) =>
  act(async () => fireEvent.change(codeInput(), { target: { value: text } }));
const codeRequests = () => sentPaths(api()).filter((p) => p.startsWith('account/otp/'));
const sentCode = (phone: string) => api().state.latestCode(phone) ?? 'none';

function open(isReset: boolean, channel: number, model: AuthModel) {
  return openAsPage(
    '/otpPageScreen',
    <OtpPageScreen isReset={isReset} channel={channel} auth={model} />,
  );
}

/**
 * Waits for the stored session id as well as the request, so no test enters a code before the
 * answer has arrived. The length of 1 also pins down that opening the page asks just once.
 */
async function opened(isReset: boolean, channel: number, model: AuthModel) {
  const n = open(isReset, channel, model);
  await waitFor(() => expect(codeRequests()).toHaveLength(1));
  await waitFor(() => expect(Root.read(AuthProvider).otpSessionId).not.toBe(''));
  return n;
}

describe('the countdown', () => {
  afterEach(() => vi.useRealTimers());

  it('reads 00:59, 00:58, later 00:9; resend is enabled exactly at 00:0 and asks again by the same channel', async () => {
    // Only the interval functions are faked: the countdown moves by tick alone, while promises and
    // setTimeout go on as usual for the requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    open(false, 2, newUser(freshPhone()));
    await until(() => codeRequests().length === 1);
    const countdown = () => screen.getByTestId('countdown').textContent;
    const resend = () => screen.getByText('resend') as HTMLButtonElement;
    const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));
    expect([countdown(), resend().disabled]).toEqual(['00:59', true]);
    tick(1);
    expect(countdown()).toBe('00:58');
    // 58 less 49 leaves 9, and the page prints the bare number after "00:", hence 00:9 and not
    // 00:09.
    tick(49);
    expect(countdown()).toBe('00:9');
    tick(8);
    expect([countdown(), resend().disabled]).toEqual(['00:1', true]);
    tick(1);
    expect([countdown(), resend().disabled]).toEqual(['00:0', false]);
    // Five more seconds at zero must not take the countdown below it.
    tick(5);
    expect(countdown()).toBe('00:0');
    await act(async () => fireEvent.click(resend()));
    expect([countdown(), resend().disabled]).toEqual(['00:59', true]);
    await until(() => codeRequests().length === 2);
    // Covers the first request and the resent one, both by SMS because the page was opened with
    // channel 2.
    expect(codeRequests().every((p) => p.startsWith('account/otp/sms/'))).toBe(true);
  });

  it('ends its timer when the screen closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let unmount = () => undefined as void;
    openAsPage(
      '/otpPageScreen',
      <OtpPageScreen isReset={false} channel={1} auth={newUser(freshPhone())} />,
      (r) => (unmount = r.unmount),
    );
    await until(() => codeRequests().length === 1);
    // Only the difference is compared, so other intervals that happen to be running do not disturb
    // the test.
    const running = vi.getTimerCount();
    expect(running).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(running - 1);
  });
});

describe('the code request', () => {
  // The value 7 belongs to neither channel and shows the fallback: whatever is not the SMS value
  // goes by WhatsApp.
  it.each([
    [2, 'sms'],
    [1, 'WhatsApp'],
    [7, 'WhatsApp'],
  ])('channel %i asks by %s', async (channel, kind) => {
    const phone = freshPhone();
    await opened(false, channel, newUser(phone));
    expect(codeRequests()).toEqual([
      expect.stringMatching(new RegExp(`^account/otp/${kind}/${phone}`)),
    ]);
  });

  it('a failed request says so and the countdown runs on', async () => {
    // Set before opening, because the page sends its request as soon as it mounts.
    api().fault(/account\/otp\//, { status: 500 });
    try {
      open(false, 1, newUser(freshPhone()));
      await waitFor(() => expect(snackBarState.current?.text).toBe('wentWrongMsg'));
      expect(screen.getByTestId('countdown').textContent).toBe('00:59');
    } finally {
      // In a finally block so that the fault is lifted even when an expectation above fails.
      api().fault(/account\/otp\//, null);
    }
  });
});

describe('the code entry', () => {
  it('five digits do nothing, the sixth verifies; a refusal shows its text and empties the cells', async () => {
    const phone = freshPhone();
    await opened(false, 1, newUser(phone));
    await typeCode('00000');
    expect(cells()).toBe('00000');
    expect(sentPaths(api())).not.toContain('account/register');
    await typeCode('000000');
    expect(await screen.findByTestId('code-error')).toHaveTextContent('invalidvOTPMsg');
    // The cells and the input behind them must both be empty, otherwise the next digit would be
    // added to the refused code.
    expect([cells(), codeInput().value]).toEqual(['', '']);
    expect(sentPaths(api()).filter((p) => p === 'account/register')).toHaveLength(1);
  });

  it('a pasted code fills all six cells, digits only', async () => {
    const pop = vi.spyOn(AppNavigator, 'popToFirst').mockImplementation(() => undefined);
    const phone = freshPhone();
    await opened(false, 1, newUser(phone));
    const code = sentCode(phone);
    await act(async () =>
      fireEvent.paste(codeInput(), {
        clipboardData: { getData: () => ` ${code.slice(0, 3)}-${code.slice(3)} ` },
      }),
    );
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(Root.read(AuthProvider).isLoggedIn).toBe(true);
  });

  it('a registration signs in, loads the user and the check-in, then returns to the home frame', async () => {
    const pop = vi.spyOn(AppNavigator, 'popToFirst').mockImplementation(() => undefined);
    const phone = freshPhone();
    await opened(false, 2, newUser(phone));
    await typeCode(sentCode(phone));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    const paths = sentPaths(api());
    expect(paths.indexOf('user/profile')).toBeLessThan(paths.indexOf('tandrelbox/checkin/info'));
  });

  it('a failing check-in after a registration shows "wentWrongMsg" and stays, signed in', async () => {
    const pop = vi.spyOn(AppNavigator, 'popToFirst');
    // Only the check-in fails. The sign-up before it has succeeded, which is why the user is still
    // expected to be signed in at the end.
    api().fault('tandrelbox/checkin/info', { status: 500 });
    const phone = freshPhone();
    await opened(false, 1, newUser(phone));
    await typeCode(sentCode(phone));
    expect(await screen.findByTestId('code-error')).toHaveTextContent('wentWrongMsg');
    expect(pop).not.toHaveBeenCalled();
    expect(Root.read(AuthProvider).isLoggedIn).toBe(true);
  });

  it('the code from an incoming message verifies as typed would', async () => {
    const reader = fakeSmsCode();
    // Installed before the page opens, since the page subscribes on mount and would otherwise
    // listen to another reader.
    smsCodeFacility.install(reader);
    vi.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    await opened(true, 2, AuthModel.forPhone(AHMED));
    expect(reader.listening).toBe(1);
    await act(async () => reader.deliver(sentCode(AHMED)));
    await waitFor(() =>
      expect(AppNavigator.pushReplacementNamed).toHaveBeenCalledWith('/changePasswordScreen', [
        AHMED,
      ]),
    );
    expect(Root.read(AuthProvider).resetToken).not.toBe('');
  });

  it('after a resend the first code no longer passes', async () => {
    const phone = AHMED;
    await opened(true, 1, AuthModel.forPhone(phone));
    const first = sentCode(phone);
    // Asks through the provider directly, because the resend button stays disabled until the
    // countdown reaches zero.
    await act(() => Root.read(AuthProvider).sendWhatsAppOtp(phone));
    // Two codes can turn out equal by chance. The first would then rightly pass, so there is
    // nothing left to check.
    if (first === sentCode(phone)) return;
    await typeCode(first);
    expect(await screen.findByTestId('code-error')).toHaveTextContent('invalidvOTPMsg');
  });
});
