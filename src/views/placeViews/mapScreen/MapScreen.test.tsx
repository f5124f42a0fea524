/*
 * Runs the map screen against fake maps, location and launcher, and checks it by the calls those
 * fakes record and by the value its route closes with. The open helper pushes an opener and the
 * map route, then renders the screen inside that route's entry, so back and pick act on a real
 * navigation stack. Pick mode covers permissions, camera moves, the short delay after a pick and
 * late positions; view mode covers a fixed point. The last group checks the search link on its
 * own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Env } from '../../../env/Env';
import { fakeLauncher, launcherFacility } from '../../../platform/launcher';
import { fakeLocation, locationFacility, type FakeLocationInit } from '../../../platform/location';
import { fakeMaps, mapsFacility, type LatLng } from '../../../platform/maps';
import { Localisation } from '../../../services/language/localisation';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { dispatchBack, RouteEntryContext } from '../../../services/navigation/backButton';
import { keyTexts } from '../../../translations/keyTexts';
import { MapScreen } from './MapScreen';
import { mapSearchLink } from './mapLink';

vi.mock('../../../widgets/AppAlert', () => ({
  AppAlert: (p: {
    isOpen: boolean;
    header: string;
    message: string;
    buttons: { text: string }[];
    onDidDismiss(): void;
  }): ReactNode =>
    p.isOpen ? (
      <div role="alertdialog" aria-label={p.header}>
        {p.message}
        <button onClick={p.onDidDismiss}>{p.buttons[0].text}</button>
      </div>
    ) : null,
}));

/**
 * The position expected when neither a point nor a device position is given; the other two differ
 * from it, so a mix-up shows.
 */
const CENTRE = { latitude: 33.2232, longitude: 43.6793 };
const SHOP = { latitude: 36.19, longitude: 44.01 };
const HERE = { latitude: 35.5, longitude: 45.4 };

let map: ReturnType<typeof fakeMaps>;
let device: ReturnType<typeof fakeLocation>;
beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
beforeEach(() => {
  // A new fake for each test, so recorded calls start from none.
  map = fakeMaps();
  mapsFacility.install(map);
});

/**
 * An empty async act lets pending promises finish and React apply the state they set.
 */
const settle = () => act(async () => undefined);
/**
 * Each recorded call is [method, argument]; this keeps the first argument of the calls to one
 * method, in order.
 */
const callsOf = (method: string) => map.calls.filter((c) => c[0] === method).map((c) => c[1]);

/** Opens the map over an opener, as a push would, and gives what the map closes with. */
async function open(
  props: { point?: LatLng; isPick: boolean; fromAddressList?: boolean },
  location: FakeLocationInit = {},
) {
  // Installed before the render, because the screen asks for permission and position as soon as it
  // mounts.
  device = fakeLocation(location);
  locationFacility.install(device);
  // Gives the map something to return to, and shows up in the route names if a pick pops one route
  // too many.
  void AppNavigator.pushNamedUnchecked('/opener', []);
  const result = AppNavigator.pushNamed<'/mapScreen', LatLng>('/mapScreen', [
    props.point,
    props.isPick,
    false,
  ]);
  let settled = false;
  // Records whether the map has closed, since awaiting a result that is still pending would hang
  // the test.
  void result.then(() => (settled = true));
  // The screen finds its own route entry through this context, as no router renders it here.
  const view = render(
    <RouteEntryContext.Provider value={AppNavigator.currentEntry}>
      <MapScreen fromAddressList={false} {...props} />
    </RouteEntryContext.Provider>,
  );
  await settle();
  return { result, view, settled: () => settled };
}

const pick = () => fireEvent.click(screen.getByText('selectionOfLocation'));
async function afterPickDelay() {
  await act(async () => {
    // Moves the fake clock past the wait between pick and close, so fake timers must be on before
    // the pick.
    vi.advanceTimersByTime(100);
  });
}

