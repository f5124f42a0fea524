/*
 * Draws a full-page map that either shows one point or lets the user choose one by sliding the map
 * under a pin. The map is created after mount and arrives asynchronously, so refs hold the map
 * handle, the camera target and the closed state, and late callbacks read them without waiting for
 * a render. Closing and picking both go through the `gone` flag, which keeps the route from being
 * popped or replaced twice. `myPosition` does the permission and location work and calls back here
 * to move the camera or explain a refusal.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFabButton } from '../../../widgets/ionicControls';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { InteractiveMap, LatLng } from '../../../platform/maps';
import { maps } from '../../../platform/maps';
import { deviceLocation } from '../../../platform/location';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { useBackHandler } from '../../../services/navigation/backButton';
import { AppAlert } from '../../../widgets/AppAlert';
import { PlaceScreenBar } from '../PlaceScreenBar';
import { openInMapApp } from './mapLink';
import { myPosition } from './myPosition';
import './mapScreen.css';

/**
 * Used when no `point` is given: as the first camera target, as the marker in view mode and as the
 * starting value of a pick.
 */
export const DEFAULT_CENTRE: LatLng = { latitude: 33.2232, longitude: 43.6793 };
const POINT_ZOOM = 15;
const COUNTRY_ZOOM = 5;
/** The picked point shows under its marker this long before the screen goes. */
export const PICK_SHOW_MS = 100;

export interface MapScreenProps {
  point?: LatLng;
  isPick: boolean;
  /** A pick starts a new delivery address instead of returning the point. */
  fromAddressList: boolean;
}

