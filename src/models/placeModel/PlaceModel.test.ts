/*
 * Checks PlaceModel's strict reading of a single place and of a whole reply. The cases vary one
 * complete place, and most failures are matched by message, so the wording of the errors is part
 * of what is tested.
 */
import { PlaceModel } from './PlaceModel';

const erbil = {
  label: 'Erbil',
  name: 'Erbil',
  name_Ku: 'هەولێر',
  name_Ar: 'أربيل',
  parentId: null,
  xLongitude: 44.0,
  yLatitude: 36.19,
  mapName: 'erbil',
  id: 7,
  hasChild: true,
};

describe('PlaceModel.fromMap', () => {
  it('reads the shown fields; the optional keys may be absent or null', () => {
    // Strips the four optional keys, leaving a map with just the required ones.
    const { parentId: _p, xLongitude: _x, yLatitude: _y, mapName: _m, ...required } = erbil;
    expect(PlaceModel.fromMap(erbil)).toMatchObject({
      id: 7,
      label: 'Erbil',
      name_Ku: 'هەولێر',
      hasChild: true,
    });
    expect(PlaceModel.fromMap(required).id).toBe(7);
    expect(PlaceModel.fromMap({ ...erbil, xLongitude: 44 }).id).toBe(7);
  });

  it.each([
    ['label', { label: undefined }, '"label" is missing'],
    ['name_Ar', { name_Ar: 5 }, '"name_Ar" is not a text'],
    ['id as text', { id: '7' }, '"id" is not a whole number'],
    ['id as a fraction', { id: 7.5 }, '"id" is not a whole number'],
    ['hasChild', { hasChild: null }, '"hasChild" is missing'],
    ['parentId', { parentId: 'x' }, '"parentId" is not a whole number'],
    ['yLatitude', { yLatitude: '36.1' }, '"yLatitude" is not a number'],
    ['mapName', { mapName: 3 }, '"mapName" is not a text'],
  ])('a bad %s names the key', (_label, change, message) => {
    // The change is spread over the complete place, so only one key is bad per row; toThrow with a
    // text looks for it anywhere in the message.
    expect(() => PlaceModel.fromMap({ ...erbil, ...change })).toThrow(message);
  });

  it('a reply that is not a list of objects fails whole', () => {
    expect(() => PlaceModel.fromMap([erbil])).toThrow('PlaceModel: expected an object');
    expect(() => PlaceModel.listFromJson({ places: [erbil] })).toThrow('places: expected a list');
    // The first place is valid, yet the null id of the second fails the list: no partial result is
    // returned.
    expect(() => PlaceModel.listFromJson([erbil, { ...erbil, id: null }])).toThrow('"id"');
  });
});
