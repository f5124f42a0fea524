/** Up to two characters standing for a store without a logo. */
export function storeInitials(name: string | undefined): string {
  if (!name) return '';
  const chars = [...name];
  return chars.length <= 2 ? chars[0] : chars.slice(0, 2).join('');
}
