import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { LatLng } from '../../platform/maps';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { useLiteMap } from '../../widgets/useLiteMap';
import { normalisePoint } from './posterLocation';

const ZOOM = 13;

/** The drawn map: the service's still map, or the stand-in when there is none. */
export function MapPicture({
  point,
  zoom = ZOOM,
  title,
}: {
  point: LatLng;
  zoom?: number;
  title?: string;
}) {
  const { box, live } = useLiteMap(point.latitude, point.longitude, zoom, title);

  if (live) return <div ref={box} className="poster-map__live" data-testid="live-map" />;
  return (
    <div className="poster-map__stand-in" data-testid="map-stand-in">
      <i className="ri-map-pin-2-fill poster-map__pin" aria-hidden="true" />
      <span className="poster-map__point" dir="ltr">
        {point.latitude.toFixed(4)}, {point.longitude.toFixed(4)}
      </span>
    </div>
  );
}

/** The poster's place on a small still map; a tap opens the full map there. */
export function LocationSection({ latitude, longitude }: { latitude: number; longitude: number }) {
  const { t } = useTranslation();
  // Later coordinates given to the same section are ignored.
  const [location] = useState(() => normalisePoint({ latitude, longitude }));
  return (
    <section className="poster-section" data-testid="location">
      <h2 className="tx-headlineSmall poster-section__heading">{t('locationOnMap')}</h2>
      <div className="poster-map">
        <MapPicture point={location} />
        {/* Over the map, so the still map itself never takes the tap. */}
        <button
          type="button"
          className="poster-map__tap"
          aria-label={t('locationOnMap')}
          onClick={() => void AppNavigator.pushNamed('/mapScreen', [location, false, false])}
        />
      </div>
    </section>
  );
}
