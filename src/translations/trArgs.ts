import i18next from 'i18next';

/** A translated text whose {{0}}, {{1}}, … are filled with the given arguments. */
export function trArgs(key: string, args: readonly string[]): string {
  const values: Record<string, string> = {};
  args.forEach((arg, i) => (values[String(i)] = arg));
  return i18next.t(key, values);
}
