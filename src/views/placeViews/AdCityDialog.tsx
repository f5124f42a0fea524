/*
 * Lets the user pick the provinces the home page draws from, or the whole country, which is stored
 * as an empty list. Ticks edit local copies made when the dialog opens; "apply" hands them to
 * PlaceProvider, starts the home reload and closes. The province rows come from the watched
 * provider, so late arrivals appear while it is open.
 */
import { useTranslation } from 'react-i18next';
import { useRef, useState, useEffect } from 'react';
import { PlaceType } from '../../enums/plainEnums';
import { useWatch } from '../../providers/hooks';
import { reloadHome } from '../../providers/homeReload';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { PageOverlay } from '../../widgets/PageOverlay';
import './placeViews.css';

function TickRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: () => void;
}) {
  return (
    <label className="ad-city-dialog__row">
      <input type="checkbox" className="app-tick" checked={checked} onChange={onChange} />
      <span className="tx-titleMedium ad-city-dialog__label">{label}</span>
    </label>
  );
}

/**
 * The home place choice: all of Iraq or some provinces. Nothing changes
 * before "apply"; closing the dialog any other way keeps the choice.
 */
export function AdCityDialog({ isHome, onClose }: { isHome: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const places = useWatch(PlaceProvider);
  const [iraqSelect, setIraqSelect] = useState(() => places.generalAdCityIds.length === 0);
  // A copy, so that editing the ticks leaves the provider's own list alone.
  const [ids, setIds] = useState<number[]>(() => [...places.generalAdCityIds]);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just at creation, because React's strict mode runs the cleanup and the
    // effect once more on the same ref.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const tickIraq = () => {
    setIraqSelect(true);
    setIds([]);
  };
  const tickProvince = (id: number) => {
    setIraqSelect(false);
    // Adds at the end or removes, so the ids keep the order of ticking: 4 then 5 gives [4, 5].
    setIds((current) =>
      current.includes(id) ? current.filter((x) => x !== id) : [...current, id],
    );
  };
  const apply = async () => {
    // With every province unticked ids is empty too, so that also applies as the whole country.
    const chosen = iraqSelect ? [] : ids;
    // Awaited so that the reload starts after the new choice is in place. A failure is swallowed,
    // and the reload and the closing still happen.
    await places.selectGeneralAdCity(chosen).catch(() => undefined);
    void reloadHome(['rows', 'offers', 'latest'], { withLoader: true });
    // The dialog may have been closed during the wait; without this test onClose would run a
    // second time.
    if (shown.current) onClose();
  };

  return (
    <PageOverlay kind="dialog" onClose={onClose} label={t('selectWhereToBuy')}>
      <div className="ad-city-dialog" data-home={isHome}>
        <h2 className="tx-titleLarge ad-city-dialog__title">{t('selectWhereToBuy')}</h2>
        <div className="ad-city-dialog__rows">
          <TickRow label={t('iraq')} checked={iraqSelect} onChange={tickIraq} />
          {places.returnPlaces(PlaceType.Province).map((province) => (
            <TickRow
              key={province.id}
              label={province.label}
              checked={ids.includes(province.id)}
              onChange={() => tickProvince(province.id)}
            />
          ))}
        </div>
        <hr className="ad-city-dialog__divider" />
        <div className="ad-city-dialog__actions">
          <button type="button" className="ad-city-dialog__apply" onClick={() => void apply()}>
            {t('apply')}
          </button>
        </div>
      </div>
    </PageOverlay>
  );
}
