/*
 * Mounts a small view over a fake map service and reads the calls it recorded, to see that a
 * created map is disposed when the view goes and that a failed creation brings the fallback text.
 */
import { render, waitFor } from '@testing-library/react';
import { fakeMaps, mapsFacility } from '../platform/maps';
import { useLiteMap } from './useLiteMap';

function Map() {
  const { box, live } = useLiteMap(33.3, 44.4, 13, 'Karkh');
  return live ? <div ref={box} data-testid="live-map" /> : <p>stand-in</p>;
}

afterEach(() => mapsFacility.reset());

describe('the still map', () => {
  it.each([
    ['before the map is made', false],
    ['after the map is made', true],
  ])('a view gone %s lets its map go', async (_when, waitForMap) => {
    const service = fakeMaps({ live: true });
    mapsFacility.install(service);
    const { unmount } = render(<Map />);
    if (waitForMap) await waitFor(() => expect(service.calls).toHaveLength(1));
    // If the map is still pending, its late arrival disposes it; if it is ready, the effect's
    // cleanup does. Both end in the same two calls.
    unmount();
    await waitFor(() =>
      expect(service.calls).toEqual([
        ['create', { center: { latitude: 33.3, longitude: 44.4 }, zoom: 13, title: 'Karkh' }],
        ['dispose'],
      ]),
    );
  });

  it('a map that cannot be made gives way to the stand-in', async () => {
    mapsFacility.install(fakeMaps({ live: true, fail: true }));
    const { findByText } = render(<Map />);
    expect(await findByText('stand-in')).toBeInTheDocument();
  });
});
