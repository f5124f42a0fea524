/** A calendar day, free of time zones. */
export interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const DAY_AT_START = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/;

/** The day a stored birth date names ("1992-04-15T00:00:00" or "1992/04/15"); undefined otherwise. */
export function parseBirthDate(text: string | undefined): Day | undefined {
  const match = DAY_AT_START.exec((text ?? '').trim());
  if (!match) return undefined;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return { year, month, day };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy/MM/dd" with Western digits, in every language. */
export function showBirthDate(day: Day): string {
  return `${String(day.year).padStart(4, '0')}/${two(day.month)}/${two(day.day)}`;
}

/** The picker's value form, "yyyy-MM-dd". */
export function isoDay(day: Day): string {
  return `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}`;
}

export function today(now = new Date()): Day {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export const sameDay = (a: Day, b: Day) =>
  a.year === b.year && a.month === b.month && a.day === b.day;
