import { useState } from 'react';
import { common } from '../../../common';
import type { OfferModel } from '../../../models/offerModel/OfferModel';
import { useRead } from '../../../providers/hooks';
import { OfferProvider } from '../../../providers/offerProvider/OfferProvider';
import { ColorManager } from '../../../resources/ColorManager';
import { AppImage } from '../../../widgets/AppImage';
import { useFullyVisible } from '../../../widgets/useFullyVisible';
import './cards.css';

let appearances = 0;

/** An offer banner between posters; every full appearance counts one view. */
export function OfferCardImage({ offer }: { offer: OfferModel }) {
  const offerProvider = useRead(OfferProvider);
  // One identity per card on the screen: a redraw is not a new appearance.
  const [identity] = useState(() => `offer-${offer.id}-${Date.now()}-${++appearances}`);
  const watch = useFullyVisible(identity, () => void offerProvider.countOfferView(offer.id));
  return (
    <button
      ref={watch}
      type="button"
      className="offer-card-image"
      aria-label={offer.title ?? ''}
      onClick={() => void common.offerTapAction(offer)}
    >
      <AppImage src={offer.photo} fit="contain" background={ColorManager.lightGrey2.toCss()} />
    </button>
  );
}
