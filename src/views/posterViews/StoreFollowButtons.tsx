import { useTranslation } from 'react-i18next';
import { toggleFollowing, toggleNotifications } from './storeActions';

type Props = {
  storeId: number;
  isFollowed: boolean;
  notification: boolean;
  /** The CSS block the buttons take their looks from (`<block>__bell`, `<block>__follow`). */
  block: string;
  /** Which follow state the `--on` / `--off` modifier class marks. */
  marked: 'on' | 'off';
};

/** The bell (shown only while following) and the follow / unfollow button of a store. */
export function StoreFollowButtons({ storeId, isFollowed, notification, block, marked }: Props) {
  const { t } = useTranslation();
  const modifier = isFollowed === (marked === 'on') ? ` ${block}__follow--${marked}` : '';
  return (
    <>
      {isFollowed && (
        <button
          type="button"
          className={`${block}__bell`}
          aria-label={t('storeNotifications')}
          aria-pressed={notification}
          onClick={() => toggleNotifications(storeId, notification)}
        >
          <i
            className={notification ? 'ri-notification-3-fill' : 'ri-notification-off-line'}
            aria-hidden="true"
          />
        </button>
      )}
      <button
        type="button"
        className={`${block}__follow${modifier}`}
        onClick={() => toggleFollowing(storeId, isFollowed)}
      >
        <i
          className={isFollowed ? 'ri-user-unfollow-line' : 'ri-user-add-line'}
          aria-hidden="true"
        />
        <span className="tx-labelLarge">{isFollowed ? t('unfollow') : t('follow')}</span>
      </button>
    </>
  );
}
