/*
 * Draws one row of the category list as a single button that hands its category back to the caller
 * when pressed. The picture takes one of three forms: an icon when there is no url, a plain image
 * for an SVG, and the app's image widget for the rest.
 */
import { useState } from 'react';
import { common } from '../../common';
import type { CategoryModel } from '../../models/categoryModel/CategoryModel';
import { AppImage } from '../../widgets/AppImage';

/** An SVG is drawn from the network by <img>, never inlined; others come through the image cache. */
function CategoryPicture({ url }: { url: string }) {
  // Used by the SVG branch alone, where a waiting box shows until the image reports its load. The
  // hook stands above the early returns because React needs the same hooks in every render.
  const [loaded, setLoaded] = useState(false);
  if (!url)
    return <i className="ri-camera-off-line ad-category-tile__no-photo" aria-hidden="true" />;
  if (common.isSvgImage(url))
    return (
      <span className="ad-category-tile__svg-box">
        {!loaded && <span className="ad-category-tile__svg-wait" />}
        <img
          className="ad-category-tile__svg"
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(true)}
        />
      </span>
    );
  return (
    <AppImage src={url} fit="contain" background="#e0e0e0" className="ad-category-tile__image" />
  );
}

export function CategoryTile({
  category,
  onPress,
}: {
  category: CategoryModel;
  onPress: (category: CategoryModel) => void;
}) {
  return (
    <button type="button" className="ad-category-tile" onClick={() => onPress(category)}>
      <span className="ad-category-tile__picture">
        <CategoryPicture url={category.iconUrl} />
      </span>
      <span className="ad-category-tile__name" dir="auto">
        {category.name.trim()}
      </span>
      <i className="ri-arrow-right-s-line ad-category-tile__arrow" aria-hidden="true" />
    </button>
  );
}
