// Arabic-Indic (٠-٩) and Persian (۰-۹) digits: the low nibble of each is its value.
const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Digits typed on an Arabic or Kurdish keyboard, as the ASCII digits they stand for. */
export function toAsciiDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (d) => String(d.charCodeAt(0) & 0x0f));
}
