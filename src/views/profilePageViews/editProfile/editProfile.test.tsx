/*
 * Exercises the birth-date helpers and the edit-profile screen with real providers over a sample
 * API session, while fakes replace the media picker, the cropper and the image compressor. Before
 * each test a signed-in user is loaded and the request log is emptied, so a test can compare the
 * complete list of requests its own actions cause. `AppNavigator.pop` is replaced by a spy that
 * does nothing, and a call to it is how the tests see that the screen closes. Spies and fakes are
 * undone after each test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { cropperFacility, fakeCropper } from '../../../platform/cropper';
import { fakeImageCompressor, imageCompressorFacility } from '../../../platform/imageCompress';
import { fakeMedia, mediaFacility } from '../../../platform/media';
import { UserModel } from '../../../models/userModel/UserModel';
import { AuthProvider } from '../../../providers/authentication/AuthProvider';
import { UserProvider } from '../../../providers/authentication/UserProvider';
import { Root } from '../../../providers/root';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { recordPushes } from '../../../test/navigatorSpy';
import { sampleApiSession } from '../../../test/sampleApiSession';
import { snackBarState } from '../../../widgets/custom_sbackbar';
import { parseBirthDate, showBirthDate } from './birthDate';
import { EditProfile } from './EditProfile';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const session = sampleApiSession({ token: 'sample-token-ahmed' });
const BASE = '/api/tandrel/';
/**
 * Cuts the base path by length without checking it, so "/api/tandrel/user/profile/update" sent by
 * POST reads as "POST user/profile/update".
 */
const asked = () => session.api().requests.map((r) => `${r.method} ${r.path.slice(BASE.length)}`);

let media: ReturnType<typeof fakeMedia>;
let crops: ReturnType<typeof fakeCropper>;
let compressor: ReturnType<typeof fakeImageCompressor>;
let pop: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  recordPushes();
  media = fakeMedia();
  mediaFacility.install(media.picker);
  crops = fakeCropper();
  cropperFacility.install(crops.fake);
  compressor = fakeImageCompressor();
  imageCompressorFacility.install(compressor.compressor);
  pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
  vi.spyOn(AppNavigator, 'currentEntry', 'get').mockReturnValue(0);
  const auth = Root.read(AuthProvider);
  // The token equals the one the sample session was made with, and both it and the signed-in flag
  // are set before the user is loaded.
  auth.token = 'sample-token-ahmed';
  auth.isLoggedIn = true;
  await Root.read(UserProvider).getUser();
  // Must come last: requests made while loading the user would otherwise appear in `asked()` and
  // break the tests that expect an empty or exact list.
  session.api().clearLog();
});
afterEach(() => {
  vi.restoreAllMocks();
  mediaFacility.reset();
  cropperFacility.reset();
  imageCompressorFacility.reset();
});

/**
 * The test id sits on an element around the input, so the textbox is looked up inside it.
 */
const field = (id: string) => within(screen.getByTestId(id)).getByRole('textbox');
const update = () => fireEvent.click(screen.getByTestId('edit-update'));

describe('birth dates', () => {
  it.each([
    ['1992-04-15T00:00:00', '1992/04/15'],
    ['1992/4/5', '1992/04/05'],
    ['2001-12-31', '2001/12/31'],
  ])('%s is shown as %s', (stored, shown) => {
    // "1992/4/5" parses to 1992, 4 and 5, and the padding turns that into "1992/04/05". The time
    // after the day in the first row is ignored because the pattern is anchored only at the start.
    expect(showBirthDate(parseBirthDate(stored)!)).toBe(shown);
  });

  it.each(['', 'soon', '1992-13-01', undefined])('%j is no date', (stored) => {
    // The rows fail at different steps: undefined is treated as an empty text, which like "soon"
    // does not match the pattern, while "1992-13-01" matches it and is refused because month 13 is
    // above 12.
    expect(parseBirthDate(stored)).toBeUndefined();
  });
});

