import { PosterView, PosterViewId } from '../enums/posterEnums';

/** One item's span in the 12-column quilted grid: along the scroll, then across. */
export interface QuiltedGridTile {
  mainAxisCount: number;
  crossAxisCount: number;
}

/** A poster list entry: a poster, an offer banner, or neither (the filler). */
export interface PatternItem {
  readonly poster?: unknown;
  readonly offer?: unknown;
}

const tile = (mainAxisCount: number, crossAxisCount: number): QuiltedGridTile => ({
  mainAxisCount,
  crossAxisCount,
});
const present = (value: unknown) => value !== undefined && value !== null;

// The grid asks "is it an offer?"; the list and gallery ask "is it a poster?".
const gridPattern = (item: PatternItem) => (present(item.offer) ? tile(6, 12) : tile(11, 6));
const listPattern = (item: PatternItem) => (present(item.poster) ? tile(6, 12) : tile(5, 12));
const gallaryPattern = (item: PatternItem) => (present(item.poster) ? tile(17, 12) : tile(6, 12));

export const PosterMixins = {
  /** One tile per item, in order, for the card view style's id. */
  getPattern(items: readonly PatternItem[], viewId: number): QuiltedGridTile[] {
    const pattern =
      viewId === PosterViewId.id(PosterView.Grid)
        ? gridPattern
        : viewId === PosterViewId.id(PosterView.List)
          ? listPattern
          : gallaryPattern;
    return items.map(pattern);
  },
};