/** One point on a map, or a point picked by moving the map under a fixed pin. */
export function MapScreen({ point, isPick, fromAddressList }: MapScreenProps) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<InteractiveMap | undefined>(undefined);
  // Set once the screen closes or starts closing: nothing may pop it a second time.
  const gone = useRef(false);
  // What `close` pops with: the `point` prop at first, the chosen point once a pick was made.
  // Going back within the 100 ms after a pick therefore still returns the chosen point.
  const held = useRef(point);
  const target = useRef(point ?? DEFAULT_CENTRE);
  // Kept apart from `gone`, because the screen can still be left by going back while a pick waits
  // for its timer.
  const picking = useRef(false);
  const [marker, setMarker] = useState<LatLng | undefined>(() =>
    isPick ? undefined : (point ?? DEFAULT_CENTRE),
  );
  const [denied, setDenied] = useState<(() => void) | undefined>(undefined);

  // React calls a function given to a state setter as an updater. The resolver is therefore
  // wrapped in an arrow; passed bare, it would run at once and the promise would resolve before
  // the dialog is closed.
  const explainDenied = () => new Promise<void>((closed) => setDenied(() => closed));

  // `start` is true for the automatic run after the map loads and false for the button. With a
  // given `point` the automatic run only sets the dot and leaves the camera there, while the
  // button moves it in either case.
  const runMyPosition = (start: boolean) =>
    myPosition({
      moves: !start || !point,
      isShown: () => !gone.current,
      explainDenied,
      located: (position) => map.current?.setLocationDot(position),
      moveTo: (position) => {
        // Set without waiting for a camera report, so a pick made before the next `onCameraMove`
        // takes the device's position.
        if (start) target.current = position;
        map.current?.animateCamera({ target: position, zoom: POINT_ZOOM });
      },
    });

  /** The dot of the device's position, when the permission is there already; nothing is asked. */
  const showDotIfAllowed = async () => {
    try {
      if ((await deviceLocation.checkPermission()) !== 'granted') return;
      const position = await deviceLocation.currentPosition();
      // Checked after the awaits, since the screen may have closed while the position was being
      // read.
      if (!gone.current) map.current?.setLocationDot(position);
    } catch {
      // No dot.
    }
  };

  useEffect(() => {
    // An effect can run again after its cleanup, as in React's Strict Mode during development. The
    // cleanup leaves this true, and without the reset `close` and `pick` would do nothing.
    gone.current = false;
    const element = box.current;
    if (!element) return;
    // Per run of this effect: a map that arrives for a run already cleaned up is let go.
    let closed = false;
    let made: InteractiveMap | undefined;
    void maps
      .createInteractive(element, {
        camera: { target: target.current, zoom: point ? POINT_ZOOM : COUNTRY_ZOOM },
        onCameraMove: (camera) => {
          if (isPick) target.current = camera.target;
        },
      })
      .then((ready) => {
        // The cleanup ran while `made` was still empty and could not dispose of this map, so it is
        // done here.
        if (closed) return ready.dispose();
        made = ready;
        map.current = ready;
        // The `marker` effect below already ran on mount, when there was no map to receive the
        // marker.
        ready.setMarker(marker);
        if (isPick) void runMyPosition(true);
        else void showDotIfAllowed();
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      gone.current = true;
      map.current = undefined;
      made?.dispose();
    };
    // The map is made once per screen; later props are not read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => map.current?.setMarker(marker), [marker]);

  const close = () => {
    if (gone.current) return;
    gone.current = true;
    AppNavigator.pop(held.current);
  };

  useBackHandler(close);

  const showPoint = () => {
    if (point) map.current?.animateCamera({ target: point, zoom: POINT_ZOOM });
  };

  const pick = () => {
    // One pick only: two pops would close the opener too.
    if (picking.current || gone.current) return;
    picking.current = true;
    // Read now, not in the timer, because the camera may go on moving during the delay.
    const chosen = target.current;
    held.current = chosen;
    setMarker(chosen);
    // Closing does not cancel this timer; the `gone` check makes it end without navigating.
    setTimeout(() => {
      if (gone.current) return;
      gone.current = true;
      if (fromAddressList)
        void AppNavigator.pushReplacementNamed('/addAddressScreen', [true, null, chosen]);
      else AppNavigator.pop(chosen);
    }, PICK_SHOW_MS);
  };

  return (
    <IonPage className="map-screen" data-testid="map-screen" data-mode={isPick ? 'pick' : 'view'}>
      <PlaceScreenBar title={t('locationOnMap')} onBack={close} />
      <IonContent scrollY={false} className="map-screen__content">
        <div ref={box} className="map-screen__map" data-testid="map-view" />
        {isPick && (
          <>
            <i className="ri-map-pin-2-fill map-screen__pin" aria-hidden="true" />
            <button type="button" className="map-screen__pick" onClick={pick}>
              {t('selectionOfLocation')}
            </button>
          </>
        )}
        <div className="map-screen__fabs">
          {!isPick && (
            <>
              <IonFabButton
                size="small"
                aria-label={t('showPointOnMap')}
                onClick={showPoint}
                data-testid="map-show-point"
              >
                <i className="ri-map-pin-line" aria-hidden="true" />
              </IonFabButton>
              <IonFabButton
                size="small"
                aria-label={t('openInMapsApp')}
                onClick={() => void (point && openInMapApp(point).catch(() => undefined))}
                data-testid="map-open-app"
              >
                <i className="ri-direction-line" aria-hidden="true" />
              </IonFabButton>
            </>
          )}
          <IonFabButton
            size="small"
            aria-label={t('myPosition')}
            onClick={() => void runMyPosition(false)}
            data-testid="map-my-position"
          >
            <i className="ri-focus-3-line" aria-hidden="true" />
          </IonFabButton>
        </div>
        <AppAlert
          isOpen={denied !== undefined}
          header={t('permissions')}
          message={t('noLocationPermissionMsg')}
          buttons={[{ text: t('ok'), role: 'cancel' }]}
          onDidDismiss={() => {
            // Lets the `myPosition` call that awaits `explainDenied` finish; otherwise its promise
            // would stay pending.
            denied?.();
            setDenied(undefined);
          }}
        />
      </IonContent>
    </IonPage>
  );
}
