import { clock } from '../../services/clock';

const two = (n: number) => String(n).padStart(2, '0');

// Written by hand, not through Intl: day keys and times must stay in ASCII digits.

/** "yyyy-MM-dd" of the local date, the key of a day's group of messages. */
export function dayKey(at = new Date(clock.now())): string {
  return `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** "HH:mm" of the local time, shown under a message made on the device. */
export function hourMinute(at = new Date(clock.now())): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of the local time, the time of a row made on the device. */
export function localDateTime(at = new Date(clock.now())): string {
  return `${dayKey(at)} ${hourMinute(at)}:${two(at.getSeconds())}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}
