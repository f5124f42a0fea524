/*
 * Shows how to reach a store: contact rows, a button for the working hours and a map. The rows are
 * built as data from the store's record, those without a value are dropped, and the rest become
 * buttons or plain blocks depending on whether they have a tap action. The hours are parsed when
 * their button is tapped, not while drawing, so an unreadable text costs the user a message and
 * not the page.
 */
import { useTranslation } from 'react-i18next';
import { LaunchUrl } from '../../mixins/LaunchUrl';
import { useWatch } from '../../providers/hooks';
import { StoreProvider } from '../../providers/storeProvider/StoreProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { MapSection } from './MapSection';
import { storeWeek } from './storeLinks';

interface Row {
  /**
   * A translation key, which also serves as the React key and the data-row mark, so it must be
   * unique among the rows.
   */
  title: string;
  icon: string;
  /**
   * An undefined or empty value removes the row.
   */
  value: string | undefined;
  /**
   * Its presence turns the row into a button; without it the row is a plain block that cannot be
   * focused or tapped.
   */
  onTap?: () => void;
}

/** The store's contact rows, each only with a value, the working hours and the map. */
export function StoreDetails({ storeId }: { storeId: number }) {
  const { t } = useTranslation();
  const store = useWatch(StoreProvider).otherStoreDetails.get(storeId);
  if (!store) return null;
  // Tap actions are made even for absent values, which does no harm because the filter below
  // removes those rows before they can be tapped.
  const rows: Row[] = [
    {
      title: 'phoneNumber',
      icon: 'ri-phone-fill',
      value: store.phone,
      onTap: () => void LaunchUrl.launchTel(store.phone),
    },
    { title: 'province', icon: 'ri-map-pin-line', value: store.place },
    { title: 'address', icon: 'ri-direction-line', value: store.address },
    {
      title: 'email',
      icon: 'ri-send-plane-2-fill',
      value: store.email,
      onTap: () => void LaunchUrl.launchEmail(store.email),
    },
    {
      title: 'website',
      icon: 'ri-global-line',
      value: store.website,
      onTap: () => void LaunchUrl.launchBrowser(store.website),
    },
  ];
  // An undefined week gives the message. A week parsed to an empty list is still truthy, so it
  // would open the page, which then has no rows.
  const openHours = () => {
    const week = storeWeek(store.workingHours);
    if (!week) showCustomSnackBar(t('noWorkingHoursMsg'));
    else void AppNavigator.pushNamed('/otherStoreWorkingHoursPageScreen', [week]);
  };
  // The record names its coordinates by axis: y is the latitude and x the longitude. Swapping them
  // would move the point. The map below tests for undefined and not for truthiness, because 0 is a
  // valid coordinate.
  const { yLatitude: latitude, xLongitude: longitude } = store;

  return (
    <div className="store-details" data-testid="store-details">
      {rows
        .filter((row) => row.value)
        .map((row) => {
          // Built once for both forms of the row, so a tappable and a plain one look the same
          // inside.
          const body = (
            <>
              <i className={`${row.icon} store-details__icon`} aria-hidden="true" />
              <span className="store-details__text">
                <span className="tx-titleMedium">{t(row.title)}</span>
                {/* Isolated, so a number or an address keeps the page's alignment. */}
                <span className="tx-bodySmall store-details__value">
                  <bdi>{row.value}</bdi>
                </span>
              </span>
            </>
          );
          return row.onTap ? (
            <button
              key={row.title}
              type="button"
              className="store-details__row"
              data-row={row.title}
              onClick={row.onTap}
            >
              {body}
            </button>
          ) : (
            <div key={row.title} className="store-details__row" data-row={row.title}>
              {body}
            </div>
          );
        })}
      <button
        type="button"
        className="store-details__row"
        data-row="workingHours"
        onClick={openHours}
      >
        <i className="ri-history-line store-details__icon" aria-hidden="true" />
        <span className="store-details__text">
          <span className="tx-titleMedium">{t('workingHours')}</span>
        </span>
        <i className="ri-arrow-right-s-line store-details__arrow" aria-hidden="true" />
      </button>
      {latitude !== undefined && longitude !== undefined && (
        <MapSection latitude={latitude} longitude={longitude} name={store.name ?? ''} />
      )}
    </div>
  );
}
