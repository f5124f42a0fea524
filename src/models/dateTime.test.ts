/*
 * Pins which texts parse to a date and which give undefined.
 */
import { parseIsoDateTime } from './dateTime';

describe('parseIsoDateTime', () => {
  // Months count from zero, so 4 is May. The offset -0130 is subtracted: 10:20:30 becomes 11:50:30
  // UTC.
  it.each([
    ['2024-05-01T10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01 10:20', new Date(2024, 4, 1, 10, 20)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T10:20:30.123456', new Date(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01T10:20:30Z', new Date(Date.UTC(2024, 4, 1, 10, 20, 30))],
    ['2024-05-01T10:20:30-0130', new Date(Date.UTC(2024, 4, 1, 11, 50, 30))],
  ])('%s', (text, date) => {
    expect(parseIsoDateTime(text)).toEqual(date);
  });

  // February 30 rolls over to March 1, and day 1 differs from 30.
  it.each(['', 'yesterday', '2024-13-01', '2024-02-30', '2024-05-01T24:00:00', '01/05/2024'])(
    '"%s" is no date',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});
