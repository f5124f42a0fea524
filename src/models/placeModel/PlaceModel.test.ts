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
    ['label', { label: undefined }, '"label" must be a string'],
    ['name_Ar', { name_Ar: 5 }, '"name_Ar" must be a string'],
    ['id as text', { id: '7' }, '"id" must be an integer'],
    ['id as a fraction', { id: 7.5 }, '"id" must be an integer'],
    ['hasChild', { hasChild: null }, '"hasChild" must be a boolean'],
    ['parentId', { parentId: 'x' }, '"parentId" must be an integer or null'],
    ['yLatitude', { yLatitude: '36.1' }, '"yLatitude" must be a number or null'],
    ['mapName', { mapName: 3 }, '"mapName" must be a string or null'],
  ])('a bad %s names the key', (_label, change, message) => {
    expect(() => PlaceModel.fromMap({ ...erbil, ...change })).toThrow(message);
  });

  it('a reply that is not a list of objects fails whole', () => {
    expect(() => PlaceModel.fromMap([erbil])).toThrow('expected a JSON object');
    expect(() => PlaceModel.listFromJson({ places: [erbil] })).toThrow('expected a JSON array');
    expect(() => PlaceModel.listFromJson([erbil, { ...erbil, id: null }])).toThrow('"id"');
  });
});
