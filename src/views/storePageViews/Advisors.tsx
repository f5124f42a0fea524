/*
 * Lists the people held in a store's details record and opens one of them on a tap. Nothing is
 * fetched here: the record is read from the provider's map by store id, so the page around this
 * tab has to load it first. The tap hands the person's values to the advisor route by position,
 * store id first.
 */
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../providers/hooks';
import { StoreProvider } from '../../providers/storeProvider/StoreProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { trArgs } from '../../translations/trArgs';
import { AppImage } from '../../widgets/AppImage';

/** The store's people; a row opens the advisor with their posters in this store. */
export function Advisors({ storeId }: { storeId: number }) {
  const { t } = useTranslation();
  // A store without a record and a record without owners both become an empty list, so either one
  // ends in the empty message below.
  const owners = useWatch(StoreProvider).otherStoreDetails.get(storeId)?.owners ?? [];
  if (owners.length === 0)
    return (
      <p className="tx-titleMedium store-page__empty" data-testid="advisors-empty">
        {trArgs('listEmpty', [t('advisor')])}
      </p>
    );
  // Absent values keep their place in the route arguments as undefined, so the later ones do not
  // shift: an advisor with no avatar or location gives [7, 9, 'Mustafa', undefined, '0770',
  // undefined].
  return (
    <ul className="store-advisors" data-testid="advisors">
      {owners.map((advisor) => (
        <li key={advisor.id}>
          <button
            type="button"
            className="store-advisors__row"
            onClick={() =>
              void AppNavigator.pushNamed('/advisorScreen', [
                storeId,
                advisor.id,
                advisor.fullName,
                advisor.avatar,
                advisor.mobile,
                advisor.location,
              ])
            }
          >
            <span className="store-advisors__avatar">
              {advisor.avatar && (
                <AppImage
                  src={advisor.avatar}
                  fit="cover"
                  background="var(--app-primary-container)"
                />
              )}
            </span>
            <span className="store-advisors__text">
              <span className="tx-titleMedium" dir="auto">
                {advisor.fullName}
              </span>
              <span className="tx-bodySmall store-advisors__count">
                {t('ads')}: {advisor.posterCount}
              </span>
            </span>
            <i className="ri-arrow-right-s-line store-details__arrow" aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}
