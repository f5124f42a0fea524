import { read, RecordReadError, type JsonMap } from './json';

// Date, then optionally a time (seconds and fraction optional), then optionally an offset.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,3})\d*)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time text; without an offset it is local time, as the server
 * writes it. Undefined for anything else, impossible dates included.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  if (mo < 1 || mo > 12 || h > 23 || mi > 59 || s > 59) return undefined;
  const offset = m[8];
  let date: Date;
  if (offset === undefined) {
    date = new Date(y, mo - 1, d, h, mi, s, ms);
    date.setFullYear(y);
  } else {
    date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
    date.setUTCFullYear(y);
    if (offset.toUpperCase() !== 'Z') {
      const sign = offset[0] === '-' ? -1 : 1;
      const digits = offset.slice(1).replace(':', '');
      const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      date = new Date(date.getTime() - sign * minutes * 60_000);
    }
  }
  // A day past the month's end rolls over; such a text is no date.
  const check =
    offset === undefined ? date.getDate() : new Date(Date.UTC(y, mo - 1, d)).getUTCDate();
  return check === d ? date : undefined;
}

/** A required date-time text. */
export function readDateTime(map: JsonMap, key: string): Date {
  const date = parseIsoDateTime(read.string(map, key));
  if (!date) throw new RecordReadError(`"${key}" is not a date-time`);
  return date;
}
