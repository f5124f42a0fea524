import { read, readList, type JsonMap } from '../json';
import { optTextList } from './readers';

export type PropertyDataFields = {
  readonly Id: number;
  readonly Title?: string;
  readonly TitleEn?: string;
  readonly IconUrl?: string;
  readonly ColorCode?: string;
};

/** One option of a posting property. */
export class PropertyData {
  readonly Id: number;
  readonly Title: string | undefined;
  /** Searched beside the title. */
  readonly TitleEn: string | undefined;
  readonly IconUrl: string | undefined;
  /** Hexadecimal colour text. */
  readonly ColorCode: string | undefined;

  constructor(f: PropertyDataFields) {
    this.Id = f.Id;
    this.Title = f.Title;
    this.TitleEn = f.TitleEn;
    this.IconUrl = f.IconUrl;
    this.ColorCode = f.ColorCode;
  }

  static fromMap(map: JsonMap): PropertyData {
    read.optInt(map, 'ParentId');
    read.optString(map, 'DependOn');
    read.optString(map, 'Level');
    const icon = read.optString(map, 'IconUrl');
    return new PropertyData({
      Id: read.int(map, 'Id'),
      Title: read.optString(map, 'Title'),
      TitleEn: read.optString(map, 'TitleEn'),
      IconUrl: icon === '' ? undefined : icon,
      ColorCode: read.optString(map, 'ColorCode'),
    });
  }
}

export type PropertySchemaFields = {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly parent?: string;
  readonly isRequired: boolean;
  readonly widget: string;
  readonly childs?: readonly string[];
  readonly data?: PropertyData[];
};

/** One property of a category's posting schema. */
export class PropertySchema {
  static readonly recordName = 'PropertySchema';

  /** Also the id under which the chosen value is stored. */
  readonly id: string;
  readonly type: string;
  readonly title: string;
  /** The property whose choice this one's options depend on. */
  readonly parent: string | undefined;
  readonly isRequired: boolean;
  /** The input kind. */
  readonly widget: string;
  /** The properties whose options depend on this one's choice. */
  readonly childs: readonly string[];
  /** Replaced when the options of a dependent property are loaded for a new choice. */
  data: PropertyData[];

  constructor(f: PropertySchemaFields) {
    this.id = f.id;
    this.type = f.type;
    this.title = f.title;
    this.parent = f.parent;
    this.isRequired = f.isRequired;
    this.widget = f.widget;
    this.childs = f.childs ?? [];
    this.data = f.data ?? [];
  }

  static fromMap(map: JsonMap): PropertySchema {
    const data = map['data'];
    return new PropertySchema({
      id: read.string(map, 'id'),
      type: read.string(map, 'type'),
      title: read.string(map, 'title'),
      parent: read.optString(map, 'parent'),
      isRequired: read.bool(map, 'isRequired'),
      widget: read.string(map, 'widget'),
      childs: optTextList(map, 'childs'),
      // Only a list carries options; anything else is a property without any.
      data: Array.isArray(data) ? readList(data, PropertyData.fromMap, '"data"') : [],
    });
  }
}
