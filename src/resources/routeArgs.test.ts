/*
 * Runs each argument reader over values it must accept and values it must refuse, one table row
 * per reader.
 */
import { describe, expect, it } from 'vitest';
import {
  bool,
  double,
  file,
  handle,
  instanceOf,
  int,
  listOf,
  mapPoint,
  oneOf,
  record,
  recordNamed,
  refused,
  text,
  type ItemReader,
} from './routeArgs';
import { PlaceType } from '../enums/plainEnums';

class Card {}
class Ticket {
  static readonly recordName = 'Ticket';
}
/**
 * Has no `recordName` of its own; it inherits the static one from Ticket, so a subclass passes as
 * its parent record.
 */
class LateTicket extends Ticket {}
class Impostor {
  static readonly recordName = 'Other';
}

describe('argument items', () => {
  // Each row holds a label, the reader, accepted values and refused values. 2 ** 53 is refused as
  // an integer because it is one past the largest safe one. An own `constructor` property does not
  // pass for a record, since the reader starts at the prototype.
  const cases: Array<[string, ItemReader<unknown>, unknown[], unknown[]]> = [
    ['int', int, [0, -3, 2 ** 53 - 1], [1.5, '1', NaN, 2 ** 53, true]],
    ['double', double, [2.5, 3, -0.1], [NaN, Infinity, '2.5']],
    ['bool', bool, [true, false], ['true', 0, 1]],
    ['text', text, ['', 'a'], [1, ['a']]],
    ['list of texts', listOf(text), [[], ['', 'a']], ['a', ['a', 1], { 0: 'a', length: 1 }]],
    ['enumeration', oneOf(PlaceType), [PlaceType.Area], ['area', 'Province ', 0]],
    ['record', record, [{}, new Card()], [[], 'x', 1]],
    ['record by class', instanceOf(Card), [new Card()], [{}]],
    [
      'record by its class name',
      recordNamed<typeof Ticket>('Ticket'),
      [new Ticket(), new LateTicket()],
      [{}, { recordName: 'Ticket' }, { constructor: { recordName: 'Ticket' } }, new Impostor(), []],
    ],
    [
      'map point',
      mapPoint,
      [{ latitude: 0, longitude: -179.5 }],
      [{ latitude: 1 }, { latitude: '1', longitude: 2 }, [1, 2]],
    ],
    ['file', file, [new File([], 'a.jpg'), new Blob([])], [{ name: 'a.jpg' }, 'a.jpg']],
    ['live object', handle, [{}, () => undefined], ['x', 1]],
  ];

  it.each(cases)('%s: accepts its kind, refuses the others', (_, read, good, bad) => {
    // `toEqual`, not `toBe`, because `listOf` returns a new array.
    for (const value of good) expect(read(value)).toEqual(value);
    for (const value of bad) expect(read(value)).toBe(refused);
  });
});
