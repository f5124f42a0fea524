/*
 * Requests the offer for one poster page and draws it as a card. The reply only switches `loaded`
 * on; the offer itself is read from the provider's map by poster id.
 */
import { useEffect, useState } from 'react';
import { useRead, useSelect } from '../../providers/hooks';
import { OnePosterViewProvider } from '../../providers/onePosterViewProvider/OnePosterViewProvider';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { OfferCardImage } from './cards/OfferCardImage';

/** The page's one offer card, loaded once per page; nothing while loading, failed or absent. */
export function AdBanner({ posterId }: { posterId: number }) {
  const onePosterProvider = useRead(OnePosterViewProvider);
  const places = useRead(PlaceProvider);
  // Until this component's own request is done, nothing is drawn, even if the map already has an
  // offer for the poster.
  const [loaded, setLoaded] = useState(false);
  const offer = useSelect(OnePosterViewProvider, (p) => p.offers.get(posterId));

  useEffect(() => {
    let alive = true;
    onePosterProvider.getOffer(posterId, places.generalAdCityIds).then(
      (reply) => {
        // Replies that come after the effect was cleaned up, or that are not 'done', change
        // nothing; a rejection is swallowed below.
        if (alive && reply.kind === 'done') setLoaded(true);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [onePosterProvider, places, posterId]);

  if (!loaded || !offer) return null;
  return (
    <section className="poster-offer" data-testid="offer-card">
      <div className="poster-offer__card">
        <OfferCardImage offer={offer} />
      </div>
      <hr className="poster-divider" />
    </section>
  );
}
