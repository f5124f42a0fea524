/*
 * Draws what lies over a reel's video: the advertisement at the bottom and the column of action
 * buttons. The expanded state belongs to the parent view, so a tap on the description, on the
 * section or on the video surface all work on the same flag. Handlers stop their clicks from
 * bubbling where an outer handler would otherwise answer the same tap. The favourite state is read
 * from FavoriteProvider, and the parent is told of a press before it is flipped.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { common } from '../../common';
import { ConversationScreenFrom } from '../../enums/plainEnums';
import { FavouriteMixins } from '../../mixins/FavouriteMixins';
import { LaunchUrl } from '../../mixins/LaunchUrl';
import type { ReelModel } from '../../models/reelModel/ReelModel';
import { share } from '../../platform/share';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { FavoriteProvider } from '../../providers/favouritesProvider/FavoriteProvider';
import { useSelect } from '../../providers/hooks';
import { OnePosterViewProvider } from '../../providers/onePosterViewProvider/OnePosterViewProvider';
import { Root } from '../../providers/rootRegistry';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { ReelImage } from './ReelImage';

/** Lines a laid-out text takes; jsdom lays nothing out, so tests set their own. */
export const textLines = {
  // Divides the full content height by the line height: 66 px at 22 px a line is 3 lines. A
  // computed line height of "normal" parses to NaN, fails the comparison and gives 1, as does
  // zero.
  count(element: HTMLElement): number {
    const line = Number.parseFloat(getComputedStyle(element).lineHeight);
    return line > 0 ? Math.round(element.scrollHeight / line) : 1;
  },
};

/**
 * Prices arrive as text, so a wording that is not a number is shown as it came.
 */
const priceOf = (price: string) =>
  common.isNumeric(price) ? common.numFormat.format(Number.parseFloat(price)) : price;

