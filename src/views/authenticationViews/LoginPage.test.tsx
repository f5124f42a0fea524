/*
 * Drives the login page against a sample API through its two steps, the phone number and then the
 * password, and on to the password reset. Helpers type, press and open the page, and
 * toPasswordStep brings a known number to the second step. Outcomes are read from the requests
 * sent, the recorded pushes, the navigator's current entry and the auth provider. Several tests
 * inject a server fault to see what the page keeps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { Root } from '../../providers/root';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { dispatchBack } from '../../services/navigation/backButton';
import { recordPushes } from '../../test/navigatorSpy';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { LoginPage } from './LoginPage';
import { AHMED, authScreensOnSampleApi, openAsPage, SEED_PASSWORD, sentPaths } from './testKit';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const CHECK_IN = 'tandrelbox/checkin/info';
/**
 * Lists each path that a test below hands to fault().
 */
const api = authScreensOnSampleApi([
  CHECK_IN,
  `account/isPhoneNumberRegistered/${AHMED}`,
  'account/authenticate',
]);

/**
 * The test id sits on the field's wrapper, so the real input is looked up inside it.
 */
const input = (testId: string) =>
  screen.getByTestId(testId).querySelector('input') as HTMLInputElement;
const type = (testId: string, text: string) =>
  fireEvent.change(input(testId), { target: { value: text } });
const press = (label: string) => act(async () => fireEvent.click(screen.getByText(label)));
/**
 * Found by class and not by text, unlike press, because the label is not unique: the headline of
 * this step reads "login" too.
 */
const signIn = () =>
  act(async () => fireEvent.click(document.querySelector('.auth-form__button') as Element));

function open() {
  return openAsPage('/loginPage', <LoginPage />);
}

async function toPasswordStep() {
  open();
  type('phone-field', AHMED);
  await press('next');
  // The password field appears only after the server has answered for the number, so this waits
  // for it.
  await screen.findByTestId('password-field');
}

describe('the phone step', () => {
  it.each([
    ['07501234567', true],
    ['7501234567', true],
    ['07201234567', false],
    ['0750123456', false],
    ['', false],
  ])('%j is checked with the server: %s', async (phone, passes) => {
    recordPushes();
    open();
    type('phone-field', phone);
    await press('next');
    // A function and not a value, so waitFor can read the request log again until the check shows
    // up.
    const checked = () =>
      sentPaths(api()).some((p) => p.startsWith('account/isPhoneNumberRegistered'));
    if (passes) await waitFor(() => expect(checked()).toBe(true));
    else {
      // The message is there right after the press, without waiting for a server, and the log must
      // stay free of the check.
      expect(screen.getByText('invalidPhoneMsg')).toBeInTheDocument();
      expect(checked()).toBe(false);
    }
  });

  it('opens sign-up for an unknown number exactly as typed; a failed check says so and stays', async () => {
    const pushes = recordPushes();
    open();
    // Typed without the leading 0 and expected in the same form in the pushed arguments, so the
    // page must not normalise the number.
    type('phone-field', '7711119999');
    await press('next');
    await waitFor(() => expect(pushes).toEqual([['/nameAndPasswordPageScreen', ['7711119999']]]));

    // Only the check of this one number fails; the unknown number above was answered normally.
    api().fault(`account/isPhoneNumberRegistered/${AHMED}`, { status: 500 });
    type('phone-field', AHMED);
    await press('next');
    await waitFor(() => expect(snackBarState.current?.text).toBe('wentWrongMsg'));
    expect(screen.queryByTestId('password-field')).toBeNull();
    // The headline of the phone step is still there, so a failed check opens neither the password
    // step nor sign-up.
    expect(screen.getByText('loginSignup')).toBeInTheDocument();
  });

  it('a known number gets the password step: "login" headline and a number that cannot change', async () => {
    await toPasswordStep();
    expect(screen.getByRole('heading').textContent).toBe('login');
    expect(input('phone-field')).toBeDisabled();
    expect(input('phone-field').readOnly).toBe(true);
    expect(input('password-field').type).toBe('password');
    fireEvent.click(screen.getByLabelText('showPassword'));
    expect(input('password-field').type).toBe('text');
  });
});

