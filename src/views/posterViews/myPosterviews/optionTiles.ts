import type { MyPosterModel } from '../../../models/myPosterModel/MyPosterModel';

export type TileId = 'view-poster' | 'edit' | 'sponsor-features' | 'view-stats' | 'make-sold';

export interface OptionTile {
  id: TileId;
  /** Translation key. */
  text: string;
  icon: string;
  /** The store permission the tile needs; none for every owner. */
  permission?: string;
  /** Shown for sold posters too. */
  whenSold: boolean;
}

// Icons the app already carries: the shared icon font is at its budget.
export const OPTION_TILES: readonly OptionTile[] = [
  { id: 'view-poster', text: 'viewPoster', icon: 'ri-focus-3-line', whenSold: true },
  {
    id: 'edit',
    text: 'edit',
    icon: 'ri-pencil-line',
    permission: 'edit-poster',
    whenSold: false,
  },
  {
    id: 'sponsor-features',
    text: 'sponsorAndFeatures',
    icon: 'ri-function-line',
    whenSold: false,
  },
  { id: 'view-stats', text: 'viewStatistics', icon: 'ri-layout-grid-line', whenSold: true },
  {
    id: 'make-sold',
    text: 'makeItSold',
    icon: 'ri-checkbox-circle-line',
    permission: 'make-poster-sold',
    whenSold: true,
  },
];

export const shownTiles = (poster: MyPosterModel): readonly OptionTile[] =>
  OPTION_TILES.filter((tile) => tile.whenSold || !poster.isSold);

/** The user's own poster allows everything; a store's, what the user holds there. */
export function premissibleStatus(
  tile: OptionTile,
  storePermissions: readonly string[] | undefined,
): boolean {
  if (storePermissions === undefined || tile.permission === undefined) return true;
  return storePermissions.includes(tile.permission);
}

/** Only marking sold is ever disabled: for a poster rejected, under processing or sold. */
export function disableMakePosterSoldStatus(tile: OptionTile, poster: MyPosterModel): boolean {
  return (
    tile.id === 'make-sold' && (poster.isRejected || poster.isUnderProcessing || poster.isSold)
  );
}
