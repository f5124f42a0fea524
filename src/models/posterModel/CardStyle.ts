import { recordOf } from '../record';
import { read, readList, type JsonMap } from '../json';

/** One choice of the view sheet. */
export type StylesFields = {
  readonly title: string;
  /** The PosterView id this choice selects. */
  readonly value: number;
};

export class Styles extends recordOf<StylesFields>() {
  static fromMap(map: JsonMap): Styles {
    return new Styles({ title: read.string(map, 'title'), value: read.int(map, 'value') });
  }
}

/** The card view styles a category's posters may be shown in. */
export type CardStyleFields = {
  /** Key of the user's choice in the box "poster_card_style". */
  readonly keyName: string;
  readonly defaultStyle: number;
  readonly styles: Styles[];
};

export class CardStyle extends recordOf<CardStyleFields>() {
  static fromMap(map: JsonMap): CardStyle {
    const keyName = read.string(map, 'keyName');
    const defaultStyle = read.int(map, 'defaultStyle');
    read.optInt(map, 'userStyle');
    return new CardStyle({
      keyName,
      defaultStyle,
      styles: readList(read.list(map, 'styles'), Styles.fromMap, '"styles"'),
    });
  }
}
