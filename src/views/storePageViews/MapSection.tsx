import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MapPicture } from '../posterViews/LocationSection';
import { normalisePoint } from '../posterViews/posterLocation';
import '../posterViews/posterPage.css';
import { openInGoogleMaps } from './storeLinks';

const ZOOM = 12;

/** The store's place on a still map; a tap hands it to the map app. */
export function MapSection({
  latitude,
  longitude,
  name,
}: {
  latitude: number;
  longitude: number;
  name: string;
}) {
  const { t } = useTranslation();
  // The point is fixed when the section is made.
  const [point] = useState(() => normalisePoint({ latitude, longitude }));
  return (
    <div className="poster-map store-map" data-testid="store-map">
      <MapPicture point={point} zoom={ZOOM} title={name} />
      <button
        type="button"
        className="poster-map__tap"
        aria-label={t('locationOnMap')}
        onClick={() => void openInGoogleMaps(point).catch(() => undefined)}
      />
    </div>
  );
}
