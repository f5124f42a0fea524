/*
 * Lets the user tick any number of an entry's options and stores them together when the button is
 * pressed. Ticks live in component state, seeded from the ad's record, so leaving by the back
 * arrow drops them. Applying writes one record to the provider, has the form field check itself,
 * and returns to the route below.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonCheckbox, IonFooter } from '../../../widgets/ionicControls';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DynamicPropertySelectionModel } from '../../../models/postingModel/DynamicPropertySelectionModel';
import type { PropertySchema } from '../../../models/postingModel/PropertySchema';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useRead } from '../../../providers/hooks';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { asFieldState, choiceOf, PostingHeader } from './optionParts';
import '../addPoster.css';

export interface SelectMultiPropertyScreenProps {
  property: PropertySchema;
  fieldState: object;
}

/** Several options of one entry, ticked on a working copy that "apply" stores. */
export function SelectMultiPropertyScreen({
  property,
  fieldState,
}: SelectMultiPropertyScreenProps) {
  const { t } = useTranslation();
  const adProvider = useRead(AdProvider);
  // The initializer runs once, on mount: the stored ids are the starting ticks, and a later change
  // in the provider does not overwrite what the user has ticked.
  const [ticked, setTicked] = useState<readonly number[]>(
    () => choiceOf(adProvider, property.id)?.valueIds ?? [],
  );

  // Flips one id and builds a new array each time, leaving the stored ids untouched. New ticks go
  // to the end: [70] and 71 give [70, 71], and 70 again gives [71].
  const onChanged = (id: number) =>
    setTicked((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));

  // An empty list is stored too, which leaves a record with no ids rather than no record. The
  // value stays '' because the choice is carried by valueIds alone.
  const apply = () => {
    adProvider.selectProperty(
      'dynamic-selection',
      new DynamicPropertySelectionModel({ id: property.id, value: '', valueIds: [...ticked] }),
      { propertyId: property.id },
    );
    // Runs after the store, so the field checks the new record, and is skipped when the handle has
    // no validate function.
    asFieldState(fieldState)?.validate();
    AppNavigator.pop();
  };

  return (
    <IonPage className="option-screen" data-testid="multiple-choice-screen">
      <PostingHeader title={property.title} />
      <IonContent>
        <ul className="option-list">
          {property.data.map((option) => (
            <li key={option.Id}>
              <button
                type="button"
                className="option-row option-row--check"
                role="checkbox"
                aria-checked={ticked.includes(option.Id)}
                onClick={() => onChanged(option.Id)}
              >
                <span className="option-row__title">{option.Title ?? ''}</span>
                <IonCheckbox
                  checked={ticked.includes(option.Id)}
                  aria-hidden="true"
                  tabIndex={-1}
                  className="option-row__check"
                />
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
      <IonFooter className="ion-no-border option-screen__footer">
        <IonButton className="option-screen__apply" onClick={apply}>
          {t('apply')}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
