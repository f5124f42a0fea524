/*
 * Draws grey placeholder blocks in the shape of a latest-poster card, a picture beside four text
 * bars that get shorter downwards.
 */
import { GeneralShimmer, ShimmerBlock } from '../../../widgets/GeneralShimmer';
import './cards.css';

/**
 * Scales a design size by the --s CSS variable: u(185) gives "calc(185 * var(--s))", so the sizes
 * follow that variable without a redraw.
 */
const u = (n: number) => `calc(${n} * var(--s))`;

/** Stands in for a latest-poster card while the list loads. */
export function LatestAdShimmer() {
  return (
    <div className="latest-ad-shimmer">
      <GeneralShimmer>
        <div className="latest-ad-shimmer__row">
          <ShimmerBlock width={u(185)} height="100%" radius="calc(10 * var(--r))" />
          <div className="latest-ad-shimmer__bars">
            <ShimmerBlock width={u(160)} height={u(15)} />
            <ShimmerBlock width={u(120)} height={u(15)} />
            <ShimmerBlock width={u(80)} height={u(14)} />
            <ShimmerBlock width={u(50)} height={u(12)} />
          </div>
        </div>
      </GeneralShimmer>
    </div>
  );
}
