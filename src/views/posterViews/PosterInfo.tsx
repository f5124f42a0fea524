import { useTranslation } from 'react-i18next';
import { common } from '../../common';
import type { PosterViewModel } from '../../models/posterModel/PosterViewModel';

/** A numeric price goes grouped after the currency; any other text is shown as sent. */
export function priceText(price: string, currencyTitle: string): string {
  if (!common.isNumeric(price)) return price;
  return `${currencyTitle} ${common.numFormat.format(Number(price))}`;
}

/** Sold label, price, title and age, under the photos. */
export function PosterInfo({ poster }: { poster: PosterViewModel }) {
  const { t } = useTranslation();
  return (
    <div className="poster-info">
      {poster.isSold && <span className="poster-info__sold">{t('sold')}</span>}
      <p
        className={`poster-info__price${poster.isSold ? ' poster-info__price--sold' : ''}`}
        data-testid="poster-price"
        dir="auto"
      >
        {priceText(poster.price, poster.currencytitle)}
      </p>
      <h1 className="poster-info__title" dir="auto">
        {(poster.topic ?? '').trim()}
      </h1>
      <p className="poster-info__age" dir="auto">
        {common.customTimeAgo(poster.postTime.toISOString())}
      </p>
      <hr className="poster-divider" />
    </div>
  );
}
