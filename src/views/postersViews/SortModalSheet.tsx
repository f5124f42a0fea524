/*
 * Offers four poster orders as radio rows, with the current one taken from the provider. A choice
 * is stored there, the sheet closes, and the reload runs on without it.
 */
import { useTranslation } from 'react-i18next';
import { PosterOrderBy, PosterOrderByValues } from '../../enums/posterEnums';
import { useRead, useSelect } from '../../providers/hooks';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { reloadUnderLoader } from './postersQuery';
import { RadioSheet } from './RadioSheet';

/**
 * Array order is the order of the rows on screen.
 */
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
  const choose = (value: number) => {
    posters.setLoadingStatus(true);
    // The order is not an argument of the reload, so it is stored before the reload starts. The
    // loading flag is already up by then; reloadUnderLoader lowers it even when the request fails.
    posters.setOrderBy(value);
    onClose();
    void reloadUnderLoader(posters, categoryId);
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
      onChoose={choose}
      onClose={onClose}
    />
  );
}
