import { useTranslation } from 'react-i18next';
import { useRead, useSelect } from '../../providers/hooks';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { readQueryInputs } from './postersQuery';
import { RadioSheet } from './RadioSheet';

/** The card view styles the category offers, titled as the server sends them. */
export function ViewModalSheet({
  categoryId,
  onClose,
}: {
  categoryId: string;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const posters = useRead(PosterProvider);
  const view = useSelect(PosterProvider, (p) => p.posterWidgetView);
  const cardStyle = posters.posterCardStyle;
  const choose = async (value: number) => {
    if (cardStyle)
      void posters.changePosterWidgetView(cardStyle.keyName, value).catch(() => undefined);
    onClose();
    posters.setLoadingStatus(true);
    const q = readQueryInputs();
    try {
      await posters.getPosters(categoryId, q.places, q.searchText, true, q.filters);
    } finally {
      posters.setLoadingStatus(false);
    }
  };
  return (
    <RadioSheet
      title={t('view')}
      name="view"
      choices={(cardStyle?.styles ?? []).map((s) => ({ label: s.title, value: s.value }))}
      selected={view}
      onChoose={(v) => void choose(v)}
      onClose={onClose}
    />
  );
}
