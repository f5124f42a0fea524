/*
 * Shows the store that sponsors a product or an order, with its logo if it has one, and leads to
 * the store's page where such a page exists.
 */
import { useTranslation } from 'react-i18next';
import type { BoxStore } from '../../models/boxModel/BoxStore';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { AppImage } from '../../widgets/AppImage';
import './boxOrder.css';

/** The sponsoring store; only a store with a page of its own (id not 0) opens it. */
export function SponsorSection({ store }: { store: BoxStore }) {
  const { t } = useTranslation();
  // One value decides the button role, the click handler and the arrow together. For a store
  // without a page it is undefined, so the section neither looks nor acts like a button.
  const open = store.hasPage
    ? () => void AppNavigator.pushNamed('/otherStorePageScreen', [store.id])
    : undefined;
  return (
    <div
      className="box-info"
      data-testid="box-sponsor"
      role={open ? 'button' : undefined}
      onClick={open}
    >
      <span className="tx-titleSmall box-info__title">{t('sponsoredBy')}</span>
      <span className="box-sponsor">
        {store.hasLogo && <AppImage className="box-sponsor__logo" src={store.logo} fit="cover" />}
        <span className="box-one-line" dir="auto">
          {store.name}
        </span>
        {open && (
          <i
            className="ri-arrow-right-s-line box-sponsor__arrow"
            aria-hidden="true"
            data-testid="box-sponsor-arrow"
          />
        )}
      </span>
    </div>
  );
}
