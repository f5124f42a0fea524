import { useTranslation } from 'react-i18next';
import type { Color } from '../resources/HexColor';

/** Nothing matched; the reels feed draws the message white on black. */
export function NotFoundItem({ textColor }: { textColor?: Color }) {
  const { t } = useTranslation();
  return (
    <div className="panel">
      <p
        className="tx-titleLarge panel__message"
        style={textColor ? { color: textColor.toCss() } : undefined}
      >
        {t('notFound')}
      </p>
    </div>
  );
}
