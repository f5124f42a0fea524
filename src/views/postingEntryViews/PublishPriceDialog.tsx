import { useTranslation } from 'react-i18next';
import { common } from '../../common';
import { useBackHandler } from '../../services/navigation/backButton';
import { AppAlert } from '../../widgets/AppAlert';

/** While the dialog is open, back closes it rather than climbing a level. */
function CloseOnBack({ onClose }: { onClose: () => void }) {
  useBackHandler(onClose);
  return null;
}

/** The category's publishing price; "gotit" goes on, any other dismissal stays. */
export function PublishPriceDialog({
  price,
  onGotIt,
  onClose,
}: {
  price: number | undefined;
  onGotIt: () => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const amount = `${common.numFormat.format(price ?? 0)} IQD`;
  return (
    <>
      {price !== undefined && <CloseOnBack onClose={onClose} />}
      <AppAlert
        isOpen={price !== undefined}
        header={t('publishPrice')}
        message={t('alertPublishPriceMsg', { 0: amount })}
        buttons={[{ text: t('gotit'), handler: onGotIt }]}
        onDidDismiss={onClose}
      />
    </>
  );
}
