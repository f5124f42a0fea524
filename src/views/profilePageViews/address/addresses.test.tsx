/*
 * Checks the address helpers, the list, the card in its three modes, and the form both alone and
 * next to the list. The components are rendered for real against a sample API session, which
 * records requests and can be told to fail. Before each test the login is set on AuthProvider and
 * the user is loaded, since the form fills its first fields from that user. Navigation is checked
 * through recorded pushes or stubbed AppNavigator members, so no route needs to be mounted.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AddressCardType, PlaceType, SelectBoxIemType } from '../../../enums/plainEnums';
import { PlaceModel } from '../../../models/placeModel/PlaceModel';
import { UserAddress } from '../../../models/userModel/UserAddress';
import { AuthProvider } from '../../../providers/authentication/AuthProvider';
import { UserProvider } from '../../../providers/authentication/UserProvider';
import { BoxProvider } from '../../../providers/paymentProvider/BoxProvider';
import type { PlaceProvider } from '../../../providers/placeProvider/PlaceProvider';
import { Root } from '../../../providers/root';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { recordPushes, type Push } from '../../../test/navigatorSpy';
import { sampleApiSession } from '../../../test/sampleApiSession';
import { snackBarState } from '../../../widgets/custom_sbackbar';
import { AddAddressScreen } from './AddAddressScreen';
import { AddressCard } from './AddressCard';
import { appliedPlace, mapPointOf } from './addressPlace';
import { MyAddressScreen } from './MyAddressScreen';

// The animation is replaced by a plain element, so the tests do not depend on Lottie rendering in
// the test DOM.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const session = sampleApiSession({ token: 'sample-token-ahmed' });
const BASE = '/api/tandrel/';
/**
 * Gives the matching requests as "METHOD path" with the BASE prefix cut off, so an expectation can
 * state both the calls and their number.
 */
const asked = (part: string) =>
  session.sent(part).map((r) => `${r.method} ${r.path.slice(BASE.length)}`);

/**
 * Assigned afresh before each test, so pushes from an earlier one cannot satisfy a later
 * expectation.
 */
let pushes: Push[];
beforeEach(async () => {
  pushes = recordPushes();
  const auth = Root.read(AuthProvider);
  // The same token the sample session was created with; it has to be in place before getUser asks
  // for the user.
  auth.token = 'sample-token-ahmed';
  auth.isLoggedIn = true;
  await Root.read(UserProvider).getUser();
});
// Puts spied methods back, because AppNavigator's static members are shared and would stay stubbed
// for the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The longitude is the x value and the latitude the y value; the mini map test at the end relies
 * on this when it expects latitude 33.3 and longitude 44.4.
 */
const home = new UserAddress({
  id: 41,
  fullName: 'Ahmed',
  mobile: '07701234567',
  address: 'Street 5',
  placeId: 3,
  placeName: 'Baghdad / Karrada',
  xLongitude: 44.4,
  yLatitude: 33.3,
});

const place = (id: number, label: string) =>
  new PlaceModel({ id, label, name: label, name_Ku: label, name_Ar: label, hasChild: false });

// The label joins the last entry of each non-empty level, while the id is the first entry of the
// deepest one. With areas 9 (Arasat) and 8 (Jadriya), the label therefore ends in Jadriya and the
// id is 9.
describe('the place of an address', () => {
  it.each([
    ['nothing applied', [], [], [], '', undefined],
    ['a province', [place(1, 'Baghdad')], [], [], 'Baghdad', 1],
    [
      'a province and a district',
      [place(1, 'Baghdad')],
      [place(2, 'Karrada')],
      [],
      'Baghdad / Karrada',
      2,
    ],
    [
      'three levels: the area decides',
      [place(1, 'Baghdad')],
      [place(2, 'Karrada')],
      [place(9, 'Arasat'), place(8, 'Jadriya')],
      'Baghdad / Karrada / Jadriya',
      9,
    ],
  ])('%s', (_, provinces, districts, areas, label, id) => {
    const lists = {
      [PlaceType.Province]: provinces,
      [PlaceType.District]: districts,
      [PlaceType.Area]: areas,
    };
    // appliedPlace calls just this one method, so a bare object with it can stand in for the
    // provider.
    const places = {
      returnappliedPlaces: (level: PlaceType) => lists[level],
    } as unknown as PlaceProvider;
    expect(appliedPlace(places)).toEqual({ label, id });
  });

  // Latitude is clamped and longitude wrapped: 190 becomes (370 % 360) - 180 = -170. The upper
  // bound is exclusive, so 180 turns into -180, and -540, more than a full turn away, ends at -180
  // too.
  it.each([
    [33.3, 44.4, 33.3, 44.4],
    [95, 10, 90, 10],
    [-95, 190, -90, -170],
    [0, 180, 0, -180],
    [0, -540, 0, -180],
  ])('the point (%s, %s) is shown as (%s, %s)', (lat, lng, latitude, longitude) => {
    expect(mapPointOf(lat, lng)).toEqual({ latitude, longitude });
  });
});

