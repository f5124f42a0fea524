import { useTranslation } from 'react-i18next';
import { useCallback, useState } from 'react';
import { common } from '../../common';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { useWatch } from '../../providers/hooks';
import { showNoWifiSnackBar } from '../../widgets/custom_sbackbar';
import { lazyPart } from '../../widgets/lazyPart';

/** The dialog's code comes with its first opening (or ahead, once the home tab is in). */
export const adCityDialog = lazyPart(() =>
  import('../placeViews/AdCityDialog').then((m) => m.AdCityDialog),
);

/** The label of the home place choice: the whole country, one province, or how many. */
export function placeLabel(ids: readonly number[], t: (key: string) => string): string {
  if (ids.length === 0) return t('iraq');
  if (ids.length === 1) return common.placeNameFromId(ids[0]);
  return `${ids.length} ${t('provinces')}`;
}

/** Laid over the end of the search bar; opens the place dialog. */
export function PlaceButton() {
  const { t } = useTranslation();
  const places = useWatch(PlaceProvider);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const unavailable = useCallback(() => {
    setOpen(false);
    showNoWifiSnackBar();
  }, []);
  return (
    <>
      <button type="button" className="place-button" onClick={() => setOpen(true)}>
        <span className="place-button__divider" aria-hidden="true" />
        <i className="ri-map-pin-line place-button__icon" aria-hidden="true" />
        <span className="place-button__label">{placeLabel(places.generalAdCityIds, t)}</span>
      </button>
      {open && <adCityDialog.Part isHome onClose={close} onUnavailable={unavailable} />}
    </>
  );
}
