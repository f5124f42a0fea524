import { useEffect, useRef, useState } from 'react';
import { maps } from '../platform/maps';

/**
 * A still map drawn into `box` while the map service is there; `live` turns false when the map
 * cannot be made, for the caller's stand-in. A map finished after the view has gone is let go.
 */
export function useLiteMap(latitude: number, longitude: number, zoom: number, title?: string) {
  const box = useRef<HTMLDivElement>(null);
  const [live, setLive] = useState(maps.live);
  useEffect(() => {
    const element = box.current;
    if (!live || !element) return;
    let closed = false;
    let dispose: (() => void) | undefined;
    maps.create(element, { center: { latitude, longitude }, zoom, title }).then(
      (map) => {
        if (closed) map.dispose();
        else dispose = () => map.dispose();
      },
      () => !closed && setLive(false),
    );
    return () => {
      closed = true;
      dispose?.();
    };
  }, [live, latitude, longitude, zoom, title]);
  return { box, live };
}
