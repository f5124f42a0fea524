import { useTranslation } from 'react-i18next';
import { useRead, useSelect } from '../../providers/hooks';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { reloadUnderLoader } from './postersQuery';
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
  const choose = (value: number) => {
    // The style shows at once; storing it is not waited for.
    if (cardStyle)
      void posters.changePosterWidgetView(cardStyle.keyName, value).catch(() => undefined);
    onClose();
    void reloadUnderLoader(posters, categoryId);
  };
  return (
    <RadioSheet
      title={t('view')}
      name="view"
      choices={(cardStyle?.styles ?? []).map((s) => ({ label: s.title, value: s.value }))}
      selected={view}
      onChoose={choose}
      onClose={onClose}
    />
  );
}
