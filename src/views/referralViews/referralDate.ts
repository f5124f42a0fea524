const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-y" in the device's time zone; an unreadable date shows as nothing. */
export function referralDate(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}
