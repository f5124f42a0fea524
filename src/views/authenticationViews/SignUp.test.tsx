/*
 * Checks the sign-up form from field messages to the sheet that offers the code channels, using a
 * sample API and a fake device id. The place picker is replaced by a spy on navigation that writes
 * its choice into PlaceProvider, so the form reads the places back as it normally does. Most later
 * tests fill a valid form first and then vary the referral code, whose check is observed through
 * the sent paths and steered by faults. The rest cover how picked places are turned into a label
 * and an id, and when they are cleared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PlaceType } from '../../enums/plainEnums';
import { PlaceModel } from '../../models/placeModel/PlaceModel';
import { deviceFacility, fakeDevice } from '../../platform/device';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { done } from '../../providers/result';
import { Root } from '../../providers/root';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { PageRouteContext, routeObserver } from '../../services/navigation/routeObserver';
import { deferred } from '../../test/mockClient';
import { pickedPlace, SignUp } from './SignUp';
import { authScreensOnSampleApi, openAsPage, sentPaths } from './testKit';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

/**
 * Used both to pick the referral checks out of the sent paths and to aim faults at them.
 */
const REFERRAL = /user\/referral\/.*\/check/;
const api = authScreensOnSampleApi([]);
const PHONE = '07731119999';

/**
 * One label fills all the name fields, so the expected text does not depend on the language in
 * use.
 */
const place = (id: number, label: string) =>
  new PlaceModel({ id, label, name: label, name_Ar: label, name_Ku: label, hasChild: false });

/**
 * The test id sits on the wrapper of a field, so the input has to be looked up inside it.
 */
const input = (testId: string) =>
  screen.getByTestId(testId).querySelector('input') as HTMLInputElement;
const type = (testId: string, text: string) =>
  fireEvent.change(input(testId), { target: { value: text } });
const pressNext = () => act(async () => fireEvent.click(screen.getByTestId('sign-up-next')));
const referralChecks = () => sentPaths(api()).filter((p) => REFERRAL.test(p));

/** The picker is stood in for: it applies Baghdad and Karkh as the real one would. */
function pickerApplies(places: PlaceModel[][]) {
  return vi.spyOn(AppNavigator, 'pushNamed').mockImplementation((async (name: string) => {
    // Other routes are recorded but not opened, which lets a test read the arguments of the push
    // to the code page from the same spy.
    if (name !== '/selectPlaceScreen') return undefined;
    const provider = Root.read(PlaceProvider);
    const [provinces, districts = []] = places;
    provider.selectPlaces(provinces, PlaceType.Province, { shouldRebuild: false });
    provider.selectedLists.districts = districts;
    // The form reads the applied lists, not the selected ones, so without this step the picked
    // places would not show up.
    provider.applySelectedPlaces();
    return undefined;
  }) as typeof AppNavigator.pushNamed);
}

function open() {
  return openAsPage('/nameAndPasswordPageScreen', <SignUp phone={PHONE} />);
}

async function fillValid({ referral = '' } = {}) {
  type('name-field', 'Rawa');
  // The blanks are deliberate: a later test expects them to be kept in the model, although
  // validation ignores them.
  type('password-field', ' secret-1 ');
  await act(async () => fireEvent.click(screen.getByTestId('place-field').firstElementChild!));
  // The label is set only after the picker's promise has resolved, so the rest of the form waits
  // for it.
  await waitFor(() => expect(input('place-field').value).not.toBe(''));
  fireEvent.click(screen.getByText('female'));
  type('ref-code-field', referral);
}

beforeEach(() => {
  deviceFacility.install(fakeDevice({ id: 'dev-9' }));
  // Picking a province loads its districts; no list is shown here.
  vi.spyOn(Root.read(PlaceProvider), 'getPlaces').mockResolvedValue(done());
});

