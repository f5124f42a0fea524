/*
 * Renders one history entry as a single large button and leaves the tap to openHistoryEntry, which
 * reports an unopened entry and picks the route from its type. No state is kept here: the
 * highlight follows entry.isOpened, so it goes away only when the card is rendered again with the
 * entry marked as opened.
 */
import type { NotificationModel } from '../../models/notificationModel/NotificationModel';
import { common } from '../../common';
import { AppImage } from '../../widgets/AppImage';
import { openHistoryEntry } from './historyTap';

/** One history entry; an unopened one stands out on the primary container colour. */
export function NotificationCard({ entry }: { entry: NotificationModel }) {
  // A null or empty picture URL counts as no picture. The main picture's box is kept even then,
  // while the second box is left out entirely. An entry without an id gets an empty data
  // attribute.
  return (
    <button
      type="button"
      className={`notification-card${entry.isOpened ? '' : ' notification-card--unopened'}`}
      data-notification-id={entry.id ?? ''}
      onClick={() => openHistoryEntry(entry)}
    >
      <div className="notification-card__pictures">
        <div className="notification-card__main">
          {entry.mainImageUrl ? <AppImage src={entry.mainImageUrl} fit="cover" /> : null}
        </div>
        {entry.secondaryImageUrl ? (
          <div className="notification-card__secondary">
            <AppImage src={entry.secondaryImageUrl} fit="cover" />
          </div>
        ) : null}
      </div>
      <div className="notification-card__texts">
        <div className="notification-card__line">
          <span className="tx-titleMedium notification-card__title" dir="auto">
            {entry.title}
          </span>
          <span className="tx-bodySmall notification-card__time">
            {common.customTimeAgo(entry.createdAt, { isShort: true })}
          </span>
        </div>
        <p className="tx-bodyMedium notification-card__text" dir="auto">
          {entry.text}
        </p>
      </div>
    </button>
  );
}
