/*
 * Draws the poster cards of one store page and asks for nothing itself. The list is filled by the
 * page around it, which loads the first posters and requests more on scrolling.
 */
import { useTranslation } from 'react-i18next';
import { useRead } from '../../providers/hooks';
import { usePagedList } from '../../providers/paging/usePagedList';
import { otherStoreList } from '../../providers/posterProvider/keyedLists';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { ListPosterWidget } from '../posterViews/cards/ListPosterWidget';

/** The store's posters kept under the page's screen id; the page's scrolling asks for more. */
export function StorePostersTab({ screenId }: { storeId: number; screenId: string }) {
  const { t } = useTranslation();
  // The key is the screen id and not the store id, so two open pages of the same store do not mix
  // their posters.
  const list = usePagedList(otherStoreList(useRead(PosterProvider), screenId));
  // A failed, an unreadable and an empty first answer look the same here: no items, one message.
  if (list.items.length === 0)
    return (
      <p className="tx-titleMedium store-page__empty" data-testid="store-posters-empty">
        {t('otherStoreEmptyPosterMsg')}
      </p>
    );
  return (
    <div className="store-posters" data-testid="store-posters">
      {list.items.map((poster) => (
        <div key={poster.id} className="store-posters__card">
          <ListPosterWidget poster={poster} />
        </div>
      ))}
      {list.loadingMore && <LoadMoreCircular />}
    </div>
  );
}