describe('the sign-in', () => {
  it('a second wrong password leaves one message; the number and password stay', async () => {
    await toPasswordStep();
    // Two rounds, because a message that was added instead of replaced would show only on the
    // second.
    for (let i = 0; i < 2; i++) {
      type('password-field', 'wrong-one');
      await signIn();
      // The next round types into this field, so it must be back on screen first.
      await screen.findByTestId('password-field');
    }
    // Collects all the messages, so a duplicate would make the list longer; the blank at the end
    // is part of the expected text.
    expect(screen.getAllByTestId('sign-in-error').map((e) => e.textContent)).toEqual([
      'passwordIncorrect ',
    ]);
    expect([input('phone-field').value, input('password-field').value]).toEqual([
      AHMED,
      'wrong-one',
    ]);
  });

  it('loads the follow-ups, closes the page first and clears the loader 100 ms later', async () => {
    await toPasswordStep();
    const auth = Root.read(AuthProvider);
    const pop = vi.spyOn(AppNavigator, 'pop');
    let poppedAt = 0;
    let clearedAt = 0;
    // Notes the time instead of navigating, so the page stays mounted while the loader is timed.
    pop.mockImplementation(() => void (poppedAt = performance.now()));
    auth.addListener(() => {
      // Changes before the pop are ignored, and ||= keeps the first time after it, so later
      // notifications cannot stretch the measured gap.
      if (!auth.isLoading && poppedAt > 0) clearedAt ||= performance.now();
    });
    // Drops the requests of the phone step, leaving only what the sign-in sends.
    api().clearLog();
    type('password-field', SEED_PASSWORD);
    await signIn();
    await waitFor(() => expect(clearedAt).toBeGreaterThan(0));
    expect(pop).toHaveBeenCalledTimes(1);
    // Five milliseconds below the nominal 100, as timers and the clock do not agree exactly.
    expect(clearedAt - poppedAt).toBeGreaterThanOrEqual(95);
    expect(auth.isLoggedIn).toBe(true);
    const paths = sentPaths(api());
    // The profile has to be requested before the points; the order of the others is left open.
    expect(paths.indexOf('user/profile')).toBeLessThan(paths.indexOf('user/points'));
    for (const path of [
      'poster/categoryWithPosters',
      'user/points',
      CHECK_IN,
      'chat/messages/unread',
      'notification/unseen/count',
    ])
      expect(paths).toContain(path);
    // The points answer must have reached the payment provider, not merely have been requested.
    expect(Root.read(PaymentProvider).myPoints).toBe(1250);
  });

  it('a failing check-in shows "wentWrongMsg" under the password and stays, signed in', async () => {
    await toPasswordStep();
    const n = AppNavigator.currentEntry;
    // Authentication itself succeeds and only a follow-up fails, which is why the user ends up
    // signed in with the page still open.
    api().fault(CHECK_IN, { status: 500 });
    type('password-field', SEED_PASSWORD);
    await signIn();
    expect((await screen.findByTestId('sign-in-error')).textContent).toBe('wentWrongMsg');
    const auth = Root.read(AuthProvider);
    expect([auth.isLoggedIn, auth.isLoading, AppNavigator.currentEntry]).toEqual([true, false, n]);
  });

  it('back, by the key or the app bar, does nothing while the loader shows', async () => {
    await toPasswordStep();
    const n = AppNavigator.currentEntry;
    api().fault('account/authenticate', { drop: true });
    const auth = Root.read(AuthProvider);
    type('password-field', SEED_PASSWORD);
    // Switched on directly, so the loader stays for as long as the test needs it.
    act(() => auth.setLoadingStatus(true));
    await act(async () => dispatchBack());
    // The app bar's arrow is still rendered during loading, so it has to refuse as well as the
    // back key.
    fireEvent.click(screen.getByLabelText('back'));
    expect(AppNavigator.currentEntry).toBe(n);
    act(() => auth.setLoadingStatus(false));
    // The same back now moves the navigator, which shows that the loader was what held it.
    await act(async () => dispatchBack());
    expect(AppNavigator.currentEntry).not.toBe(n);
  });
});

describe('the forgotten password', () => {
  it('opens the channel sheet for a reset of this number; SMS only after "dontHaveWhatsApp"', async () => {
    await toPasswordStep();
    // Started after the password step is reached, so the single push expected below belongs to the
    // reset.
    const pushes = recordPushes();
    await press('forgetPassword');
    // SMS is offered only once the user says there is no WhatsApp, and that link then gives way to
    // it.
    expect(screen.queryByText('sms')).toBeNull();
    await press('dontHaveWhatsApp');
    expect(screen.queryByText('dontHaveWhatsApp')).toBeNull();
    await press('sms');
    // Choosing a channel must also close the sheet, not just open the code page.
    expect(screen.queryByTestId('otp-options')).toBeNull();
    expect(pushes).toHaveLength(1);
    const [name, args] = pushes[0];
    expect([name, args?.[0], args?.[1]]).toEqual(['/otpPageScreen', true, 2]);
    // A reset knows only the phone number, so name and password travel as empty strings;
    // toMatchObject lets the argument carry further fields.
    expect(args?.[2]).toMatchObject({ phoneNumber: AHMED, firstName: '', password: '' });
  });
});
