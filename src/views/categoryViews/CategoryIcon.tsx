import { common } from '../../common';
import { AppImage } from '../../widgets/AppImage';
import { cssUrl } from './cssUrl';

/**
 * A category picture from the network. An SVG is never inlined: tinted, it is a CSS mask over
 * the text colour; untinted, a plain <img>. Other pictures go through the image cache.
 */
export function CategoryIcon({
  url,
  tint,
  className,
}: {
  url: string | undefined;
  tint: boolean;
  className: string;
}) {
  if (!url) return <i className="ri-camera-off-line category-icon__none" aria-hidden="true" />;
  if (common.isSvgImage(url)) {
    if (tint)
      return (
        <span
          className={`category-icon__svg category-icon__svg--tinted ${className}`}
          style={{ maskImage: cssUrl(url), WebkitMaskImage: cssUrl(url) }}
          data-svg={url}
        />
      );
    return <img className={`category-icon__svg ${className}`} src={url} alt="" draggable={false} />;
  }
  return <AppImage src={url} fit="contain" className={className} />;
}
