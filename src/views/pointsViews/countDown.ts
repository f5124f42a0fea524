const ISO =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO-8601 date and time in milliseconds; local time when it names no zone. */
export function parseDateTime(text: string): number | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = m;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (zone === undefined) {
    const local = new Date(...parts).getTime();
    return Number.isNaN(local) ? undefined : local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    if (zone.startsWith('-')) offsetMinutes = -offsetMinutes;
  }
  return Date.UTC(...parts) - offsetMinutes * 60_000;
}

/** Whole seconds from now until the text's time; 0 when it is past, absent or no date. */
export function wholeSecondsUntil(text: string | undefined, now: number): number {
  const at = text === undefined ? undefined : parseDateTime(text);
  if (at === undefined) return 0;
  return Math.max(0, Math.trunc((at - now) / 1000));
}

/**
 * A count that shows `seconds` now, one less every second, and turns at the tick after it
 * shows 0. Read from the clock, so a tick held back still ends on time.
 */
export function countDownFrom(seconds: number, now: number): { endsAt: number } {
  return { endsAt: now + (seconds + 1) * 1000 };
}

/** What a tick at `now` shows: the seconds left, or undefined once the count has ended. */
export function secondsAt(endsAt: number, now: number): number | undefined {
  if (now >= endsAt) return undefined;
  return Math.max(0, Math.ceil((endsAt - now) / 1000) - 1);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Hours (not wrapped at a day), minutes and seconds, each at least two digits. */
export function clockParts(seconds: number): [string, string, string] {
  return [
    twoDigits(Math.trunc(seconds / 3600)),
    twoDigits(Math.trunc(seconds / 60) % 60),
    twoDigits(seconds % 60),
  ];
}
