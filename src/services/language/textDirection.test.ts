/*
 * Pins that one right-to-left letter anywhere turns the whole title, while empty text, digits and
 * signs stay left to right.
 */
import { titleDirection } from './textDirection';

describe('titleDirection', () => {
  it.each([
    ['Toyota Corolla 2019', 'ltr'],
    ['', 'ltr'],
    ['تويوتا كورولا', 'rtl'],
    ['ئۆتۆمبێل', 'rtl'],
    ['Kia Sportage كيا', 'rtl'],
    ['שלום', 'rtl'],
    ['2,500,000 $', 'ltr'],
  ])('%j runs %s', (text, dir) => {
    expect(titleDirection(text)).toBe(dir);
  });
});