describe('the address list', () => {
  it('asks once, shows the empty panel, and "+" and "addAddress" both open the map to pin a point', async () => {
    render(<MyAddressScreen cardType={AddressCardType.Modifying} />);
    // Waits for the load to finish, as the empty message is not shown while it is running.
    expect(await screen.findByText('You have no addresses yet')).toBeInTheDocument();
    expect(asked('user/addresses')).toEqual(['GET user/addresses?page=1&&pageSize=24']);
    fireEvent.click(screen.getByText('Add address'));
    fireEvent.click(screen.getByTestId('address-fab'));
    expect(pushes).toEqual([
      ['/mapScreen', [null, true, true]],
      ['/mapScreen', [null, true, true]],
    ]);
    // The heading belongs to the Selecting mode, so it must be absent here.
    expect(screen.queryByText('Select your address')).toBeNull();
  });

  it('in the Selecting mode the heading stands above the list', async () => {
    render(<MyAddressScreen cardType={AddressCardType.Selecting} />);
    expect(await screen.findByText('Select your address')).toBeInTheDocument();
  });

  it('a failed load shows the error panel', async () => {
    // The status is 200, but the item has nothing except an id. The failure thus comes from
    // reading the answer, not from the HTTP status.
    session.fault('user/addresses', { status: 200, body: { items: [{ id: 1 }] } });
    render(<MyAddressScreen cardType={AddressCardType.Modifying} />);
    expect(await screen.findByText(/went wrong/i)).toBeInTheDocument();
  });
});

