/** One run of a suggestion: matched by the query or not. */
export interface TextRun {
  text: string;
  hit: boolean;
}

const PATTERN_CHARS = /[.*+?^${}()|[\]\\]/g;

/** Splits text at every occurrence of query, as literal text ignoring case (inside words too). */
export function highlightRuns(text: string, query: string): TextRun[] {
  if (query === '') return [{ text, hit: false }];
  const runs: TextRun[] = [];
  let at = 0;
  for (const m of text.matchAll(new RegExp(query.replace(PATTERN_CHARS, '\\$&'), 'giu'))) {
    if (m.index > at) runs.push({ text: text.slice(at, m.index), hit: false });
    runs.push({ text: m[0], hit: true });
    at = m.index + m[0].length;
  }
  if (at < text.length || runs.length === 0) runs.push({ text: text.slice(at), hit: false });
  return runs;
}
