/*
 * Tests the drawn map's projection, its gestures and the placing of its marker and dot. The map is
 * driven through real DOM events on an element that is never attached to the page, and results are
 * read from the callback, the data attributes and the inline styles.
 */
import { fireEvent } from '@testing-library/react';
import { project, standInMap, unproject } from './mapStandIn';

const IRAQ = { latitude: 33.2232, longitude: 43.6793 };

describe('the drawn stand-in map', () => {
  it('projects and reads back a point', () => {
    const back = unproject(project(IRAQ, 7), 7);
    expect(back.latitude).toBeCloseTo(IRAQ.latitude, 9);
    expect(back.longitude).toBeCloseTo(IRAQ.longitude, 9);
  });

  it('a drag moves the camera and reports it; an animated move too', () => {
    const element = document.createElement('div');
    const onCameraMove = vi.fn();
    const map = standInMap(element, { camera: { target: IRAQ, zoom: 2 }, onCameraMove });
    const root = element.querySelector<HTMLElement>('[data-testid="map-stand-in"]')!;
    // At zoom 2 the world is 1024 pixels wide: 256 pixels are 90 degrees.
    fireEvent.pointerDown(root, { pointerId: 1, clientX: 200, clientY: 300 });
    // Dragging right pulls the world right, so the camera goes west: 43.6793 - 90 is -46.3207. The
    // unchanged `clientY` keeps the latitude.
    fireEvent.pointerMove(root, { pointerId: 1, clientX: 456, clientY: 300 });
    fireEvent.pointerUp(root, { pointerId: 1 });
    const moved = onCameraMove.mock.lastCall![0];
    expect(moved.zoom).toBe(2);
    expect(moved.target.longitude).toBeCloseTo(IRAQ.longitude - 90, 9);
    expect(moved.target.latitude).toBeCloseTo(IRAQ.latitude, 9);
    expect(Number(root.dataset.longitude)).toBeCloseTo(IRAQ.longitude - 90, 9);

    map.animateCamera({ target: IRAQ, zoom: 15 });
    expect(onCameraMove).toHaveBeenLastCalledWith({ target: IRAQ, zoom: 15 });
    map.dispose();
    expect(element.childElementCount).toBe(0);
  });

  it('draws the marker and the dot where they stand from the centre', () => {
    const element = document.createElement('div');
    const map = standInMap(element, { camera: { target: IRAQ, zoom: 3 }, onCameraMove: vi.fn() });
    const marker = element.querySelector<HTMLElement>('[data-testid="map-marker"]')!;
    const dot = element.querySelector<HTMLElement>('[data-testid="map-location-dot"]')!;
    expect([marker.hidden, dot.hidden]).toEqual([true, true]);
    map.setMarker(IRAQ);
    map.setLocationDot({ ...IRAQ, longitude: IRAQ.longitude + 45 });
    expect(marker.hidden).toBe(false);
    // The marker stands on the camera's target, so its offset is exactly 0. The dot's pattern
    // below also accepts trailing decimals, as subtracting two projected floats may leave a tiny
    // remainder.
    expect(marker.style.left).toBe('calc(50% + 0px)');
    // 2048 pixels around the world at zoom 3: 45 degrees are 256.
    expect(dot.style.left).toMatch(/^calc\(50% \+ 256(\.0+\d*)?px\)$/);
    map.setMarker(undefined);
    expect(marker.hidden).toBe(true);
  });
});
