/*
 * Takes a set of clock times through formatTime and parseTime and back, then checks which texts
 * parse to nothing and how picker values convert in both directions.
 */
import { formatTime, fromPickerValue, parseTime, pickerValue } from './timeText';

describe('working-hours times', () => {
  it.each([
    [0, 0, '12:00 AM'],
    [0, 5, '12:05 AM'],
    [9, 0, '09:00 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [13, 30, '01:30 PM'],
    [21, 30, '09:30 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i is written %s and read back', (hours, minutes, text) => {
    expect(formatTime({ hours, minutes })).toBe(text);
    expect(parseTime(text)).toEqual({ hours, minutes });
  });

  it('writes Western digits and English markers under an Arabic document', () => {
    document.documentElement.lang = 'ar';
    expect(formatTime({ hours: 18, minutes: 45 })).toBe('06:45 PM');
    // The document is shared by the tests in this file, so its language is put back for the later
    // ones.
    document.documentElement.lang = 'en';
  });

  // '13:00 PM' and '00:30 AM' match the pattern but fall outside hours 1 to 12, and '9:60 AM'
  // fails on its minutes. The Arabic text fails earlier, because \d matches 0 to 9 alone.
  it.each(['', '13:00 PM', '00:30 AM', '9:60 AM', '09:00', '٠٩:٠٠ ص', 'soon'])(
    'reads %j as no time',
    (text) => expect(parseTime(text)).toBeUndefined(),
  );

  it('takes the picker value with or without a date, and gives one for today', () => {
    expect(fromPickerValue('2026-12-26T07:05:00')).toEqual({ hours: 7, minutes: 5 });
    expect(fromPickerValue('19:40')).toEqual({ hours: 19, minutes: 40 });
    expect(fromPickerValue(undefined)).toBeUndefined();
    expect(pickerValue({ hours: 7, minutes: 5 }, new Date(2026, 0, 2))).toBe('2026-01-02T07:05');
  });
});