describe('the form', () => {
  // Two letters are too few and 21 are one more than the limit of 20. The padded name passes
  // because blanks are trimmed before validation; undefined means that no message element is
  // rendered.
  it.each([
    ['', 'emptyNameMsg'],
    ['   ', 'emptyNameMsg'],
    ['Ra', 'invalidNameLengthMsg'],
    ['Rawa2', 'nameOnlyLetterMsg'],
    ['R'.repeat(21), 'nameLengthMoreMsg:20'],
    ['  Rawa  ', undefined],
  ])('the name %j gives %s', async (name, message) => {
    open();
    type('name-field', name);
    await pressNext();
    const shown = screen.getByTestId('name-field').querySelector('.auth-field__message');
    expect(shown?.textContent).toBe(message);
  });

  // With its blanks the second password is 11 characters long, but only the 7 left after trimming
  // count, so it is refused. The third has 8 and passes.
  it.each([
    ['seven77', 'invalidPasswordLengthMsg'],
    ['  seven77  ', 'invalidPasswordLengthMsg'],
    ['eight888', undefined],
  ])('the password %j gives %s', async (password, message) => {
    open();
    type('password-field', password);
    await pressNext();
    const shown = screen.getByTestId('password-field').querySelector('.auth-field__message');
    expect(shown?.textContent).toBe(message);
  });

  it('asks for a place and a gender; the number is fixed; the name goes on to the password', async () => {
    open();
    fireEvent.keyDown(input('name-field'), { key: 'Enter' });
    expect(document.activeElement).toBe(input('password-field'));
    await pressNext();
    expect(screen.getByText('selectPlaceMsg')).toBeInTheDocument();
    expect(screen.getByText('selectGenderMsg')).toBeInTheDocument();
    expect(input('phone-field')).toBeDisabled();
    expect(input('phone-field').value).toBe(PHONE);
  });
});

describe('the place', () => {
  // With a district the id is 101, the district's own, and not the province's 1. With nothing
  // picked the label is empty and the id undefined.
  it.each([
    ['a district', [[place(1, 'Baghdad')], [place(101, 'Karkh')]], 'Baghdad / Karkh', 101],
    ['a province alone', [[place(6, 'Duhok')]], 'Duhok', 6],
    ['nothing', [[]], '', undefined],
  ])('picking %s shows %j and registers %s', (_label, [provinces, districts = []], label, id) => {
    const places = Root.read(PlaceProvider);
    places.appliedLists.provinces = provinces;
    places.appliedLists.districts = districts;
    expect(pickedPlace(places)).toEqual({ label, id });
  });

  it('leaving the screen empties the applied places', async () => {
    pickerApplies([[place(1, 'Baghdad')], [place(101, 'Karkh')]]);
    let unmount = () => undefined as void;
    openAsPage(
      '/nameAndPasswordPageScreen',
      <SignUp phone={PHONE} />,
      (r) => (unmount = r.unmount),
    );
    await fillValid();
    expect(input('place-field').value).toBe('Baghdad / Karkh');
    const places = Root.read(PlaceProvider);
    expect(places.returnappliedPlaces(PlaceType.District)).toHaveLength(1);
    unmount();
    // Gives work queued as a microtask during unmounting a turn before the lists are read.
    await Promise.resolve();
    expect(places.returnappliedPlaces(PlaceType.Province)).toEqual([]);
    expect(places.returnappliedPlaces(PlaceType.District)).toEqual([]);
  });

  it('a jump back past the screen empties them too, though the page may stay mounted', async () => {
    pickerApplies([[place(6, 'Duhok')]]);
    // Rendered with a route context of its own, so the page has the known number 5 that the
    // navigation event below is measured against.
    render(
      <PageRouteContext.Provider value={{ name: '/nameAndPasswordPageScreen', n: 5 }}>
        <SignUp phone={PHONE} />
      </PageRouteContext.Provider>,
    );
    await fillValid();
    const places = Root.read(PlaceProvider);
    expect(places.returnappliedPlaces(PlaceType.Province)).toHaveLength(1);
    // Reports a pop back to route 1 while the page stays mounted, so the lists can only have been
    // emptied in answer to the event.
    act(() => routeObserver.navigated(1, 'pop'));
    expect(places.returnappliedPlaces(PlaceType.Province)).toEqual([]);
  });
});

