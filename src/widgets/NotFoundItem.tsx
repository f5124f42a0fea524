import type { Color } from '../resources/HexColor';
import { tr } from '../services/language/localisation';

/** Nothing matched; the reels feed draws the message white on black. */
export function NotFoundItem({ textColor }: { textColor?: Color }) {
  return (
    <div className="panel">
      <p
        className="tx-titleLarge panel__message"
        style={textColor ? { color: textColor.toCss() } : undefined}
      >
        {tr('notFound')}
      </p>
    </div>
  );
}
