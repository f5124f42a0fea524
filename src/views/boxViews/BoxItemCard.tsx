/*
 * Draws one product as a single large button: picture on top, then price, title and store. It
 * keeps no state of its own; the item decides which parts appear, and the interface language
 * decides which side of the badge is rounded. A tap hands the same item object to the details
 * screen, which therefore has its data at once.
 */
import { useTranslation } from 'react-i18next';
import type { BoxItemModel } from '../../models/boxModel/BoxItemModel';
import { HexColor } from '../../resources/HexColor';
import { Language } from '../../services/language/Language';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { AppImage } from '../../widgets/AppImage';
import { PointPrice } from './PointsDisplay';
import './box.css';

/** One product of the grid; a tap opens its details, available or not. */
export function BoxItemCard({ item }: { item: BoxItemModel }) {
  const { t } = useTranslation();
  // May be missing, in which case the store row is left out; a store without a logo still gets its
  // row, with an icon in the logo's place.
  const store = item.store;
  // The badge sits at the start edge, rounded on the side facing the card's middle.
  const rounded = Language.isEnglish ? 'round-right' : 'round-left';
  // The parts inside are spans because a button may hold only phrasing content; a div or heading
  // here would be invalid HTML. An unavailable product gets a veil over its picture but the button
  // stays enabled, so its details can still be read.
  return (
    <button
      type="button"
      className="box-card"
      data-testid="box-item-card"
      onClick={() => void AppNavigator.pushNamed('/boxItemDetailsScreen', [item])}
    >
      <span className="box-card__picture">
        <AppImage
          className="box-card__image"
          src={item.imageUrl}
          fit="contain"
          background="#fbfbfb"
        />
        {item.hasBadge && (
          <span
            className={`box-card__badge box-card__badge--${rounded}`}
            data-testid="box-badge"
            style={{
              background: HexColor.fromHex(item.packageStatusBgColor).toCss(),
              color: HexColor.fromHex(item.packageStatusTextColor).toCss(),
            }}
          >
            <AppImage className="box-card__badge-icon" src={item.packageIconUrl} fit="contain" />
            <span className="box-one-line" dir="auto">
              {item.packageStatusName}
            </span>
          </span>
        )}
        {!item.isAvailable && (
          <span className="box-card__veil" data-testid="box-unavailable">
            <span className="box-card__unavailable">{t('notAvailable')}</span>
          </span>
        )}
      </span>
      <span className="box-card__footer">
        <PointPrice point={item.point} />
        <span className="tx-titleSmall box-lines-2" dir="auto">
          {item.title.trim()}
        </span>
        {store && (
          <span className="box-card__store" data-testid="box-store">
            <span className="box-card__logo">
              {store.hasLogo ? (
                <AppImage src={store.logo} fit="cover" className="box-card__logo-image" />
              ) : (
                <i
                  className="ri-store-2-line"
                  aria-hidden="true"
                  data-testid="box-logo-placeholder"
                />
              )}
            </span>
            <span className="box-one-line" dir="auto">
              {store.name}
            </span>
          </span>
        )}
      </span>
    </button>
  );
}
