/** An id carried as decimal text in message data or a link: digits only, else none. */
export function digitsId(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}
