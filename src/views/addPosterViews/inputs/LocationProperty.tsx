/*
 * Shows the ad's point on a small map and lets a tap replace it. The stored point goes to the map
 * screen as an argument, and the answer is checked before it is written back to the ad provider,
 * from which this view reads it again. MiniMap draws a live map where useLiteMap reports one,
 * otherwise a pin with the coordinates as text.
 */
import { useTranslation } from 'react-i18next';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useRead, useSelect } from '../../../providers/hooks';
import type { MapPoint } from '../../../resources/routeArgs';
import { mapPoint, refused } from '../../../resources/routeArgs';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { useLiteMap } from '../../../widgets/useLiteMap';

/** Without a point the map shows the whole country. */
const IRAQ = { center: { latitude: 33.2232, longitude: 43.6793 }, zoom: 5 };
const POINT_ZOOM = 15;

/** The ad's point on a small still map; a tap opens the map screen to pick another. */
export function LocationProperty() {
  const { t } = useTranslation();
  const adProvider = useRead(AdProvider);
  // The coordinates are compared with undefined below, so 0 counts as a set coordinate; if either
  // one is missing, there is no point.
  const latitude = useSelect(AdProvider, (a) => a.adSelection.location?.yLatitude);
  const longitude = useSelect(AdProvider, (a) => a.adSelection.location?.xLongitude);
  const point =
    latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;

  const pick = async () => {
    const picked = await AppNavigator.pushNamed('/mapScreen', [point ?? null, true, false]);
    // Leaving the map screen without an answer and an answer that mapPoint refuses end the same
    // way: nothing is stored.
    const read = picked === undefined ? refused : mapPoint(picked);
    // Back without a point leaves the stored one.
    if (read === refused) return;
    adProvider.selectProperty('latlng', { latitude: read.latitude, longitude: read.longitude });
  };

  return (
    <section className="location-property">
      <h3 className="property-form__heading">{t('locationOnMap')}</h3>
      <div className="location-property__map">
        <MiniMap point={point} />
        <button
          type="button"
          className="location-property__tap"
          aria-label={t('locationOnMap')}
          onClick={() => void pick()}
        />
      </div>
    </section>
  );
}

function MiniMap({ point }: { point: MapPoint | undefined }) {
  const view = point ? { center: point, zoom: POINT_ZOOM } : IRAQ;
  // The hook has to run before the early return below, so that it is called on every render
  // whether the map is live or not.
  const { box, live } = useLiteMap(view.center.latitude, view.center.longitude, view.zoom);

  if (live) return <div ref={box} className="location-property__live" data-testid="live-map" />;
  // Without a point the text shows the centre of the country view, 33.2232, 43.6793. It is kept
  // left to right so that latitude stays first in a right-to-left language.
  const shown = point ?? IRAQ.center;
  return (
    <div className="location-property__stand-in" data-testid="map-stand-in">
      <i className="ri-map-pin-2-fill location-property__pin" aria-hidden="true" />
      <span dir="ltr">
        {shown.latitude.toFixed(4)}, {shown.longitude.toFixed(4)}
      </span>
    </div>
  );
}
