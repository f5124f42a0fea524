/*
 * Lays out the body of a poster page as one column. Most sections receive only the poster's id,
 * while the poster itself decides which optional blocks appear: the description, the map and the
 * kind of seller block. Dividers sit inside the optional fragments, so a skipped block takes its
 * divider with it.
 */
import type { PosterViewModel } from '../../models/posterModel/PosterViewModel';
import { AdBanner } from './AdBanner';
import { DescriptionSection } from './DescriptionSection';
import { DetailSection } from './DetailSection';
import { LocationSection } from './LocationSection';
import { MultipleSection } from './MultipleSection';
import { OverViewSection } from './OverViewSection';
import { Owner } from './Owner';
import { posterPoint } from './posterLocation';
import { StoreOwner } from './StoreOwner';
import { SimilarPosters } from '../similarViews/SimilarPosters';

const Divider = () => <div className="poster-page__divider" role="separator" />;

/** Everything below the header down to the related posters, drawn up over the header's lower edge. */
export function PosterSections({
  posterId,
  poster,
  showMap,
}: {
  posterId: number;
  poster: PosterViewModel;
  showMap: boolean;
}) {
  // A falsy point drops the map and its divider together; showMap removes the map alone.
  const point = posterPoint(poster);
  // Whitespace counts as no description: "  " trims to length 0, and so does a missing one. The
  // seller block below turns on sellerType, where 0 draws StoreOwner from the poster and any other
  // value draws Owner from the id.
  const hasDescription = (poster.description ?? '').trim().length > 0;
  return (
    <div className="poster-page__sections">
      <OverViewSection posterId={posterId} />
      <div className="poster-page__gap" />
      <DetailSection posterId={posterId} />
      <div className="poster-page__gap" />
      <MultipleSection posterId={posterId} />
      <div className="poster-page__gap" />
      {hasDescription && (
        <>
          <DescriptionSection posterId={posterId} />
          <Divider />
        </>
      )}
      {point && (
        <>
          {showMap && <LocationSection latitude={point.latitude} longitude={point.longitude} />}
          <Divider />
        </>
      )}
      {poster.sellerType !== 0 ? <Owner posterId={posterId} /> : <StoreOwner poster={poster} />}
      <Divider />
      <div className="poster-page__gap" />
      <AdBanner posterId={posterId} />
      <div className="poster-page__gap" />
      <SimilarPosters posterId={posterId} />
    </div>
  );
}
