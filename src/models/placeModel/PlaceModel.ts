type JsonMap = Record<string, unknown>;

function fail(key: string, expected: string): never {
  throw new Error(`PlaceModel: "${key}" must be ${expected}`);
}

function requiredString(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fail(key, 'a string');
}

function requiredInt(map: JsonMap, key: string): number {
  const value = map[key];
  return Number.isSafeInteger(value) ? (value as number) : fail(key, 'an integer');
}

function requiredBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  return typeof value === 'boolean' ? value : fail(key, 'a boolean');
}

/** Absent and null read as undefined; any other type fails the read. */
function optional<T>(
  map: JsonMap,
  key: string,
  test: (v: unknown) => v is T,
  expected: string,
): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return test(value) ? value : fail(key, `${expected} or null`);
}

const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
// JSON numbers have one type here: 5 is as good a longitude as 5.0.
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isString = (v: unknown): v is string => typeof v === 'string';

/** One province, district or area. */
export class PlaceModel {
  constructor(
    readonly label: string,
    readonly name: string,
    readonly name_Ku: string,
    readonly name_Ar: string,
    readonly id: number,
    readonly hasChild: boolean,
  ) {}

  /** Strict: a missing or mistyped key throws an Error that names it. */
  static fromMap(json: unknown): PlaceModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('PlaceModel: expected a JSON object');
    }
    const map = json as JsonMap;
    const label = requiredString(map, 'label');
    const name = requiredString(map, 'name');
    const nameKu = requiredString(map, 'name_Ku');
    const nameAr = requiredString(map, 'name_Ar');
    // Read for their type only; nothing shows them.
    optional(map, 'parentId', isInt, 'an integer');
    optional(map, 'xLongitude', isNumber, 'a number');
    optional(map, 'yLatitude', isNumber, 'a number');
    optional(map, 'mapName', isString, 'a string');
    return new PlaceModel(
      label,
      name,
      nameKu,
      nameAr,
      requiredInt(map, 'id'),
      requiredBool(map, 'hasChild'),
    );
  }

  /** A whole reply: one bad element fails the list. */
  static listFromJson(json: unknown): PlaceModel[] {
    if (!Array.isArray(json)) throw new Error('PlaceModel: expected a JSON array of places');
    return json.map((item) => PlaceModel.fromMap(item));
  }
}

/** The places of one stage, level by level. */
export class PlaceListsModel {
  provinces: PlaceModel[] = [];
  districts: PlaceModel[] = [];
  areas: PlaceModel[] = [];
}
