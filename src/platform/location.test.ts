/*
 * Checks how the plugin's pair of permissions and the browser's site permission come down to three
 * answers, and how a position is read. The browser cases call `deviceLocation` with stubs that
 * `browser` puts on `navigator`, and these are deleted after each test.
 */
import { deviceLocation, fromPlugin } from './location';

type Answer = { ok: true } | { ok: false; code: number };

function browser(state: PermissionState | 'none', answer: Answer = { ok: true }) {
  // Shared by both stubs: a position request writes the state and a permission query reads it, so
  // a query made after a request sees its outcome. With 'none', `navigator.permissions` is
  // undefined.
  const after: { state: PermissionState | 'none' } = { state };
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if (answer.ok) {
      after.state = 'granted';
      ok({ coords: { latitude: 33.3, longitude: 44.4 } } as GeolocationPosition);
    } else {
      // Code 1 means permission denied and turns 'prompt' into 'denied'. Any other code leaves the
      // state alone, so a request that finds no fix may still be asked again.
      if (answer.code === 1) after.state = state === 'prompt' ? 'denied' : state;
      fail({ code: answer.code } as GeolocationPositionError);
    }
  });
  // Must be configurable, or the cleanup after each test could not delete it.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition },
  });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: state === 'none' ? undefined : { query: vi.fn(async () => ({ state: after.state })) },
  });
  return { getCurrentPosition };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation');
  Reflect.deleteProperty(navigator, 'permissions');
});

describe('device location on Android', () => {
  // Either kind of location is enough, so a denied fine location with a granted coarse one still
  // counts as granted.
  it.each([
    ['granted', 'prompt', 'granted'],
    ['denied', 'granted', 'granted'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ] as const)('fine %s, coarse %s is %s', (location, coarseLocation, permission) => {
    expect(fromPlugin({ location, coarseLocation })).toBe(permission);
  });
});

describe('device location in the browser', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['none', 'denied'],
  ] as const)('a site permission %s reads as %s', async (state, permission) => {
    browser(state);
    expect(await deviceLocation.checkPermission()).toBe(permission);
  });

  it.each([
    ['allowed', { ok: true }, 'granted'],
    ['blocked', { ok: false, code: 1 }, 'deniedForever'],
    ['no fix', { ok: false, code: 2 }, 'denied'],
  ] as const)('a request the user %s gives %s', async (_label, answer, permission) => {
    browser('prompt', answer);
    expect(await deviceLocation.requestPermission()).toBe(permission);
  });

  it('reads one position, and fails without one', async () => {
    browser('granted');
    expect(await deviceLocation.currentPosition()).toEqual({ latitude: 33.3, longitude: 44.4 });
    // The second stub replaces the first; code 3 is a timeout, and the rejection reaches the
    // caller.
    browser('granted', { ok: false, code: 3 });
    await expect(deviceLocation.currentPosition()).rejects.toBeDefined();
  });
});
