import { IonSpinner } from '@ionic/react';
import { useSelect } from '../../providers/hooks';
import { ReelProvider } from '../../providers/reelProvider/ReelProvider';
import { RouteGenerator } from '../../resources/RouteGenerator';

/** The advertisement of the reel being watched, beside the feed. */
export function SwipedScreen() {
  const posterId = useSelect(ReelProvider, (r) => r.currentPosterId);
  if (posterId === undefined) {
    return (
      <div className="home-frame__checking">
        <IonSpinner name="circular" />
      </div>
    );
  }
  // The same page a poster route opens, keyed so a new reel gets a fresh page.
  return <div key={posterId}>{RouteGenerator.getRoute('/oneProductPageScreen', [posterId, false])}</div>;
}
