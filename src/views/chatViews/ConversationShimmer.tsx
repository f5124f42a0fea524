/*
 * Draws one shimmering row, a round block beside three bars of different widths, with the
 * conversation-tile classes supplying the layout.
 */
import { GeneralShimmer, ShimmerBlock } from '../../widgets/GeneralShimmer';

/** The placeholder of one row while the first page loads. */
export function ConversationShimmer() {
  // The bars are sized in percent and follow the width of the row, while flex none keeps the round
  // block from being squeezed.
  return (
    <GeneralShimmer>
      <div className="conversation-tile conversation-shimmer">
        <ShimmerBlock
          width="calc(60 * var(--s))"
          height="calc(60 * var(--s))"
          radius="50%"
          style={{ flex: 'none' }}
        />
        <div className="conversation-tile__middle">
          <ShimmerBlock width="40%" height="calc(12 * var(--h))" />
          <ShimmerBlock width="80%" height="calc(10 * var(--h))" />
          <ShimmerBlock width="60%" height="calc(10 * var(--h))" />
        </div>
      </div>
    </GeneralShimmer>
  );
}
