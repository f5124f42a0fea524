import { useTranslation } from 'react-i18next';
import type { HomeHorizontalPosters } from '../../models/posterModel/HomeHorizontalPosters';
import { useWatch } from '../../providers/hooks';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { openCategory } from '../categoryViews/categoryNavigation';
import { PosterCardv2, type RowConstraints } from '../posterViews/cards/PosterCardv2';
import { useStagedCount } from '../../widgets/useStagedCount';

/** Rows with fewer posters than this are left out. */
export const MIN_ROW_POSTERS = 4;
/** The cards of a row the screen can show when it first comes. */
const FIRST_CARDS = 3;
/** Rows the screen can show when the tab first comes; the rest follow a row at a time. */
const FIRST_ROWS = 1;

// The row is a size container: its width is 100cqw, its height 260 design pixels.
const rowConstraints: RowConstraints = {
  maxWidth: '100cqw',
  maxHeight: 'calc(260 * var(--h))',
};

function openRow(row: HomeHorizontalPosters): void {
  void openCategory({
    id: row.categoryId,
    displayName: row.categoryName,
    gotoFilterPage: row.gotoFilterPage,
    isMain: row.isMain,
    hasChild: row.hasChild,
  });
}

function Row({ row }: { row: HomeHorizontalPosters }) {
  const { t } = useTranslation();
  const count = useStagedCount(row.posters.length, FIRST_CARDS);
  return (
    <section className="home-row" aria-label={row.categoryName}>
      <div className="home-row__header">
        <h2 className="tx-headlineMedium home-section__title home-row__title">
          {row.categoryName}
        </h2>
        <button
          type="button"
          className="home-row__arrow"
          aria-label={t('showAll')}
          onClick={() => openRow(row)}
        >
          <i className="ri-arrow-right-line" aria-hidden="true" />
        </button>
      </div>
      <div className="home-row__list" aria-busy={count < row.posters.length}>
        {row.posters.slice(0, count).map((poster, i) => (
          <PosterCardv2 key={`${i}-${poster.id}`} poster={poster} rowConstraints={rowConstraints} />
        ))}
        <button type="button" className="home-row__show-all" onClick={() => openRow(row)}>
          <span className="home-row__show-all-circle">
            <i className="ri-arrow-right-s-line" aria-hidden="true" />
          </span>
          <span className="tx-titleMedium">{t('showAll')}</span>
        </button>
      </div>
    </section>
  );
}

/** The category rows of the home tab, in server order. */
export function HorizontalPosterSection() {
  const posters = useWatch(PosterProvider);
  const rows = posters.homeHorizontalPosters.filter((row) => row.posters.length >= MIN_ROW_POSTERS);
  const count = useStagedCount(rows.length, FIRST_ROWS);
  return (
    <>
      {rows.slice(0, count).map((row, i) => (
        <Row key={`${i}-${row.categoryId}`} row={row} />
      ))}
    </>
  );
}
