import { useTranslation } from 'react-i18next';
import { PosterOrderBy, PosterOrderByValues } from '../../enums/posterEnums';
import { useRead, useSelect } from '../../providers/hooks';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { readQueryInputs } from './postersQuery';
import { RadioSheet } from './RadioSheet';

const ROWS: ReadonlyArray<{ key: string; order: PosterOrderBy }> = [
  { key: 'dateDescending', order: PosterOrderBy.Date_Descending },
  { key: 'dateAscending', order: PosterOrderBy.Date_Ascending },
  { key: 'priceAscending', order: PosterOrderBy.Price_Ascending },
  { key: 'priceDescending', order: PosterOrderBy.Price_Descending },
];

/** The sort orders; a choice reloads the first page in that order. */
export function SortModalSheet({
  categoryId,
  onClose,
}: {
  categoryId: string;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const posters = useRead(PosterProvider);
  const orderBy = useSelect(PosterProvider, (p) => p.orderBy);
  const choose = async (value: number) => {
    posters.setLoadingStatus(true);
    posters.setOrderBy(value);
    onClose();
    const q = readQueryInputs();
    try {
      await posters.getPosters(categoryId, q.places, q.searchText, true, q.filters);
    } finally {
      posters.setLoadingStatus(false);
    }
  };
  return (
    <RadioSheet
      title={t('sort')}
      name="sort"
      choices={ROWS.map((r) => ({
        label: t(r.key),
        value: PosterOrderByValues.value(r.order) ?? 1,
      }))}
      selected={orderBy}
      onChoose={(v) => void choose(v)}
      onClose={onClose}
    />
  );
}