describe('the edit-profile screen', () => {
  it('starts with the user and saves the six keys in order, the date as shown', async () => {
    const user = Root.read(UserProvider).user!;
    render(<EditProfile />);
    expect(field('edit-name')).toHaveValue(user.firstName);
    expect(field('edit-email')).toHaveValue('ahmed@example.com');
    expect(field('edit-birthday')).toHaveValue('1992/04/15');
    expect(field('edit-place')).toHaveValue(user.placeName);
    update();
    // The screen closes only after the save has been answered, so waiting for `pop` also
    // guarantees that the request is in the log.
    await waitFor(() => expect(pop).toHaveBeenCalled());
    const sent = session.sent('user/profile/update')[0];
    // Comparing the text instead of a parsed object makes the key order count. It also proves that
    // `secondName` is sent as null: an undefined value would be dropped by `JSON.stringify`.
    expect(sent.body).toBe(
      JSON.stringify({
        firstName: user.firstName,
        secondName: null,
        email: 'ahmed@example.com',
        dateOfBirth: '1992/04/15',
        gender: user.gender,
        placeId: user.placeId,
      }),
    );
    expect(asked().filter((r) => r.includes('avatar'))).toEqual([]);
  });

  it('a picked avatar is cropped, compressed, shown, and uploaded only after the update', async () => {
    render(<EditProfile />);
    // The picture and the crop result are handed to the fakes before the click, since the click
    // starts the whole pick, crop and compress chain.
    media.next(new Blob(['picture'], { type: 'image/png' }));
    crops.next('local/9/cropped.jpg');
    // A dynamic import yields the same module instance that `pickAvatar` uses, so the spy on
    // `read` takes effect there. It answers with a blob, and no file has to exist under the
    // cropped path.
    const { localFiles } = await import('../../../platform/localFiles');
    vi.spyOn(localFiles, 'read').mockResolvedValue(new Blob(['square'], { type: 'image/jpeg' }));
    fireEvent.click(screen.getByTestId('edit-avatar'));
    fireEvent.click(within(screen.getByTestId('avatar-sheet')).getByText('Gallery'));
    expect(await screen.findByTestId('picked-avatar')).toBeInTheDocument();
    expect(crops.asked).toHaveLength(1);
    expect(compressor.calls).toHaveLength(1);
    expect(screen.queryByTestId('avatar-sheet')).toBeNull();
    // Picking alone sends nothing; the compressed picture is held by the screen until the user
    // saves.
    expect(asked()).toEqual([]);
    update();
    await waitFor(() => expect(pop).toHaveBeenCalled());
    // The order in this list matters: the profile is updated first and the avatar follows.
    expect(asked()).toEqual(['POST user/profile/update', 'POST user/avatar/upload']);
  });

  it('a cancelled crop leaves the avatar as it was', async () => {
    render(<EditProfile />);
    media.next(new Blob(['picture'], { type: 'image/png' }));
    // An undefined crop makes `pickAvatar` return before it reads or compresses anything. That is
    // why one photo is counted below but no compressor call.
    crops.next(undefined);
    fireEvent.click(screen.getByTestId('edit-avatar'));
    fireEvent.click(within(screen.getByTestId('avatar-sheet')).getByText('Camera'));
    await waitFor(() => expect(screen.queryByTestId('avatar-sheet')).toBeNull());
    expect(media.photos).toBe(1);
    expect(screen.queryByTestId('picked-avatar')).toBeNull();
    expect(compressor.calls).toHaveLength(0);
  });

  it('delete removes the avatar at once and closes the screen', async () => {
    render(<EditProfile />);
    fireEvent.click(screen.getByTestId('edit-avatar'));
    fireEvent.click(within(screen.getByTestId('avatar-sheet')).getByText('Delete'));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    // The exact list shows that deletion neither waits for the update button nor sends the profile
    // along.
    expect(asked()).toEqual(['GET user/avatar/remove']);
  });

  it('a taken e-mail says so and keeps what was typed', async () => {
    // The pair of status 400 and this exact body, spelling included, is the answer that has to
    // lead to the message below.
    session.fault('user/profile/update', { status: 400, body: 'dublicate email' });
    render(<EditProfile />);
    fireEvent.change(field('edit-email'), { target: { value: 'karwan@example.com' } });
    update();
    expect(await screen.findByTestId('edit-failure')).toHaveTextContent(
      'This email is already used by another account',
    );
    expect(field('edit-email')).toHaveValue('karwan@example.com');
    expect(pop).not.toHaveBeenCalled();
    // A refused save must also end the loading state, not just show the message.
    expect(Root.read(UserProvider).isLoading).toBe(false);
  });

  it('a user without a place or gender cannot save until both are chosen', async () => {
    const users = Root.read(UserProvider);
    // The user is replaced before rendering, because the screen takes its starting values from it.
    // The spread keeps the other fields, so only the city and the gender are missing.
    users.user = new UserModel({ ...users.user, placeName: undefined, gender: undefined });
    render(<EditProfile />);
    update();
    expect(await screen.findByText('Choose your city')).toBeInTheDocument();
    expect(screen.getByText('Choose your gender')).toBeInTheDocument();
    // Both messages are already visible here, so the save was stopped by the form's own check and
    // not by an answer from the server.
    expect(session.sent('user/profile/update')).toEqual([]);
  });
});

describe('the delete-account dialog', () => {
  const confirm = () => screen.getByTestId('delete-account-confirm');
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId('delete-account-input'), { target: { value: text } });

  // The second column is the expected disabled state. Only the exact lower-case word enables the
  // button: a capital or a space at either end is enough to keep it disabled, so the input is
  // neither trimmed nor case-folded.
  it.each([
    ['tandrel', false],
    ['Tandrel', true],
    ['tandrel ', true],
    [' tandrel', true],
    ['', true],
  ])('"%s" leaves confirm disabled: %s', (text, disabled) => {
    render(<EditProfile />);
    fireEvent.click(screen.getByTestId('delete-account'));
    type(text);
    expect(confirm().hasAttribute('disabled')).toBe(disabled);
  });

  it('confirm tells how to ask, sends nothing and keeps the user signed in', () => {
    render(<EditProfile />);
    fireEvent.click(screen.getByTestId('delete-account'));
    type('tandrel');
    fireEvent.click(confirm());
    expect(snackBarState.current?.text).toBe(
      'To delete your account, please contact customer service.',
    );
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    // Confirming only shows a message and closes the dialog. The checks here pin down that no
    // request goes out, the session stays signed in and the screen stays open.
    expect(asked()).toEqual([]);
    expect(Root.read(AuthProvider).isLoggedIn).toBe(true);
    expect(pop).not.toHaveBeenCalled();
  });
});
