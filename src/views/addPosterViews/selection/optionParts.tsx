import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { DynamicPropertySelectionModel } from '../../../models/postingModel/DynamicPropertySelectionModel';
import type { PropertyData, PropertySchema } from '../../../models/postingModel/PropertySchema';
import type { AdProvider } from '../../../providers/adProvider/AdProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import type { FieldState } from '../formField';

/** The field state an option screen was handed; one without `validate` is no field. */
export function asFieldState(handle: object): FieldState | undefined {
  const validate = (handle as Partial<FieldState>).validate;
  return typeof validate === 'function' ? (handle as FieldState) : undefined;
}

/** Stores one option as the entry's choice: its id as text and as the only value id. */
export function storeSingleChoice(
  adProvider: AdProvider,
  entry: PropertySchema,
  option: PropertyData,
): void {
  adProvider.selectProperty(
    'dynamic-selection',
    new DynamicPropertySelectionModel({
      id: entry.id,
      value: String(option.Id),
      valueIds: [option.Id],
    }),
    { propertyId: entry.id },
  );
}

/** The record of an entry in the ad being built, if any. */
export const choiceOf = (adProvider: AdProvider, entryId: string) =>
  adProvider.adSelection.properties.find((p) => p.id === entryId);

/** The app bar of the form and its option screens: back and, on an option screen, its title. */
export function PostingHeader({
  title,
  onBack = () => AppNavigator.pop(),
}: {
  title?: string;
  onBack?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={t('back')} onClick={onBack}>
            <i className="ri-arrow-left-line app-back-arrow" aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {title !== undefined && <IonTitle>{title}</IonTitle>}
      </IonToolbar>
    </IonHeader>
  );
}
