/*
 * Draws grey placeholder blocks shaped like an upright card, a picture with rounded top corners
 * over three shorter and shorter bars.
 */
import { GeneralShimmer, ShimmerBlock } from '../../../widgets/GeneralShimmer';
import './cards.css';

/**
 * Multiplies a design size by the --s variable, so u(40) becomes "calc(40 * var(--s))".
 */
const u = (n: number) => `calc(${n} * var(--s))`;

/** Stands in for a similar-poster card; it fills the space it is given. */
export function PosterShimmer() {
  return (
    <div className="poster-shimmer">
      <GeneralShimmer>
        <ShimmerBlock
          height="60%"
          radius="calc(10 * var(--r)) calc(10 * var(--r)) 0 0"
          style={{ display: 'block' }}
        />
        <div className="poster-shimmer__footer">
          <ShimmerBlock width={u(100)} height={u(10)} />
          <ShimmerBlock width={u(80)} height={u(10)} />
          <ShimmerBlock width={u(40)} height={u(8)} />
        </div>
      </GeneralShimmer>
    </div>
  );
}
