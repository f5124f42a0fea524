import { tr } from '../../../services/language/localisation';

/** The diagonal band across the top-start corner of a card's picture. */
export function SoldRibbon({ className }: { className: string }) {
  return (
    <div className={`sold-ribbon ${className}`} aria-hidden="false">
      <span className="sold-ribbon__band">{tr('sold')}</span>
    </div>
  );
}
