import { useTranslation } from 'react-i18next';
import { IonButton } from '@ionic/react';
import { trArgs } from '../translations/trArgs';

export interface MyEmptyListProps {
  /** Already translated; may be empty. */
  listName: string;
  onRefresh: () => void;
}

/** An own list with nothing in it, and a way to ask again. */
export function MyEmptyList({ listName, onRefresh }: MyEmptyListProps) {
  const { t } = useTranslation();
  return (
    <div className="panel">
      <p className="tx-titleLarge panel__message">{trArgs('listEmpty', [listName])}</p>
      <IonButton fill="clear" onClick={onRefresh}>
        {t('refresh')}
      </IonButton>
    </div>
  );
}
