/*
 * Draws one place in a template's grid, either as an empty button or as a photo with a pencil
 * button on top. It keeps no state of its own: taps go to the parent, which decides whether a pick
 * may start. The main label follows the isMain prop, while the data-main attribute follows the
 * photo's own isDefault flag.
 */
import { useTranslation } from 'react-i18next';
import type { ImageModel } from '../../../models/postingModel/ImageModel';
import { AppImage } from '../../../widgets/AppImage';
import { useObjectUrl } from './useObjectUrl';

/** A new image from its local file, a kept one from the network. */
export function SlotPicture({ image }: { image: ImageModel }) {
  // The hook has to run on every render, so a photo with an address passes undefined and its file
  // is left alone.
  const local = useObjectUrl(image.url === undefined ? image.file : undefined);
  if (image.url !== undefined) return <AppImage src={image.url} fit="contain" />;
  return local ? <img className="ad-images__picture" src={local} alt="" /> : null;
}

export interface ImageSlotProps {
  image: ImageModel | undefined;
  isMain: boolean;
  /** A tap on the slot (not on its menu button). */
  onTap: () => void;
  onMenu: (image: ImageModel) => void;
}

export function ImageSlot({ image, isMain, onTap, onMenu }: ImageSlotProps) {
  const { t } = useTranslation();
  if (!image)
    return (
      <button
        type="button"
        className={`ad-images__slot ${isMain ? 'ad-images__slot--main' : 'ad-images__slot--empty'}`}
        onClick={onTap}
        data-testid="image-slot"
      >
        <i className="ri-gallery-line" aria-hidden="true" />
        {isMain && <span className="ad-images__main-text">{t('mainImage')}</span>}
      </button>
    );
  return (
    <div
      className="ad-images__slot ad-images__slot--filled"
      onClick={onTap}
      data-testid="image-slot"
      data-filled="true"
      data-main={image.isDefault ? 'true' : undefined}
    >
      <SlotPicture image={image} />
      <button
        type="button"
        className="ad-images__menu-button"
        aria-label={t('editImage')}
        onClick={(event) => {
          // The button lies inside the tappable slot; without this, opening the menu would also
          // call onTap and could start a pick.
          event.stopPropagation();
          onMenu(image);
        }}
      >
        <i className="ri-pencil-line" aria-hidden="true" />
      </button>
      {isMain && <span className="ad-images__main-band">{t('mainImage')}</span>}
    </div>
  );
}