describe('MapScreen, pick mode', () => {
  afterEach(() => vi.useRealTimers());

  it('without a point or permission, a pick returns the default centre after showing it', async () => {
    const { result, settled } = await open(
      { isPick: true },
      { permission: 'denied', afterRequest: 'denied' },
    );
    expect(callsOf('createInteractive')).toEqual([{ target: CENTRE, zoom: 5 }]);
    expect(device.calls.map((c) => c[0])).toEqual(['checkPermission', 'requestPermission']);
    // Switched on after opening, so the screen's start-up ran on real timers.
    vi.useFakeTimers();
    pick();
    // A second press during the delay must not close another route.
    pick();
    await settle();
    expect(callsOf('setMarker').at(-1)).toEqual(CENTRE);
    // The marker is already set but the route is still open: the user sees the chosen spot before
    // the map goes.
    expect(settled()).toBe(false);
    await afterPickDelay();
    expect(await result).toEqual(CENTRE);
    // One pick: the opener stays.
    expect(AppNavigator.names).toEqual(['/', '/opener']);
    expect(callsOf('animateCamera')).toEqual([]);
  });

  it('with a position it moves there at zoom 15 and picks it; a drag picks the new centre', async () => {
    const { result } = await open({ isPick: true }, { position: HERE });
    // Opened at the default centre, the map moves once the position arrives.
    expect(callsOf('animateCamera')).toEqual([{ target: HERE, zoom: 15 }]);
    expect(callsOf('setLocationDot')).toEqual([HERE]);
    vi.useFakeTimers();
    // Stands for the user dragging the map; the pick must take this centre over the device
    // position.
    act(() => map.moveCamera({ target: SHOP, zoom: 12 }));
    pick();
    await afterPickDelay();
    expect(await result).toEqual(SHOP);
  });

  it('with a point the camera stays there, yet my position still moves it', async () => {
    await open({ point: SHOP, isPick: true }, { position: HERE });
    expect(callsOf('createInteractive')).toEqual([{ target: SHOP, zoom: 15 }]);
    // Permission is already granted here, so no request comes between the check and the position.
    expect(device.calls.map((c) => c[0])).toEqual(['checkPermission', 'currentPosition']);
    expect(callsOf('animateCamera')).toEqual([]);
    // The opening left the camera alone because a point was given, but a press on the button is an
    // explicit wish to move.
    fireEvent.click(screen.getByTestId('map-my-position'));
    await settle();
    expect(callsOf('animateCamera')).toEqual([{ target: HERE, zoom: 15 }]);
  });

  it.each([
    ['with a point, back returns it', SHOP],
    ['without one, back returns nothing', undefined],
  ])('%s', async (_label, point) => {
    const { result } = await open({ point, isPick: true }, { permission: 'denied' });
    // A camera move without a pick must not leak into the value that back returns.
    act(() => map.moveCamera({ target: HERE, zoom: 9 }));
    dispatchBack();
    expect(await result).toEqual(point);
  });

  it('a pick for a new address replaces the map with the address form', async () => {
    await open({ isPick: true, fromAddressList: true }, { permission: 'denied' });
    vi.useFakeTimers();
    act(() => map.moveCamera({ target: SHOP, zoom: 12 }));
    pick();
    await afterPickDelay();
    // The map's entry is gone from the stack, so back from the form leads to the opener and not to
    // the map.
    expect(AppNavigator.names).toEqual(['/', '/opener', '/addAddressScreen']);
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual([true, null, SHOP]);
  });

  it('denied for good: the "permissions" dialog, and nothing moves', async () => {
    await open({ isPick: true }, { permission: 'deniedForever' });
    const dialog = screen.getByRole('alertdialog', { name: 'permissions' });
    expect(dialog).toHaveTextContent('noLocationPermissionMsg');
    // Permission denied for good is not requested again; the dialog explains it instead.
    expect(device.calls.map((c) => c[0])).toEqual(['checkPermission']);
    fireEvent.click(screen.getByText('ok'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(callsOf('animateCamera')).toEqual([]);
  });

  it('a position arriving after the screen closed changes nothing', async () => {
    // Keeps the resolver outside the promise, so the test decides when the position arrives.
    let arrive: (p: LatLng) => void = () => undefined;
    const late = new Promise<LatLng>((resolve) => (arrive = resolve));
    const { view } = await open({ isPick: true }, { position: late });
    view.unmount();
    arrive(HERE);
    await settle();
    // Nothing follows dispose: a late position must not draw on a map that is already gone.
    expect(map.calls.map((c) => c[0])).toEqual(['createInteractive', 'setMarker', 'dispose']);
  });
});

describe('MapScreen, view mode', () => {
  it('marks the point, ignores camera moves and returns the point on back', async () => {
    const { result } = await open({ point: SHOP, isPick: false }, { position: HERE });
    expect(callsOf('setMarker')).toEqual([SHOP]);
    expect(screen.queryByText('selectionOfLocation')).toBeNull();
    // The dot only: nothing is asked and the camera stays.
    expect(device.calls.map((c) => c[0])).toEqual(['checkPermission', 'currentPosition']);
    expect(callsOf('setLocationDot')).toEqual([HERE]);
    act(() => map.moveCamera({ target: HERE, zoom: 3 }));
    // Brings the camera back to the marked point after the user has moved away from it.
    fireEvent.click(screen.getByTestId('map-show-point'));
    expect(callsOf('animateCamera')).toEqual([{ target: SHOP, zoom: 15 }]);
    fireEvent.click(screen.getByTestId('bar-back'));
    // The moved camera has no say in view mode; the original point is returned.
    expect(await result).toEqual(SHOP);
  });

  it('the map-app button opens the search link in another app', async () => {
    const links = fakeLauncher();
    launcherFacility.install(links);
    await open({ point: CENTRE, isPick: false }, { permission: 'denied' });
    fireEvent.click(screen.getByTestId('map-open-app'));
    await settle();
    expect(links.calls).toEqual([
      [
        'open',
        'https://www.google.com/maps/search/?api=1&query=33.2232,43.6793',
        { external: true },
      ],
    ]);
    // In view mode a denied permission is simply accepted, with no request after the check.
    expect(device.calls.map((c) => c[0])).toEqual(['checkPermission']);
  });
});

describe('mapSearchLink', () => {
  // Coordinates enter the query as JavaScript prints them: 36 gets no decimals, -0.5 keeps its
  // sign, and 0.1 + 0.2 keeps its long tail because nothing is rounded. The host with a trailing
  // slash must not produce a double one.
  it.each([
    [CENTRE, undefined, 'https://www.google.com/maps/search/?api=1&query=33.2232,43.6793'],
    [
      { latitude: 36, longitude: -0.5 },
      'https://maps.example/',
      'https://maps.example/maps/search/?api=1&query=36,-0.5',
    ],
    [
      { latitude: 0.1 + 0.2, longitude: 44 },
      undefined,
      'https://www.google.com/maps/search/?api=1&query=0.30000000000000004,44',
    ],
  ])('%o on %s', (point, host, link) => {
    // The third case expects the default host again, so this setting must not carry over from the
    // second.
    if (host) Env.configure({ MAPS_LINK_HOST: host });
    expect(mapSearchLink(point)).toBe(link);
  });
});
