import { trArgs } from '../../../translations/trArgs';

const DIGITS = /^[0-9]+$/;

/** The field keeps only 0 to 9, whatever was typed or pasted. */
export const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

/** Points as the field shows them: a whole number. */
export const wholePoints = (points: number) => String(Math.trunc(points));

/** The most points the total can take: just enough to cover it, at most what the user holds. */
export function maxPointsFor(totalPrice: number, pointRate: number, userPoint: number): number {
  const need = totalPrice / pointRate;
  return need < userPoint ? Math.ceil(need) : userPoint;
}

/** The field's check on its trimmed text; an empty text passes. */
export function pointsError(
  text: string,
  userPoint: number,
  totalPrice: number,
  pointRate: number,
): string | undefined {
  const typed = text.trim();
  if (typed === '') return undefined;
  if (!DIGITS.test(typed)) return trArgs('onlyEnglishNumberMsg', []);
  const points = Number(typed);
  if (points > userPoint) return trArgs('dontHavePoints', []);
  const need = Math.ceil(totalPrice / pointRate);
  if (points > need) return trArgs('needPoints', [String(need)]);
  return undefined;
}
