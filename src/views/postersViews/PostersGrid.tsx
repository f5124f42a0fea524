/*
 * Lays out a mixed list of posters, offers and fillers in the chosen view style. The spans for the
 * whole list are worked out first, then each item is placed in a cell by its index and the
 * matching card is drawn inside. The view number is read in two places, for the card and for the
 * style name, and both treat an unknown number as gallery.
 */
import { memo } from 'react';
import { PosterView, PosterViewId } from '../../enums/posterEnums';
import { PosterMixins } from '../../mixins/PosterMixins';
import type { PosterWithOfferModel } from '../../models/posterModel/PosterWithOfferModel';
import { GalleryPosterWidget } from '../posterViews/cards/GalleryPosterWidget';
import { ListPosterWidget } from '../posterViews/cards/ListPosterWidget';
import { OfferCardImage } from '../posterViews/cards/OfferCardImage';
import { PosterGridWidget } from '../posterViews/cards/PosterGridWidget';

const GRID = PosterViewId.id(PosterView.Grid);
const LIST = PosterViewId.id(PosterView.List);

/** The card for one item in the view style; an unknown style shows gallery cards. */
const PosterType = memo(function PosterType({
  item,
  view,
}: {
  item: PosterWithOfferModel;
  view: number;
}) {
  // A poster wins if an item carries both. An item with neither is a filler: its cell keeps its
  // span but stays empty.
  if (item.poster) {
    if (view === GRID) return <PosterGridWidget poster={item.poster} inRow={false} />;
    if (view === LIST) return <ListPosterWidget poster={item.poster} />;
    return <GalleryPosterWidget poster={item.poster} />;
  }
  if (item.offer) return <OfferCardImage offer={item.offer} />;
  return null;
});

/**
 * The index keeps keys unique when the same poster appears twice or there are several fillers:
 * poster 5 in first place is `0-p5`. In return, an item that moves to another index is mounted
 * afresh.
 */
function keyOf(item: PosterWithOfferModel, i: number): string {
  if (item.poster) return `${i}-p${item.poster.id}`;
  if (item.offer) return `${i}-o${item.offer.id}`;
  return `${i}-filler`;
}

const styleName = (view: number) => (view === GRID ? 'grid' : view === LIST ? 'list' : 'gallery');

/** Twelve square columns; each item spans the tile the card style gives it. */
export function PostersGrid({
  items,
  view,
}: {
  items: readonly PosterWithOfferModel[];
  view: number;
}) {
  // Tiles are matched to items by index, so the pattern must hold an entry for every item; a
  // shorter one would throw below.
  const tiles = PosterMixins.getPattern(items, view);
  const style = styleName(view);
  return (
    <div className={`posters-grid posters-grid--${style}`} data-style={style}>
      <div className="posters-grid__cells">
        {items.map((item, i) => (
          <div
            key={keyOf(item, i)}
            className={`posters-grid__item${item.poster ? '' : item.offer ? ' posters-grid__item--offer' : ' posters-grid__item--filler'}`}
            style={{
              gridRow: `span ${tiles[i].mainAxisCount}`,
              gridColumn: `span ${tiles[i].crossAxisCount}`,
            }}
          >
            <PosterType item={item} view={view} />
          </div>
        ))}
      </div>
    </div>
  );
}
