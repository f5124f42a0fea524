import { read, readList, type JsonMap } from '../json';

/** One choice of the view sheet. */
export class Styles {
  constructor(
    readonly title: string,
    /** The PosterView id this choice selects. */
    readonly value: number,
  ) {}

  static fromMap(map: JsonMap): Styles {
    return new Styles(read.string(map, 'title'), read.int(map, 'value'));
  }
}

/** The card view styles a category's posters may be shown in. */
export class CardStyle {
  constructor(
    /** Key of the user's choice in the box "poster_card_style". */
    readonly keyName: string,
    readonly defaultStyle: number,
    readonly styles: Styles[],
  ) {}

  static fromMap(map: JsonMap): CardStyle {
    const keyName = read.string(map, 'keyName');
    const defaultStyle = read.int(map, 'defaultStyle');
    read.optInt(map, 'userStyle');
    return new CardStyle(
      keyName,
      defaultStyle,
      readList(read.list(map, 'styles'), Styles.fromMap, '"styles"'),
    );
  }
}