describe('one address card', () => {
  // Lists the button texts in DOM order, so the expectations fix the order as well as the presence
  // of the buttons.
  const buttons = () =>
    within(screen.getByTestId('address-card'))
      .queryAllByRole('button')
      .map((b) => b.textContent?.trim());

  it('Modifying: delete, then edit; edit opens the form with the address', () => {
    render(<AddressCard type={AddressCardType.Modifying} address={home} isLast />);
    expect(buttons()).toEqual(['Delete', 'Edit']);
    fireEvent.click(screen.getByTestId('address-edit'));
    // The first argument is false for an existing address, and the third, the map point, is null
    // because the address brings its own coordinates.
    expect(pushes).toEqual([['/addAddressScreen', [false, home, null]]]);
  });

  it('Selecting: a tap anywhere records the address for the order and opens its confirmation', () => {
    // The card reads the same provider instance from Root, which is why a spy placed here sees its
    // call.
    const box = Root.read(BoxProvider);
    const chosen = vi.spyOn(box, 'selectBoxItemAction');
    render(<AddressCard type={AddressCardType.Selecting} address={home} isLast={false} />);
    expect(buttons()).toEqual(['Select']);
    // Clicks the address text and not the button, to prove that the handler sits on the whole
    // card.
    fireEvent.click(screen.getByText('Street 5'));
    expect(chosen).toHaveBeenCalledWith(SelectBoxIemType.AddressId, 41);
    expect(pushes).toEqual([['/boxOrderConfirmScreen', undefined]]);
  });

  it('Viewing: no buttons, and a tap does nothing', () => {
    render(<AddressCard type={AddressCardType.Viewing} address={home} isLast={false} />);
    expect(buttons()).toEqual([]);
    fireEvent.click(screen.getByText('Street 5'));
    expect(pushes).toEqual([]);
  });

  it('shows server texts as text', () => {
    // React inserts strings as text nodes, so the markup must appear literally and create no img
    // element.
    const odd = home.copyWith({ fullName: '<img src=x onerror=alert(1)>' });
    render(<AddressCard type={AddressCardType.Viewing} address={odd} isLast={false} />);
    expect(screen.getByTestId('address-card').querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
  });
});

describe('the address form and the list together', () => {
  // The test ids sit on the fields' wrappers, so the input is looked up inside them by its role.
  const field = (id: string) => within(screen.getByTestId(id)).getByRole('textbox');
  const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });

  it('a new address starts with the user, sends trimmed values, comes first in the list, and closes', async () => {
    // Stubbed so that closing the form is recorded while both screens stay rendered; the list is
    // still needed for the checks after the save.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    vi.spyOn(AppNavigator, 'currentEntry', 'get').mockReturnValue(0);
    render(
      <>
        <MyAddressScreen cardType={AddressCardType.Modifying} />
        <AddAddressScreen isNew address={undefined} point={{ latitude: 33.31, longitude: 44.36 }} />
      </>,
    );
    await screen.findByText('You have no addresses yet');
    const user = Root.read(UserProvider).user!;
    expect(field('address-name')).toHaveValue(user.firstName);
    expect(field('address-phone')).toHaveValue(user.mobile);
    expect(screen.getByText('Add', { selector: 'ion-button' })).toBeInTheDocument();

    // No place has been chosen yet, so the save must stop at validation and send nothing.
    fireEvent.click(screen.getByTestId('address-save'));
    expect(await screen.findByText('Choose your city')).toBeInTheDocument();
    expect(asked('user/address/create')).toEqual([]);

    // PlaceProvider is imported at the top as a type alone, which leaves no value at run time;
    // Root needs the class itself as the key.
    const places = Root.read(
      (await import('../../../providers/placeProvider/PlaceProvider')).PlaceProvider,
    );
    // Province and district are applied and the area is empty, so the deepest level is the
    // district. That gives the label "Baghdad / Karrada" and the placeId 7 expected in the
    // request.
    vi.spyOn(places, 'returnappliedPlaces').mockImplementation((level) =>
      level === PlaceType.Province
        ? [place(1, 'Baghdad')]
        : level === PlaceType.District
          ? [place(7, 'Karrada')]
          : [],
    );
    fireEvent.click(within(screen.getByTestId('address-place')).getByRole('textbox'));
    // The pick finishes asynchronously, so saving before the label arrives would fail validation
    // again.
    await waitFor(() => expect(field('address-place')).toHaveValue('Baghdad / Karrada'));
    // The surrounding spaces are deliberate: the request below must carry "Sara" and "Near the
    // bridge" without them.
    type('address-name', '  Sara  ');
    type('address-phone', '07801112233');
    type('address-text', '  Near the bridge ');
    fireEvent.click(screen.getByTestId('address-save'));

    await waitFor(() => expect(asked('user/address/create')).toHaveLength(1));
    expect(JSON.parse(session.sent('user/address/create')[0].body)).toEqual({
      fullName: 'Sara',
      mobile: '07801112233',
      address: 'Near the bridge',
      placeId: 7,
      xLongitude: 44.36,
      yLatitude: 33.31,
    });
    // toEqual ignores the order of keys, so the order in the sent JSON needs this check of its
    // own.
    expect(Object.keys(JSON.parse(session.sent('user/address/create')[0].body))).toEqual([
      'fullName',
      'mobile',
      'address',
      'placeId',
      'xLongitude',
      'yLatitude',
    ]);
    // The list was mounted before the save and is not reopened, so the new card has to arrive
    // through the addresses it selects from UserProvider.
    await waitFor(() => expect(screen.getAllByTestId('address-card')[0]).toHaveTextContent('Sara'));
    expect(screen.getAllByTestId('address-card')[0]).toHaveTextContent('Baghdad / Karrada');
    expect(pop).toHaveBeenCalled();
  });

  it('a failed create says so and keeps what was typed', async () => {
    // With isNew false the form saves through the update path, so that is the request made to
    // fail.
    session.fault('user/address/update', { status: 500 });
    render(<AddAddressScreen isNew={false} address={home} point={undefined} />);
    type('address-text', 'Other street');
    fireEvent.click(screen.getByTestId('address-save'));
    // The message is read from the snack bar's state because no snack bar host is rendered here.
    await waitFor(() =>
      expect(snackBarState.current?.text).toBe('Something went wrong. Please try again.'),
    );
    // The typed text must survive the failure, so the user can save again without entering it
    // twice.
    expect(field('address-text')).toHaveValue('Other street');
  });

  it('back goes to the list, not to the map', () => {
    const until = vi.spyOn(AppNavigator, 'popUntil').mockImplementation(() => undefined);
    render(<AddAddressScreen isNew address={undefined} point={{ latitude: 1, longitude: 2 }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The route is named because a single pop would depend on which screen lies directly below the
    // form.
    expect(until).toHaveBeenCalledWith('/myAddressScreen');
  });

  it('a tap on the mini map opens the map on the pinned point', () => {
    render(<AddAddressScreen isNew={false} address={home} point={undefined} />);
    expect(screen.getByText('Update address')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('address-map'));
    // The last argument is false here, whereas the list's add action passes true along with a null
    // point.
    expect(pushes).toEqual([['/mapScreen', [{ latitude: 33.3, longitude: 44.4 }, true, false]]]);
  });
});
