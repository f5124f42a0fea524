/*
 * Checks highlightRuns by joining its runs into one string with each hit in square brackets.
 */
import { highlightRuns } from './highlight';

const shown = (text: string, query: string) =>
  highlightRuns(text, query)
    .map((r) => (r.hit ? `[${r.text}]` : r.text))
    .join('');

describe('highlightRuns', () => {
  // With the dot unescaped, the "a." row would also mark "ax" in "axb".
  it.each([
    ['Toyota Camry', 'toy', '[Toy]ota Camry'],
    ['Banana', 'AN', 'B[an][an]a'],
    ['a.b axb', 'a.', '[a.]b axb'],
    ['price (usd) $5', '(usd) $', 'price [(usd) $]5'],
    ['سيارات تويوتا', 'تويوتا', 'سيارات [تويوتا]'],
    ['Kia', 'bmw', 'Kia'],
    ['Kia', '', 'Kia'],
  ])('%s with %s', (text, query, expected) => {
    expect(shown(text, query)).toBe(expected);
  });
});
