/*
 * Runs the new-password screen against a sample API, from a verified reset code to the signed-in
 * user. Each test opens the screen through openWithResetToken, then reads the outcome from three
 * places: the requests sent, the state of the auth provider and what is on screen. The cases cover
 * refused input, success, a server refusal and leaving without a change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { Root } from '../../providers/root';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { dispatchBack } from '../../services/navigation/backButton';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { authScreensOnSampleApi, openAsPage, sentPaths } from './testKit';

// The animation is replaced by a plain element, so rendering the loader does not need the real
// player.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const CHANGE = 'account/change-password-reset';
const api = authScreensOnSampleApi([CHANGE]);
const KARWAN = '07501112233';

const input = () =>
  screen.getByTestId('new-password-field').querySelector('input') as HTMLInputElement;
const change = () =>
  act(async () => fireEvent.click(document.querySelector('.auth-form__button') as Element));

/** A verified reset code: the screen opens with the reset token held. */
async function openWithResetToken(onRendered?: (unmount: () => void) => void) {
  const auth = Root.read(AuthProvider);
  // The code has to be requested before it can be checked: latestCode reads the one the sample API
  // holds for this number, and checking it is what gives the provider its reset token.
  await auth.sendSMSOtp(KARWAN);
  await auth.resetPasswordChecking(KARWAN, api().state.latestCode(KARWAN) ?? '', 2);
  openAsPage('/changePasswordScreen', <ChangePasswordScreen phone={KARWAN} />, (r) =>
    onRendered?.(r.unmount),
  );
  return auth;
}

// "seven77" has seven characters, one short of the accepted eight; the empty text has a message of
// its own.
it.each([
  ['seven77', 'invalidPasswordLengthMsg'],
  ['', 'emptyPasswordMsg'],
])('%j is refused with %s and nothing is sent', async (password, message) => {
  await openWithResetToken();
  fireEvent.change(input(), { target: { value: password } });
  await change();
  expect(screen.getByText(message)).toBeInTheDocument();
  expect(sentPaths(api())).not.toContain(CHANGE);
});

it('eight characters with blanks are taken: signed in, then back to the home frame', async () => {
  // Stubbed, so the call is recorded without the navigator really moving.
  const first = vi.spyOn(AppNavigator, 'popToFirst').mockImplementation(() => undefined);
  const auth = await openWithResetToken();
  // Eight characters only if the three blanks count; the request body below must hold them
  // untrimmed.
  fireEvent.change(input(), { target: { value: ' pass 8 ' } });
  await change();
  await waitFor(() => expect(first).toHaveBeenCalled());
  await waitFor(() => expect(auth.isLoading).toBe(false));
  expect(auth.isLoggedIn).toBe(true);
  const paths = sentPaths(api());
  expect(
    JSON.parse(api().requests.find((r) => r.path.endsWith(CHANGE))?.body ?? '{}').password,
  ).toBe(' pass 8 ');
  for (const path of ['user/profile', 'user/points', 'tandrelbox/checkin/info'])
    expect(paths).toContain(path);
});

it('a refusal shows the answer as text and keeps the typed password and the token', async () => {
  const auth = await openWithResetToken();
  // Taken before the refusal, so the last line can show that the very same token is still held for
  // another try.
  const token = auth.resetToken;
  api().fault(CHANGE, { status: 400, body: { title: '<b>weak</b>' } });
  fireEvent.change(input(), { target: { value: 'password-1' } });
  await change();
  // The answer's body appears as raw JSON, with its markup as plain characters.
  await waitFor(() => expect(snackBarState.current?.text).toBe('{"title":"<b>weak</b>"}'));
  expect(input().value).toBe('password-1');
  expect([auth.resetToken, auth.isLoading, auth.isLoggedIn]).toEqual([token, false, false]);
});

it('back is refused while it loads; leaving without a change forgets the reset token', async () => {
  let unmount = () => undefined as void;
  const auth = await openWithResetToken((u) => (unmount = u));
  const n = AppNavigator.currentEntry;
  // The loader is switched on by hand, so back can be tried while it shows without timing a real
  // request.
  act(() => auth.setLoadingStatus(true));
  await act(async () => dispatchBack());
  expect(AppNavigator.currentEntry).toBe(n);
  act(() => auth.setLoadingStatus(false));
  expect(auth.resetToken).not.toBe('');
  unmount();
  // Gives one microtask turn, so a token cleared just after the unmount counts as well.
  await Promise.resolve();
  expect(auth.resetToken).toBe('');
});
