/*
 * Pins the tile sizes that PosterMixins.getPattern gives a poster, an offer and a filler entry
 * under each view style. The three sample items run through every style in the same order, so each
 * expected row reads as poster, offer, filler.
 */
import { PosterView, PosterViewId } from '../enums/posterEnums';
import { PosterMixins } from './PosterMixins';

const poster = { poster: { id: 1 }, offer: null };
const offer = { poster: null, offer: { id: 9 } };
const filler = { poster: null, offer: null };
const items = [poster, offer, filler];
/**
 * Pairs are main axis first, then cross axis: [11, 6] is 11 along the scroll and half of the 12
 * columns.
 */
const tiles = (...pairs: [number, number][]) =>
  pairs.map(([m, c]) => ({ mainAxisCount: m, crossAxisCount: c }));

describe('PosterMixins.getPattern', () => {
  // The filler shows which question a style asks. Grid tests for an offer, so the filler is sized
  // like a poster, 11 by 6; List and Gallery test for a poster, so it is sized like an offer. Id 7
  // matches neither Grid nor List and falls through to the Gallery sizes.
  it.each([
    ['Grid', PosterViewId.id(PosterView.Grid), tiles([11, 6], [6, 12], [11, 6])],
    ['List', PosterViewId.id(PosterView.List), tiles([6, 12], [5, 12], [5, 12])],
    ['Gallery', PosterViewId.id(PosterView.Gallery), tiles([17, 12], [6, 12], [6, 12])],
    ['an unknown id', 7, tiles([17, 12], [6, 12], [6, 12])],
  ])('%s', (_label, viewId, expected) => {
    expect(PosterMixins.getPattern(items, viewId)).toEqual(expected);
  });

  it('one tile per item, and none for an empty list', () => {
    expect(PosterMixins.getPattern([filler, poster, poster], 2)).toHaveLength(3);
    expect(PosterMixins.getPattern([], 2)).toEqual([]);
  });
});