describe('the next step', () => {
  it('checks the referral code as typed, then offers the channels with the code trimmed', async () => {
    const pushes = pickerApplies([[place(1, 'Baghdad')], [place(101, 'Karkh')]]);
    // Whether the server takes the blanks is its own affair; here it takes the code.
    api().fault(REFERRAL, { status: 200, body: { isValid: true, errorMessage: null } });
    onTestFinished(() => api().fault(REFERRAL, null));
    open();
    await fillValid({ referral: ' AHMED-2023 ' });
    await pressNext();
    // The %20 on both sides shows that the code is checked with its blanks, whereas the model
    // below carries it without them.
    await waitFor(() =>
      expect(referralChecks()).toEqual(['user/referral/%20AHMED-2023%20/check?deviceId=dev-9']),
    );
    // Waited for outside act: inside it the answer's render would be held back until act ends.
    const whatsApp = await screen.findByText('whatsApp');
    await act(async () => fireEvent.click(whatsApp));
    // The last push is the one to the code page; an earlier one opened the place picker. Its
    // arguments are the reset flag, the channel and the model.
    const [, args] = pushes.mock.calls.at(-1)!;
    expect(args?.slice(0, 2)).toEqual([false, 1]);
    expect(args?.[2]).toMatchObject({
      phoneNumber: PHONE,
      firstName: 'Rawa',
      password: ' secret-1 ',
      placeId: 101,
      gender: 1,
      referralCode: 'AHMED-2023',
    });
  });

  it('a refused code shows its message; emptied, the next press goes through unchecked', async () => {
    pickerApplies([[place(6, 'Duhok')]]);
    open();
    await fillValid({ referral: 'NOPE-1' });
    await pressNext();
    await waitFor(() => expect(referralChecks()).toHaveLength(1));
    await waitFor(() =>
      expect(
        screen.getByTestId('ref-code-field').querySelector('.auth-field__message')?.textContent,
      ).toBe('referralCodeErrorMsg'),
    );
    expect(screen.queryByTestId('otp-options')).toBeNull();
    // Blanks alone count as no code, so the number of checks stays at 1 and the sheet opens.
    type('ref-code-field', '  ');
    await pressNext();
    expect(referralChecks()).toHaveLength(1);
    expect(screen.getByTestId('otp-options')).toBeInTheDocument();
  });

  it('a check without an answer says "wentWrongMsg", opens nothing and lets the button work again', async () => {
    pickerApplies([[place(6, 'Duhok')]]);
    open();
    await fillValid({ referral: 'AHMED-2023' });
    // The request gets no answer at all, unlike a refusal, which comes with a verdict on the code.
    api().fault(REFERRAL, { drop: true });
    try {
      await pressNext();
      await waitFor(() =>
        expect(
          screen.getByTestId('ref-code-field').querySelector('.auth-field__message')?.textContent,
        ).toBe('wentWrongMsg'),
      );
      expect(screen.queryByTestId('otp-options')).toBeNull();
      expect(screen.getByTestId('sign-up-next')).toHaveTextContent('next');
    } finally {
      api().fault(REFERRAL, null);
    }
    // The same code is still in the field and is checked afresh, this time with the fault lifted.
    await pressNext();
    expect(await screen.findByTestId('otp-options')).toBeInTheDocument();
  });

  it('two quick presses start one action', async () => {
    pickerApplies([[place(6, 'Duhok')]]);
    open();
    await fillValid({ referral: 'AHMED-2023' });
    const held = deferred<void>();
    api().fault(REFERRAL, { status: 200, body: { isValid: true, errorMessage: null } });
    const device = fakeDevice({ id: 'dev-9' });
    // The device id is held back, so the first press is still waiting inside the referral check
    // when the second one arrives.
    deviceFacility.install({ ...device, deviceId: () => held.promise.then(() => 'dev-9') });
    try {
      // Both clicks fall into one act, before a render could show the button as busy, so the guard
      // has to work without one.
      await act(async () => {
        fireEvent.click(screen.getByTestId('sign-up-next'));
        fireEvent.click(screen.getByTestId('sign-up-next'));
      });
      held.resolve();
      await screen.findByTestId('otp-options');
      expect(referralChecks()).toEqual([expect.stringContaining('AHMED-2023')]);
    } finally {
      api().fault(REFERRAL, null);
    }
  });
});
