const ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;

/** "dd-MM-yyyy  HH:mm" (two blanks) of the time as written; a text that is no ISO date as sent. */
export function purchaseDateText(text: string): string {
  const parts = ISO.exec(text);
  if (!parts) return text;
  const [, year, month, day, hour, minute] = parts;
  return `${day}-${month}-${year}  ${hour}:${minute}`;
}

/** The dialler address of a recharge code; "*" stays, "#" becomes %23. */
export const rechargeAddress = (code: string): string => `tel:${encodeURIComponent(code)}`;
