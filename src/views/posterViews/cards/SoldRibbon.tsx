import { useTranslation } from 'react-i18next';

/** The diagonal band across the top-start corner of a card's picture. */
export function SoldRibbon({ className }: { className: string }) {
  const { t } = useTranslation();
  return (
    <div className={`sold-ribbon ${className}`} aria-hidden="false">
      <span className="sold-ribbon__band">{t('sold')}</span>
    </div>
  );
}
