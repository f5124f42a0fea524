/** A time of day on the 24-hour clock. */
export interface DayTime {
  readonly hours: number;
  readonly minutes: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "hh:mm a" as the server keeps it: Western digits, English AM and PM, noon 12:00 PM and
 * midnight 12:00 AM, whatever the device's or the app's language.
 */
export function formatTime({ hours, minutes }: DayTime): string {
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(hour12)}:${two(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

const STORED = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])\s*$/;

/** The time of a stored "hh:mm a" text; undefined for anything else. */
export function parseTime(text: string | undefined): DayTime | undefined {
  const match = STORED.exec(text ?? '');
  if (!match) return undefined;
  const hour12 = Number(match[1]);
  const minutes = Number(match[2]);
  if (hour12 < 1 || hour12 > 12 || minutes > 59) return undefined;
  const pm = match[3].toUpperCase() === 'PM';
  return { hours: (hour12 % 12) + (pm ? 12 : 0), minutes };
}

/** The picker's value for a time of today: "YYYY-MM-DDTHH:mm", local, no zone. */
export function pickerValue(time: DayTime, today = new Date()): string {
  const date = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
  return `${date}T${two(time.hours)}:${two(time.minutes)}`;
}

/** The time of a picker value (an ISO text, with or without a date). */
export function fromPickerValue(value: unknown): DayTime | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : undefined;
}
