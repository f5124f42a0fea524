import { IonButton } from '@ionic/react';
import { tr } from '../services/language/localisation';
import { trArgs } from '../translations/trArgs';

export interface MyEmptyListProps {
  /** Already translated; may be empty. */
  listName: string;
  onRefresh: () => void;
}

/** An own list with nothing in it, and a way to ask again. */
export function MyEmptyList({ listName, onRefresh }: MyEmptyListProps) {
  return (
    <div className="panel">
      <p className="tx-titleLarge panel__message">{trArgs('listEmpty', [listName])}</p>
      <IonButton fill="clear" onClick={onRefresh}>
        {tr('refresh')}
      </IonButton>
    </div>
  );
}
