import english from '../../public/assets/translations/en.json';

/**
 * Tests only: a translation table whose texts are their own keys (with the
 * arguments after a colon), so a test can read which message a part chose.
 */
export function keyTexts(): Record<string, string> {
  const table: Record<string, string> = {};
  for (const [key, text] of Object.entries(english as Record<string, string>)) {
    const args = [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => `{{${m[1]}}}`);
    table[key] = args.length > 0 ? `${key}:${args.join(',')}` : key;
  }
  return table;
}
