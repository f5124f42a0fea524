import { common } from '../../../common';

/**
 * The one price rule of every poster card: a numeric price is grouped in
 * threes and followed by the currency; any other price text stands alone.
 */
export function priceLine(price: string, currency: string): { price: string; currency?: string } {
  if (!common.isNumeric(price)) return { price };
  return { price: common.numFormat.format(Number.parseFloat(price)), currency };
}