function Description({
  text,
  expanded,
  onToggle,
}: {
  text: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  const ref = useRef<HTMLParagraphElement>(null);
  // Whether a tap may open or close the text; shorter descriptions do not react.
  const [long, setLong] = useState(false);
  // Measures after layout but before painting, and only while collapsed. The collapsed result is
  // kept during expansion, so the same text can still be tapped shut.
  useLayoutEffect(() => {
    if (ref.current && !expanded) setLong(textLines.count(ref.current) >= 3);
  }, [text, expanded]);
  return (
    <p
      ref={ref}
      dir="auto"
      className={`reel-info__description${expanded ? ' reel-info__description--expanded' : ''}`}
      onClick={(e) => {
        // Keeps the section's own click handler from also answering this tap.
        e.stopPropagation();
        if (long) onToggle();
      }}
    >
      {text.replace(/\r?\n/g, ', ')}
    </p>
  );
}

/** The advertisement at the bottom: picture, title, price, place and the description. */
export function ReelPosterSection({
  reel,
  expanded,
  setExpanded,
}: {
  reel: ReelModel;
  expanded: boolean;
  setExpanded: (v: boolean) => void;
}) {
  const { poster } = reel;
  // A title that is missing or only blanks becomes falsy, and the price and place are then left
  // out along with it.
  const title = poster.title?.trim();
  return (
    <div
      className={`reel-info${expanded ? ' reel-info--expanded' : ''}`}
      onClick={() => expanded && setExpanded(false)}
    >
      <button
        type="button"
        className="reel-info__poster"
        onClick={(e) => {
          // Opening the product page must not also collapse the description through the section's
          // handler.
          e.stopPropagation();
          void AppNavigator.pushNamed('/oneProductPageScreen', [poster.id, false]);
        }}
      >
        {poster.imageUrl && (
          <ReelImage
            className="reel-info__picture"
            src={poster.imageUrl}
            fit={poster.autoImage ? 'contain' : 'cover'}
          />
        )}
        {title && (
          <span className="reel-info__texts">
            <span className="reel-info__title" dir="auto">
              {title}
            </span>
            <span className="reel-info__price">
              {`${priceOf(poster.price)} ${poster.currencyTitle}`}
            </span>
            <span className="reel-info__place" dir="auto">
              {poster.placeName}
            </span>
          </span>
        )}
      </button>
      {poster.description && (
        <Description
          text={poster.description}
          expanded={expanded}
          onToggle={() => setExpanded(!expanded)}
        />
      )}
    </div>
  );
}

/**
 * Reports the call first and dials only if that succeeded. A failed report shows the given message
 * and ends there.
 */
async function call(reel: ReelModel, failed: string): Promise<void> {
  try {
    await Root.read(OnePosterViewProvider).phoneCallCounterApi(reel.poster.id);
  } catch {
    showCustomSnackBar(failed);
    return;
  }
  // A dialler that cannot be opened is ignored without a message, so the promise never rejects for
  // the button that started it.
  await LaunchUrl.launchTel(reel.user.phoneNumber).catch(() => undefined);
}

/** Store, favourite, chat, call and share, at the end edge. */
export function ReelSideActions({
  reel,
  onFavourite,
}: {
  reel: ReelModel;
  /** Runs before the favourite flips: shows the big heart when one is added. */
  onFavourite: (isFav: boolean) => void;
}) {
  const { t } = useTranslation();
  const { poster, user } = reel;
  // Subscribes to this one poster's flag, so a like made by double tap on the video also changes
  // the button. No entry means not favourite.
  const isFav = useSelect(FavoriteProvider, (f) => f.favouriteStatus.get(poster.id) ?? false);
  // The sold check comes first, so someone not logged in also gets that message rather than being
  // sent to the login page. Otherwise a login is needed before the conversation opens with this
  // reel and its poster id.
  const chat = () => {
    if (poster.isSold) showCustomSnackBar(t('disableSendMsgToSoldPoster'));
    else if (Root.read(AuthProvider).isLoggedIn)
      void AppNavigator.pushNamed('/conversationScreen', [
        ConversationScreenFrom.Reel,
        reel,
        poster.id,
        undefined,
      ]);
    else void AppNavigator.pushNamed('/loginPage');
  };
  return (
    <div className="reel-actions" onClick={(e) => e.stopPropagation()}>
      {user.isStore && (
        <button
          type="button"
          className="reel-actions__store"
          aria-label={user.name}
          onClick={() => void AppNavigator.pushNamed('/otherStorePageScreen', [user.id])}
        >
          {user.imageUrl ? (
            <ReelImage src={user.imageUrl} fit="cover" />
          ) : (
            <i className="ri-store-2-line" aria-hidden="true" />
          )}
        </button>
      )}
      <button
        type="button"
        className={`reel-actions__button${isFav ? ' reel-actions__button--favourite' : ''}`}
        aria-label={t('favourite')}
        aria-pressed={isFav}
        onClick={() => {
          // Must run before the toggle, and both get the isFav of this render: the parent shows
          // the heart for false only, and the toggle starts from the same old value.
          onFavourite(isFav);
          FavouriteMixins.toggleFavourite(poster.id, isFav);
        }}
      >
        <i className={isFav ? 'ri-heart-fill' : 'ri-heart-line'} aria-hidden="true" />
      </button>
      {!poster.isMyPoster && (
        <button
          type="button"
          className="reel-actions__button"
          aria-label={t('chat')}
          onClick={chat}
        >
          <i className="ri-chat-3-line" aria-hidden="true" />
        </button>
      )}
      {!user.hideMobile && (
        <button
          type="button"
          className="reel-actions__button"
          aria-label={t('call')}
          onClick={() => void call(reel, t('wentWrongMsg'))}
        >
          <i className="ri-phone-fill" aria-hidden="true" />
        </button>
      )}
      <button
        type="button"
        className="reel-actions__button"
        aria-label={t('share')}
        onClick={() => void share.share({ text: poster.shareLink })}
      >
        <i className="ri-share-line" aria-hidden="true" />
      </button>
    </div>
  );
}
