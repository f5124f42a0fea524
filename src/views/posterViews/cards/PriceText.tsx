import { priceLine } from './priceLine';

/** The price line of a card; the currency follows a numeric price only. */
export function PriceText({
  price,
  currency,
  className,
  currencyClassName,
}: {
  price: string;
  currency: string;
  className: string;
  currencyClassName?: string;
}) {
  const line = priceLine(price, currency);
  return (
    <p className={className}>
      <bdi>{line.price}</bdi>
      {line.currency !== undefined && (
        <>
          {' '}
          <bdi className={currencyClassName}>{line.currency}</bdi>
        </>
      )}
    </p>
  );
}
